/*
 * Checks which permission an API level needs, what the Android facility passes to the media
 * library, and how it reads the response. The library is mocked, so each case sets the response
 * first, then calls `permissions.request` and looks at the arguments or the status that come out.
 */
import * as MediaLibrary from 'expo-media-library';

import { permissions } from '../index.native';
import { mediaPermissionForApiLevel } from '../kinds';

// Jest hoists this above the imports, so the facility gets the mocked functions too.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
}));

const request = jest.mocked(MediaLibrary.requestPermissionsAsync);

/**
 * `granted` stays true even for the denied rows; the facility reads `status`, `accessPrivileges`
 * and `canAskAgain` instead.
 */
function answer(fields: Partial<MediaLibrary.PermissionResponse>): MediaLibrary.PermissionResponse {
  return {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  } as MediaLibrary.PermissionResponse;
}

describe('the permission for an API level', () => {
  it.each([
    [23, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [36, 'photos'],
  ])('at %i is %s', (level, kind) => {
    expect(mediaPermissionForApiLevel(level)).toBe(kind);
  });
});

describe('Android permissions', () => {
  it.each([
    ['storage', undefined],
    ['photos', ['photo']],
  ] as const)('asks the media library for %s with the granular list %j', async (kind, granular) => {
    request.mockResolvedValue(answer({}));
    await permissions.request(kind);
    expect(request).toHaveBeenLastCalledWith(false, granular);
  });

  // An undetermined status is simply not granted, so `canAskAgain` true makes it `denied`.
  it.each([
    [{ status: 'granted', accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('reads %j as %s', async (response, expected) => {
    request.mockResolvedValue(answer(response as Partial<MediaLibrary.PermissionResponse>));
    expect(await permissions.request('photos')).toBe(expected);
  });
});
