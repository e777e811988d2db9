import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { domElement } from '../dom_element';

import type { FocusScopeProps } from './types';

export type { FocusScopeProps } from './types';

/**
 * Browsers: `inert` takes the subtree out of the Tab order and the accessibility tree, so Tab walks
 * only what is in view.
 */
export function FocusScope({ hidden, style, children }: FocusScopeProps) {
  const view = useRef<View>(null);
  // In the commit that puts the subtree in the page: a passive effect would leave a moment, after
  // the browser has it and before the effect runs, in which Tab could land inside a hidden scope.
  useLayoutEffect(() => {
    const element = domElement(view.current);
    if (element === null || !('inert' in element)) return;
    element.inert = hidden;
    // Focus left inside a subtree that goes out of reach would be stranded there.
    if (hidden && element.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [hidden]);
  return (
    <View ref={view} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
