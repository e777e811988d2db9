import { PlatformColor } from 'react-native';

import { resourceName, type ColorFaces, type SystemColors } from './types';

export type { ColorFaces, SystemColors } from './types';

/**
 * Android: each colour is a colour resource with a night variant (written by
 * plugins/withThemeColors.js from the same table), so the views take the face of the system's
 * night mode themselves.
 */
export function systemColors<Name extends string>(faces: ColorFaces<Name>): SystemColors<Name> {
  const names = Object.keys(faces.light) as Name[];
  return Object.fromEntries(
    names.map((name) => [name, PlatformColor(`@color/${resourceName(name)}`)]),
  ) as Record<Name, ReturnType<typeof PlatformColor>>;
}
