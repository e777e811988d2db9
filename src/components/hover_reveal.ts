import { useSyncExternalStore } from 'react';
import type { PointerEvent as ViewPointerEvent } from 'react-native';

/**
 * Whether a mouse (or a pen) hovers over a screen, for controls shown only then. Kept outside
 * React's state, so that a hover rebuilds only the controls that read it, never the screen.
 */
export class HoverReveal {
  private hovered = false;
  private listeners = new Set<() => void>();

  /** Spread on the screen's root view. */
  readonly handlers = {
    onPointerMove: (event: ViewPointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') this.set(true);
    },
    onPointerLeave: () => this.set(false),
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isHovered = (): boolean => this.hovered;

  private set(value: boolean): void {
    if (this.hovered === value) return;
    this.hovered = value;
    this.listeners.forEach((listener) => listener());
  }
}

export function useHovered(reveal: HoverReveal): boolean {
  return useSyncExternalStore(reveal.subscribe, reveal.isHovered, reveal.isHovered);
}
