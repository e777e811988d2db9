import { useSyncExternalStore, type RefObject } from 'react';

import type { HoverReveal } from '#/components/hover_reveal';
import type { PagerHandle } from '#/components/pager';
import { PagerStepButtons } from '#/components/pager_step_buttons';

/** The preview's page shown, for the buttons alone: a page change rebuilds nothing else. */
export class ShownPage {
  private listeners = new Set<() => void>();

  constructor(private position: number) {}

  set(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): number => this.position;
}

export interface PreviewStepButtonsProps {
  shown: ShownPage;
  count: number;
  reveal: HoverReveal;
  pager: RefObject<PagerHandle | null>;
}

/** Up and down buttons over a preview's pages, on a wide window, for a mouse. */
export function PreviewStepButtons({ shown, count, reveal, pager }: PreviewStepButtonsProps) {
  const position = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  return (
    <PagerStepButtons
      axis="vertical"
      reveal={reveal}
      onStep={(step) => pager.current?.stepPage?.(step)}
      canGoBack={position > 0}
      canGoOn={position < count - 1}
      previousLabel="Previous wallpaper"
      nextLabel="Next wallpaper"
    />
  );
}
