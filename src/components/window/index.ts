import { useWindowDimensions } from 'react-native';

import {
  gridGeometry,
  isWide,
  windowClassOf,
  type GridGeometry,
  type WindowClass,
} from './window_class';

export * from './window_class';

export type WindowLayout = {
  width: number;
  height: number;
  windowClass: WindowClass;
  /** Medium or expanded: wider than a phone. */
  wide: boolean;
};

/** The window's size and class; re-renders on resize and rotation. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return { width, height, windowClass: windowClassOf(width), wide: isWide(width) };
}

/** The geometry of a grid as wide as the window. */
export function useGridGeometry(phoneColumns: number, width?: number): GridGeometry {
  const window = useWindowDimensions();
  return gridGeometry(width ?? window.width, phoneColumns);
}
