// react-native-svg's browser typings leave `children` out of the props its container elements share
// (`Defs` takes no others), though its web elements render their children like the native ones.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
