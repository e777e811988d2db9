import type { PointerOwner } from './types';

export type {
  Decision,
  Gesture,
  GestureClaimant,
  PointerKind,
  PointerOwner,
  PointerSample,
} from './types';

// Android's views and gesture handlers own their touches; nothing claims through here.
export const pointerOwner: PointerOwner = { register: () => noop };

function noop(): void {}
