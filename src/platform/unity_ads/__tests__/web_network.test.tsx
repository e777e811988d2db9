/*
 * Exercises the simulated ad network with jest's timer clock, partly alone and partly through the
 * rendered overlay. Fills and the ad on screen live in module-level state of the network, so each
 * test relies on starting from an empty one. A test loads, advances past the fill delay, shows,
 * then advances again to reach the start event or the end of the ad. Handlers are mocks, so the
 * outcome is read from which of them were called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  currentWebAd,
  loadWebAd,
  showWebAd,
  webAdDurationMs,
  webFillDelayMs,
} from '../web_network';
import { UnityAdsOverlay } from '../web_overlay';

import { showHandlers, startEachFromEmptyWebNetwork } from './handlers';

startEachFromEmptyWebNetwork();

/** Loads and waits for the simulated fill. */
function filledLoad(placementId = 'Interstitial_Android') {
  const onComplete = jest.fn();
  loadWebAd(placementId, { onComplete });
  act(() => jest.advanceTimersByTime(webFillDelayMs));
  expect(onComplete).toHaveBeenCalledWith(placementId);
}

describe('the simulated ad network of the browser build', () => {
  it('fills a load after a short delay', () => {
    const onComplete = jest.fn();
    loadWebAd('Interstitial_Android', { onComplete });
    // At 299 of the 300 ms the fill timer is still pending; the single millisecond added below
    // makes it due.
    jest.advanceTimersByTime(webFillDelayMs - 1);
    expect(onComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledWith('Interstitial_Android');
  });

  it('cannot show before a fill, as the real network cannot', () => {
    const handlers = showHandlers();
    showWebAd('Interstitial_Android', handlers);
    // The refusal is posted with a zero timeout, so no handler has run when `showWebAd` returns.
    // Advancing by 0 runs timers that are already due.
    jest.advanceTimersByTime(0);
    expect(handlers.onFailed).toHaveBeenCalledWith(
      'Interstitial_Android',
      'NOT_READY',
      'Placement Interstitial_Android is not ready',
    );
    expect(currentWebAd()).toBeNull();
  });

  it('plays a visible placeholder for about a second, then reports completed', () => {
    render(<UnityAdsOverlay />);
    expect(screen.queryByLabelText('Advertisement, tap to skip')).toBeNull();
    filledLoad();
    const handlers = showHandlers();
    act(() => showWebAd('Interstitial_Android', handlers));
    // The ad becomes current inside the show call, but `onStart` waits for a zero timeout, so it
    // is still unheard here.
    expect(handlers.onStart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(handlers.onStart).toHaveBeenCalledWith('Interstitial_Android');
    expect(screen.getByLabelText('Advertisement, tap to skip')).toBeTruthy();
    expect(screen.getByText('Test interstitial')).toBeTruthy();

    // No time has passed since the show, so advancing the full 1000 ms lands exactly on the finish
    // timer. Ending the ad notifies the mounted overlay, hence the `act`.
    act(() => jest.advanceTimersByTime(webAdDurationMs));
    expect(handlers.onComplete).toHaveBeenCalledWith('Interstitial_Android');
    expect(handlers.onSkipped).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Advertisement, tap to skip')).toBeNull();
  });

  it('reports skipped when the placeholder is tapped, and never completed after that', () => {
    render(<UnityAdsOverlay />);
    filledLoad();
    const handlers = showHandlers();
    act(() => showWebAd('Interstitial_Android', handlers));
    fireEvent.press(screen.getByLabelText('Advertisement, tap to skip'));
    // The tap cleared the finish timer, so running through the whole duration must bring no
    // completion.
    act(() => jest.advanceTimersByTime(webAdDurationMs));
    expect(handlers.onSkipped).toHaveBeenCalledTimes(1);
    expect(handlers.onComplete).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Advertisement, tap to skip')).toBeNull();
  });

  it('uses up a fill with its show and refuses a second ad while one plays', () => {
    filledLoad();
    filledLoad();
    const first = showHandlers();
    const second = showHandlers();
    showWebAd('Interstitial_Android', first);
    // The first show already took the fill, yet the answer is ALREADY_SHOWING, because a playing
    // ad is considered before a missing fill.
    showWebAd('Interstitial_Android', second);
    jest.advanceTimersByTime(0);
    expect(second.onFailed).toHaveBeenCalledWith(
      'Interstitial_Android',
      'ALREADY_SHOWING',
      'An ad is already showing',
    );
    // Ends the first ad, so the third show is judged on its fill alone.
    jest.advanceTimersByTime(webAdDurationMs);
    const third = showHandlers();
    showWebAd('Interstitial_Android', third);
    jest.advanceTimersByTime(0);
    // Two loads of one placement hold one ad, as the real network does.
    expect(third.onFailed.mock.calls[0][1]).toBe('NOT_READY');
  });
});
