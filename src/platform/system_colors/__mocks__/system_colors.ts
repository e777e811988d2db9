import type { ColorFaces, SystemColors } from '../types';

export type { ColorFaces, SystemColors } from '../types';

/** Tests see the light face as plain strings, so that styles compare as written. */
export function systemColors<Name extends string>(faces: ColorFaces<Name>): SystemColors<Name> {
  return faces.light;
}
