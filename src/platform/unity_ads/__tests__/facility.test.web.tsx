/*
 * Drives the simulated ad network and its overlay together in a DOM, on fake timers. Each test
 * renders the overlay first, brings an ad to the loaded state through `readyAd`, then shows it and
 * moves the clock to reach an ending. The handlers tell what the network reported, and the
 * container tells what the overlay drew.
 */
import { act } from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { UnityAdsOverlay, unityAds } from '../index';
import { webAdDurationMs, webFillDelayMs } from '../web_network';

import { showHandlers, startEachFromEmptyWebNetwork } from './handlers';

const placement = 'Interstitial_Android';
const adLabel = 'Advertisement, tap to skip';

// Called at module level so that its hooks surround every test here; without its fake timers the
// clock could not be advanced by hand.
startEachFromEmptyWebNetwork();

/** Initialises, loads and waits for the fill, as the ad sequences do. */
function readyAd(): void {
  const initialised = { onComplete: jest.fn(), onFailed: jest.fn() };
  unityAds.initialize('0000000', true, initialised);
  expect(initialised.onComplete).not.toHaveBeenCalled();
  // State updates caused by timers must happen inside `act`, so that React has rendered before the
  // next assertion.
  act(() => jest.advanceTimersByTime(50));
  expect(initialised.onComplete).toHaveBeenCalledTimes(1);
  const loaded = jest.fn();
  unityAds.load(placement, { onComplete: loaded });
  act(() => jest.advanceTimersByTime(webFillDelayMs));
  expect(loaded).toHaveBeenCalledWith(placement);
}

function adElement(container: HTMLElement): HTMLElement | null {
  return container.querySelector(`[aria-label="${adLabel}"]`);
}

describe('the Unity Ads facility of the browser build', () => {
  it('shows a full-screen placeholder over the page, then reports the ad completed', () => {
    const { container } = renderInDom(<UnityAdsOverlay />);
    readyAd();
    // A loaded ad alone must draw nothing; the placeholder belongs to the show.
    expect(adElement(container)).toBeNull();
    const handlers = showHandlers();
    act(() => unityAds.show(placement, handlers));
    // Runs only timers that are already due, so none of the ad's duration is used up.
    act(() => jest.advanceTimersByTime(0));
    expect(handlers.onStart).toHaveBeenCalledWith(placement);
    const ad = adElement(container);
    expect(ad?.getAttribute('role')).toBe('button');
    expect(ad?.textContent).toContain(`Unity Ads placeholder · ${placement}`);

    act(() => jest.advanceTimersByTime(webAdDurationMs));
    expect(handlers.onComplete).toHaveBeenCalledWith(placement);
    expect(adElement(container)).toBeNull();
  });

  it('skips the ad at a click on the placeholder', () => {
    const { container } = renderInDom(<UnityAdsOverlay />);
    readyAd();
    const handlers = showHandlers();
    act(() => unityAds.show(placement, handlers));
    act(() => {
      adElement(container)?.click();
    });
    // The full duration passes after the skip, to prove that the ad's normal ending does not
    // follow as a second result.
    act(() => jest.advanceTimersByTime(webAdDurationMs));
    expect(handlers.onSkipped).toHaveBeenCalledTimes(1);
    expect(handlers.onComplete).not.toHaveBeenCalled();
    expect(adElement(container)).toBeNull();
  });
});
