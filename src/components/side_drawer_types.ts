import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  /** Width of the drawer panel. */
  width?: number;
  /** Width of the strip along the left edge from which a swipe opens the drawer. */
  edgeWidth?: number;
  backgroundColor?: ColorValue;
  children: ReactNode;
}

/** Test handle of the drawer's opening swipe, on both platforms. */
export const sideDrawerSwipeId = 'side-drawer-swipe';
