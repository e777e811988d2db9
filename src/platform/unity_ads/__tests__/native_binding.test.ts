/*
 * Checks how the Android binding turns native events and promise rejections into handler calls.
 * `fakeModule` takes the place of the native module: a test makes a request through
 * `createUnityAds`, reads the request id that the binding passed to the mock, and emits events
 * carrying that id. The tables pin down which error names survive for loads, shows and
 * initialisation, and the last tests cover failures that arrive without any event.
 */
import { flush } from '../../../../tests/support/scripted_fetch';
import {
  createUnityAds,
  type NativeLoadEvent,
  type NativeShowEvent,
  type UnityAdsEvents,
  type UnityAdsBinding,
} from '../index.native';

import { loadHandlers, showHandlers } from './handlers';

/** The local module as JavaScript sees it: calls recorded, events emitted by the test. */
function fakeModule() {
  // Holds one listener per event name; a later registration under the same name replaces the
  // earlier one.
  const listeners: Partial<UnityAdsEvents> = {};
  const module = {
    initialize: jest.fn((_gameId: string, _testMode: boolean) => Promise.resolve()),
    load: jest.fn((_placementId: string, _requestId: number) => Promise.resolve()),
    show: jest.fn((_placementId: string, _requestId: number) => Promise.resolve()),
    addListener<Name extends keyof UnityAdsEvents>(name: Name, listener: UnityAdsEvents[Name]) {
      listeners[name] = listener;
      return { remove: () => delete listeners[name] };
    },
  } satisfies UnityAdsBinding;
  // An event emitted before the binding has subscribed is dropped silently, so tests emit only
  // after making a request.
  const emitLoad = (event: NativeLoadEvent) => listeners.onLoadEvent?.(event);
  const emitShow = (event: NativeShowEvent) => listeners.onShowEvent?.(event);
  return { module, emitLoad, emitShow };
}

describe('the Android binding of Unity Ads', () => {
  it('routes each load event to the handlers of its own request, once', () => {
    const { module, emitLoad } = fakeModule();
    const ads = createUnityAds(module);
    const first = loadHandlers();
    const second = loadHandlers();
    ads.load('Interstitial_Android', first);
    ads.load('Interstitial_Android', second);
    // The second argument of each `load` call is the request id chosen by the binding. Both loads
    // use the same placement, so the id is all that tells them apart.
    const [[, firstId], [, secondId]] = module.load.mock.calls;
    expect(firstId).not.toBe(secondId);

    emitLoad({
      requestId: secondId,
      placementId: 'Interstitial_Android',
      outcome: 'complete',
    });
    // The same event again: the request ended with the first one, so this must reach nobody.
    emitLoad({
      requestId: secondId,
      placementId: 'Interstitial_Android',
      outcome: 'complete',
    });
    // An id the binding never gave out must be ignored, not matched by its placement.
    emitLoad({
      requestId: 999,
      placementId: 'Interstitial_Android',
      outcome: 'complete',
    });
    // Comparing the whole call list proves both the argument and that there was exactly one call,
    // despite three completions emitted.
    expect(second.onComplete.mock.calls).toEqual([['Interstitial_Android']]);
    expect(first.onComplete).not.toHaveBeenCalled();

    emitLoad({
      requestId: firstId,
      placementId: null,
      outcome: 'failed',
      error: 'NO_FILL',
      message: 'No fill',
    });
    // A missing placement id falls back to the one the request asked for.
    expect(first.onFailed.mock.calls).toEqual([['Interstitial_Android', 'NO_FILL', 'No fill']]);
  });

  // NOT_READY is a kind that shows accept but loads do not, so here it becomes UNKNOWN, as does a
  // null error.
  it.each([
    ['INITIALIZE_FAILED', 'INITIALIZE_FAILED'],
    ['INTERNAL_ERROR', 'INTERNAL_ERROR'],
    ['INVALID_ARGUMENT', 'INVALID_ARGUMENT'],
    ['NO_FILL', 'NO_FILL'],
    ['TIMEOUT', 'TIMEOUT'],
    ['NOT_READY', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('reports the load error %s as %s', (reported, kind) => {
    const { module, emitLoad } = fakeModule();
    const handlers = loadHandlers();
    createUnityAds(module).load('P', handlers);
    // No placement id is sent, so the expected 'P' has to come from the request itself.
    emitLoad({
      requestId: module.load.mock.calls[0][1],
      outcome: 'failed',
      error: reported,
      message: 'm',
    });
    expect(handlers.onFailed.mock.calls).toEqual([['P', kind, 'm']]);
  });

  it('delivers start and click, then exactly one end of each show', () => {
    const { module, emitShow } = fakeModule();
    const ads = createUnityAds(module);
    const handlers = showHandlers();
    ads.show('P', handlers);
    const requestId = module.show.mock.calls[0][1];
    // 'completed' ends the show, so the 'skipped' and the second 'click' after it are ignored:
    // five events give one start, one click, one completion and no skip.
    for (const event of ['start', 'click', 'completed', 'skipped', 'click'] as const) {
      emitShow({ requestId, placementId: 'P', event });
    }
    expect([
      handlers.onStart.mock.calls.length,
      handlers.onClick.mock.calls.length,
      handlers.onComplete.mock.calls.length,
      handlers.onSkipped.mock.calls.length,
    ]).toEqual([1, 1, 1, 0]);
  });

  // The mirror of the load table: NO_FILL is known for loads only, so a show reports it as
  // UNKNOWN.
  it.each([
    ['NOT_INITIALIZED', 'NOT_INITIALIZED'],
    ['NOT_READY', 'NOT_READY'],
    ['VIDEO_PLAYER_ERROR', 'VIDEO_PLAYER_ERROR'],
    ['INVALID_ARGUMENT', 'INVALID_ARGUMENT'],
    ['NO_CONNECTION', 'NO_CONNECTION'],
    ['ALREADY_SHOWING', 'ALREADY_SHOWING'],
    ['INTERNAL_ERROR', 'INTERNAL_ERROR'],
    ['TIMEOUT', 'TIMEOUT'],
    ['NO_FILL', 'UNKNOWN'],
  ])('reports the show error %s as %s', (reported, kind) => {
    const { module, emitShow } = fakeModule();
    const handlers = showHandlers();
    createUnityAds(module).show('P', handlers);
    const requestId = module.show.mock.calls[0][1];
    emitShow({
      requestId,
      placementId: 'P',
      event: 'failed',
      error: reported,
      message: 'm',
    });
    expect(handlers.onFailed.mock.calls).toEqual([['P', kind, 'm']]);
  });

  it('turns a rejected native call into a failure event', async () => {
    const { module } = fakeModule();
    // One rejection is a plain object with a code and the other an Error without one. Both end as
    // INTERNAL_ERROR, the unlisted code 'ERR' is not passed on, and only the message is kept.
    module.load.mockRejectedValueOnce({ code: 'ERR', message: 'bad argument' });
    module.show.mockRejectedValueOnce(new Error('no activity'));
    const ads = createUnityAds(module);
    const load = loadHandlers();
    const show = showHandlers();
    ads.load('P', load);
    ads.show('P', show);
    // The rejections reach the handlers on a later turn, so the assertions have to wait for it.
    await flush();
    expect(load.onFailed.mock.calls).toEqual([['P', 'INTERNAL_ERROR', 'bad argument']]);
    expect(show.onFailed.mock.calls).toEqual([['P', 'INTERNAL_ERROR', 'no activity']]);
  });

  it('without the native module, fails every request later instead of throwing', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const ads = createUnityAds(null);
    const load = loadHandlers();
    const show = showHandlers();
    const init = { onComplete: jest.fn(), onFailed: jest.fn() };
    ads.initialize('1234567', false, init);
    ads.load('P', load);
    ads.show('P', show);
    // Nothing may be reported while `load` is still on the caller's stack; the failure comes only
    // after the flush.
    expect(load.onFailed).not.toHaveBeenCalled();
    await flush();
    expect(init.onFailed.mock.calls).toEqual([
      ['INTERNAL_ERROR', 'Unity Ads module is not linked'],
    ]);
    // Each kind of request fails with its own error: INTERNAL_ERROR for initialisation,
    // INITIALIZE_FAILED for a load and NOT_INITIALIZED for a show, all with the same message.
    expect(load.onFailed.mock.calls).toEqual([
      ['P', 'INITIALIZE_FAILED', 'Unity Ads module is not linked'],
    ]);
    expect(show.onFailed.mock.calls).toEqual([
      ['P', 'NOT_INITIALIZED', 'Unity Ads module is not linked'],
    ]);
    expect(print).toHaveBeenCalledWith('Unity Ads: native module missing from this build');
    print.mockRestore();
  });

  // Here the kind comes from the rejection's `code`, not from an event; a code outside the known
  // kinds becomes UNKNOWN while its message is kept.
  it.each([
    ['AD_BLOCKER_DETECTED', 'AD_BLOCKER_DETECTED'],
    ['INVALID_ARGUMENT', 'INVALID_ARGUMENT'],
    ['SOMETHING_ELSE', 'UNKNOWN'],
  ])('reports an initialisation failure %s as %s', async (code, kind) => {
    const { module } = fakeModule();
    module.initialize.mockRejectedValueOnce({ code, message: 'why' });
    const init = { onComplete: jest.fn(), onFailed: jest.fn() };
    createUnityAds(module).initialize('1234567', false, init);
    await flush();
    expect(module.initialize).toHaveBeenCalledWith('1234567', false);
    expect(init.onFailed.mock.calls).toEqual([[kind, 'why']]);
  });
});
