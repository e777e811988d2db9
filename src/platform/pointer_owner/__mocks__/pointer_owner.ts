/*
 * Takes any claimant and ignores it, so no gesture reaches one.
 */
import type { PointerOwner } from '../types';

export type {
  Decision,
  Gesture,
  GestureClaimant,
  PointerKind,
  PointerOwner,
  PointerSample,
} from '../types';

export const pointerOwner: PointerOwner = { register: () => () => undefined };
