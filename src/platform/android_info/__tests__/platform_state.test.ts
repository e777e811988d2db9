/*
 * Drives `createPlatformState` over the device and permission fakes to pin down which media
 * permission is asked for and how device reads are shared. Tests set the level through
 * `deviceState` or hold a read open with `deferredLevel`, then compare `permissionRequests` with
 * what should have been asked. The fakes are module-wide, so each test starts from a reset and
 * builds its own state object.
 */
import { device, deviceState, resetDeviceFake } from '#/platform/device/__mocks__/device';
import {
  permissionRequests,
  permissions,
  resetPermissionsFake,
  scriptedAnswers,
} from '#/platform/permissions/__mocks__/permissions';

import { createPlatformState } from '../platform_state';

beforeEach(() => {
  resetDeviceFake();
  resetPermissionsFake();
  // The spies sit on the shared `device` object, so a lasting one, such as the rejecting
  // `apiLevel` of the failed retry below, would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/** The next level read waits until the test answers it (or fails it). */
function deferredLevel(): { answer: (level: number) => void; fail: (error: Error) => void } {
  // Placeholders satisfy the compiler until the promise's executor replaces them. The executor
  // runs synchronously, so both are the real settlers by the time the helper returns.
  let answer: (level: number) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const pending = new Promise<number>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // Only the next call gets the pending promise; calls after it fall through to the fake's own
  // `apiLevel`, which the retry and two-screen tests depend on.
  jest.spyOn(device, 'apiLevel').mockReturnValueOnce(pending);
  return { answer: (level) => answer(level), fail: (error) => fail(error) };
}

describe('the media permission by API level', () => {
  // 32 and 33 are the two sides of the boundary: up to 32 the request is for storage, from 33 on
  // for photos.
  it.each([
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
  ])('at level %s asks for %s and answers with the OS', async (apiLevel, kind) => {
    deviceState.apiLevel = apiLevel;
    // A scripted denial differs from the 'granted' the fake gives unscripted, so the result shows
    // that the answer is passed through.
    scriptedAnswers.push('denied');
    const state = createPlatformState(device, permissions);
    await expect(state.requestMediaPermission()).resolves.toBe('denied');
    expect(permissionRequests).toEqual([kind]);
    expect(state.androidInfo).toEqual({ apiLevel });
  });
});

describe('reading the device', () => {
  it('waits for a read on its way instead of reading again or guessing', async () => {
    const level = deferredLevel();
    // `deferredLevel` has already spied on this method, so this returns the same spy with its
    // queued promise intact and counts the calls made from here on.
    const read = jest.spyOn(device, 'apiLevel');
    const state = createPlatformState(device, permissions);
    const first = state.initPlatformState();
    const asked = state.requestMediaPermission();
    // Lets queued promise callbacks run, so a request that did not wait for the level would have
    // shown up by now.
    await Promise.resolve();
    expect(permissionRequests).toEqual([]);
    level.answer(31);
    await first;
    await asked;
    expect(permissionRequests).toEqual(['storage']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads once: later requests use the level already known', async () => {
    const read = jest.spyOn(device, 'apiLevel');
    const state = createPlatformState(device, permissions);
    await state.initPlatformState();
    await state.requestMediaPermission();
    await state.requestMediaPermission();
    expect(read).toHaveBeenCalledTimes(1);
    expect(permissionRequests).toEqual(['photos', 'photos']);
  });

  it('tries a failed read again at the next request', async () => {
    const level = deferredLevel();
    const state = createPlatformState(device, permissions);
    const first = state.initPlatformState();
    level.fail(new Error('the Android API level is not known'));
    await expect(first).rejects.toThrow('not known');
    expect(state.androidInfo).toBeUndefined();
    // The failed read left no level behind, so the request reads afresh and gets 30, hence
    // 'storage'.
    deviceState.apiLevel = 30;
    await expect(state.requestMediaPermission()).resolves.toBe('granted');
    expect(permissionRequests).toEqual(['storage']);
  });

  it('passes the failure on when the retry fails too, asking for nothing', async () => {
    // Rejects every call rather than one, so both the first read and the retry made by the request
    // fail.
    jest.spyOn(device, 'apiLevel').mockRejectedValue(new Error('unknown'));
    const state = createPlatformState(device, permissions);
    await expect(state.initPlatformState()).rejects.toThrow('unknown');
    await expect(state.requestMediaPermission()).rejects.toThrow('unknown');
    expect(permissionRequests).toEqual([]);
  });

  it('keeps each screen its own reading', async () => {
    const level = deferredLevel();
    const first = createPlatformState(device, permissions);
    // This call takes the one pending promise, so the second state's read gets the fake's own
    // level, 33.
    first.initPlatformState().catch(() => undefined);
    const second = createPlatformState(device, permissions);
    await second.initPlatformState();
    expect(second.androidInfo).toEqual({ apiLevel: 33 });
    expect(first.androidInfo).toBeUndefined();
    level.answer(30);
  });
});
