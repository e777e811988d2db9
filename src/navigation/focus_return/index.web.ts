import type { FocusReturn } from './types';

export type { FocusReturn } from './types';

// A covered screen is hidden (display: none), which takes the focus from the control that opened
// the route over it; when that route closes, the focus goes back to the control.

/** The element focused when the person last pressed a key or clicked. */
let actedOn: HTMLElement | null = null;
let started = false;

function remember(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) actedOn = active;
}

const opener = new Map<string, HTMLElement>();
let shown: readonly string[] = [];

export const focusReturn: FocusReturn = {
  start() {
    if (started || typeof document === 'undefined') return;
    started = true;
    document.addEventListener('keydown', remember, { capture: true });
    document.addEventListener('pointerdown', () => setTimeout(remember, 0), { capture: true });
  },
  onRoutes(keys) {
    const before = shown;
    shown = keys;
    const covered = before[before.length - 1];
    if (keys.length > before.length && covered !== undefined && keys.includes(covered)) {
      if (actedOn !== null) opener.set(covered, actedOn);
      return;
    }
    const top = keys[keys.length - 1];
    for (const key of opener.keys()) if (!keys.includes(key)) opener.delete(key);
    if (keys.length >= before.length || top === undefined) return;
    const element = opener.get(top);
    opener.delete(top);
    // Once the screen under has been shown again.
    requestAnimationFrame(() => {
      if (element?.isConnected === true) element.focus({ preventScroll: true });
    });
  },
};
