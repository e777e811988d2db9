import { act } from 'react';

import { resetWebAdNetwork } from '../web_network';

export function loadHandlers() {
  return { onComplete: jest.fn(), onFailed: jest.fn() };
}

export function showHandlers() {
  return {
    onStart: jest.fn(),
    onClick: jest.fn(),
    onSkipped: jest.fn(),
    onComplete: jest.fn(),
    onFailed: jest.fn(),
  };
}

/** Each test of the simulated network starts from nothing, on fake timers, with its log quiet. */
export function startEachFromEmptyWebNetwork(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetWebAdNetwork();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
