import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './zoom';

/** Ctrl + wheel zooms on a desktop browser; phones have no wheel. */
export function useCtrlWheelZoom(
  _target: RefObject<View | null>,
  _onZoom: (factor: number, at: Point) => void,
): void {}
