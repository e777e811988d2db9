/*
 * Runs both interstitial flows against a scripted ads fake and compares three records: the ordered
 * calls made to the network, the logged lines and how often each after-ad action ran. Outcomes
 * queued with the script functions are delivered when the test flushes. A load or show without a
 * script waits in the pending lists until the test reports its events by hand, which is how event
 * order and overlapping runs are controlled. The retry flow may load twice and shows only after a
 * fill; the quick flow loads and shows once per run, whatever the load brings.
 */
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import {
  pendingLoads,
  pendingShows,
  resetUnityAdsFake,
  scriptUnityLoads,
  scriptUnityShows,
  unityAdsCalls,
  type LoadOutcome,
  type ShowEvent,
} from '#/platform/unity_ads/__mocks__/unity_ads';

import { flush } from '../../../tests/support/scripted_fetch';
import { runInterstitialWithRetry, runQuickInterstitial } from '../interstitials';

// The fake's calls and the logged lines live in modules shared by all tests here. The tests
// compare whole lists and pick pending entries by index, so anything left from an earlier test
// would shift both.
beforeEach(() => {
  resetUnityAdsFake();
  clearLoggedLines();
});

/**
 * Written out instead of taken from the app's constants, so a changed placement id makes these
 * tests fail.
 */
const P = 'Interstitial_Android';
/**
 * The form in which the fake records a call: the verb, then the placement id.
 */
const load = `load ${P}`;
const show = `show ${P}`;
/**
 * Two different load failures, so that the log tells which attempt failed with which error.
 */
const noFill: LoadOutcome = { fail: 'NO_FILL', message: 'No fill for placement' };
const timeout: LoadOutcome = { fail: 'TIMEOUT', message: 'Load timed out' };
const notReady: ShowEvent = { fail: 'NOT_READY', message: 'Placement not ready' };

describe('runInterstitialWithRetry', () => {
  // Each row scripts one run and gives its full expected outcome. For example, `[noFill,
  // 'complete']` fails the first load and fills the second, so the calls are load, load, show and
  // only the retry action runs.
  it.each<{
    name: string;
    /**
     * One outcome per load call, used in order.
     */
    loads: LoadOutcome[];
    /**
     * One inner list per show call, holding the events of that ad in order; empty when no load
     * fills.
     */
    shows: ShowEvent[][];
    calls: string[];
    log: string[];
    /**
     * Which of the two actions must run, exactly once; 'none' means that both stay at zero.
     */
    afterAd: 'first' | 'retry' | 'none';
  }>([
    {
      name: 'first load fills, the ad completes',
      loads: ['complete'],
      shows: [['start', 'complete']],
      calls: [load, show],
      log: [`Load Complete ${P}`, `Video Ad ${P} started`],
      afterAd: 'first',
    },
    {
      name: 'first load fills, the ad is clicked, then completes',
      loads: ['complete'],
      shows: [['start', 'click', 'complete']],
      calls: [load, show],
      log: [`Load Complete ${P}`, `Video Ad ${P} started`, `Video Ad ${P} click`],
      afterAd: 'first',
    },
    {
      name: 'first load fills, the ad is skipped',
      loads: ['complete'],
      shows: [['start', 'skip']],
      calls: [load, show],
      log: [`Load Complete ${P}`, `Video Ad ${P} started`],
      afterAd: 'first',
    },
    {
      name: 'first load fills, the ad fails to show',
      loads: ['complete'],
      shows: [[notReady]],
      calls: [load, show],
      log: [`Load Complete ${P}`],
      afterAd: 'first',
    },
    {
      name: 'first load fails, the second fills, the ad completes',
      loads: [noFill, 'complete'],
      shows: [['start', 'complete']],
      calls: [load, load, show],
      log: [
        `Load Failed ${P}: NO_FILL No fill for placement`,
        `Load Complete ${P}`,
        `Video Ad ${P} started`,
      ],
      afterAd: 'retry',
    },
    {
      name: 'first load fails, the second fills, the ad is clicked and skipped',
      loads: [noFill, 'complete'],
      shows: [['start', 'click', 'skip']],
      calls: [load, load, show],
      log: [
        `Load Failed ${P}: NO_FILL No fill for placement`,
        `Load Complete ${P}`,
        `Video Ad ${P} started`,
        `Video Ad ${P} click`,
      ],
      afterAd: 'retry',
    },
    {
      name: 'first load fails, the second fills, the ad fails to show',
      loads: [timeout, 'complete'],
      shows: [[notReady]],
      calls: [load, load, show],
      log: [`Load Failed ${P}: TIMEOUT Load timed out`, `Load Complete ${P}`],
      afterAd: 'retry',
    },
    {
      // No third attempt, and neither after-ad action runs.
      name: 'both loads fail',
      loads: [noFill, timeout],
      shows: [],
      calls: [load, load],
      log: [
        `Load Failed ${P}: NO_FILL No fill for placement`,
        `Load Failed ${P}: TIMEOUT Load timed out`,
      ],
      afterAd: 'none',
    },
    {
      name: 'a load error of a kind the app does not know counts as unknown',
      loads: [{ fail: 'BRAND_NEW_KIND', message: 'something new' }, noFill],
      shows: [],
      calls: [load, load],
      log: [
        `Load Failed ${P}: UNKNOWN something new`,
        `Load Failed ${P}: NO_FILL No fill for placement`,
      ],
      afterAd: 'none',
    },
  ])('$name', async ({ loads, shows, calls, log, afterAd }) => {
    // Queued before the run starts, because the first load call is made synchronously inside it.
    scriptUnityLoads(...loads);
    scriptUnityShows(...shows);
    const firstAfterAd = jest.fn();
    const retryAfterAd = jest.fn();

    runInterstitialWithRetry(firstAfterAd, retryAfterAd);
    // Nothing is awaited: the caller goes on before the network has answered.
    expect(unityAdsCalls).toEqual([load]);
    // Even a load scripted to fill reports nothing before the flush.
    expect(loggedLines).toEqual([]);
    // One flush carries the whole chain through, including the retry load and the show that are
    // only requested from inside earlier callbacks.
    await flush();

    // The whole list is compared, so a retry after a fill, a third load or a show without a fill
    // would appear as an extra entry.
    expect(unityAdsCalls).toEqual(calls);
    // The flow asks for the show before it logs "Load Complete", yet that line is expected ahead
    // of "started". This holds because the show's events arrive later and not during the show
    // call.
    expect(loggedLines).toEqual(log);
    // Both counts are compared together, so running the wrong action fails as surely as running
    // none: 'retry' demands `[0, 1]`, not just one call of the second action.
    expect([firstAfterAd.mock.calls.length, retryAfterAd.mock.calls.length]).toEqual(
      { first: [1, 0], retry: [0, 1], none: [0, 0] }[afterAd],
    );
  });

  it('runs the after-ad action only when the ad ends, not when it starts', async () => {
    // Only the load is scripted. The show stays pending, so the test can stop between its events.
    scriptUnityLoads('complete');
    const firstAfterAd = jest.fn();
    runInterstitialWithRetry(firstAfterAd);
    await flush();
    pendingShows[0].report('start', 'click');
    expect(firstAfterAd).not.toHaveBeenCalled();
    pendingShows[0].report('complete');
    expect(firstAfterAd).toHaveBeenCalledTimes(1);
    // A network that reports a second end does not run the action twice.
    pendingShows[0].report({ fail: 'INTERNAL_ERROR', message: 'late' });
    // The failure reported after the completion reaches the same end handler, whose `ran` flag
    // lets the action through only once per show.
    expect(firstAfterAd).toHaveBeenCalledTimes(1);
  });

  // The id passed on to the show is the one in the event, not the configured constant. No flush is
  // needed: completing a pending load runs the callback, and with it the show call, at once.
  it('shows the placement that the load-complete event names', async () => {
    runInterstitialWithRetry();
    pendingLoads[0].complete('Other_Placement');
    expect(unityAdsCalls).toEqual([load, 'show Other_Placement']);
    expect(loggedLines).toEqual(['Load Complete Other_Placement']);
  });

  it('runs without after-ad actions, as a category tile does', async () => {
    // One queue serves both runs: the first uses up `noFill` and `timeout`, the second gets
    // 'complete'. The show script therefore waits for the second run.
    scriptUnityLoads(noFill, timeout, 'complete');
    scriptUnityShows(['start', 'complete']);
    runInterstitialWithRetry();
    await flush();
    runInterstitialWithRetry();
    await flush();
    expect(unityAdsCalls).toEqual([load, load, load, show]);
    // The first run's two failure lines come before these; only the second run's lines are checked
    // here.
    expect(loggedLines.slice(-2)).toEqual([`Load Complete ${P}`, `Video Ad ${P} started`]);
  });

  it('keeps no state between runs: overlapping runs each load and show for themselves', async () => {
    const first = jest.fn();
    const second = jest.fn();
    runInterstitialWithRetry(first);
    runInterstitialWithRetry(second);
    expect(unityAdsCalls).toEqual([load, load]);
    // The loads are completed in reverse, so the shows are queued in reverse too:
    // `pendingShows[0]` belongs to the second run and `pendingShows[1]` to the first. Were state
    // shared between runs, the wrong action would fire below.
    pendingLoads[1].complete();
    pendingLoads[0].complete();
    pendingShows[1].report('complete');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // A skip ends an ad just as a completion does, so it runs the second run's action and leaves
    // the first count at 1.
    pendingShows[0].report('skip');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('runQuickInterstitial', () => {
  // The rows carry no expected calls, since each must give one load and one show. Unlike the retry
  // flow, this one also logs how the ad ended: completed, skipped or failed.
  it.each<{ name: string; loads: LoadOutcome[]; show: ShowEvent[]; log: string[] }>([
    {
      name: 'the load fills and the ad plays to the end',
      loads: ['complete'],
      show: ['start', 'click', 'complete'],
      log: [
        `Load Complete ${P}`,
        `Video Ad ${P} started`,
        `Video Ad ${P} click`,
        `Video Ad ${P} completed`,
      ],
    },
    {
      name: 'the load fills and the ad is skipped',
      loads: ['complete'],
      show: ['start', 'skip'],
      log: [`Load Complete ${P}`, `Video Ad ${P} started`, `Video Ad ${P} skipped`],
    },
    {
      name: 'the show comes before the fill and fails',
      loads: ['complete'],
      show: [notReady],
      log: [`Load Complete ${P}`, `Video Ad ${P} failed: NOT_READY Placement not ready`],
    },
    {
      name: 'the load fails (no retry) and so does the show',
      loads: [noFill],
      show: [notReady],
      log: [
        `Load Failed ${P}: NO_FILL No fill for placement`,
        `Video Ad ${P} failed: NOT_READY Placement not ready`,
      ],
    },
    {
      name: 'a show error of a kind the app does not know counts as unknown',
      loads: [timeout],
      show: [{ fail: 'SHOW_ERROR_FROM_THE_FUTURE', message: 'odd' }],
      log: [`Load Failed ${P}: TIMEOUT Load timed out`, `Video Ad ${P} failed: UNKNOWN odd`],
    },
  ])('$name', async ({ loads, show: events, log }) => {
    scriptUnityLoads(...loads);
    // The row's `show` is renamed to `events` because `show` already names the recorded call
    // string that the expectations use.
    scriptUnityShows(events);

    runQuickInterstitial();
    // The show is asked for as soon as the load call has returned, before any load event.
    expect(unityAdsCalls).toEqual([load, show]);
    expect(loggedLines).toEqual([]);
    await flush();

    // Still the same two calls after the flush: a failed load adds no second load, and a fill adds
    // no second show.
    expect(unityAdsCalls).toEqual([load, show]);
    // Load lines come before show lines in each row, although both requests were made before
    // either was answered.
    expect(loggedLines).toEqual(log);
  });

  // Nothing is flushed, so the second run starts while the first is unanswered. The alternating
  // order shows that it neither waits for nor reuses the earlier load.
  it('keeps no state: two quick taps make two loads and two shows', () => {
    runQuickInterstitial();
    runQuickInterstitial();
    expect(unityAdsCalls).toEqual([load, show, load, show]);
  });
});
