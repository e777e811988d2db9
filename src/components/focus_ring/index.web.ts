import { focusRing } from './types';

export { focusRing } from './types';

// One ring for every control and cell that has the keyboard's focus: a light band with a dark one
// inside it, so that one of the two stands out at least 3:1 against any picture or background. It
// is drawn inside the element, above its content, so that no clipping parent (a grid's cell, a
// strip) can cut it off.
const css = `
:focus-visible { outline: none; }
:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  border: ${focusRing.lightWidth}px solid ${focusRing.light};
  box-shadow: inset 0 0 0 ${focusRing.darkWidth}px ${focusRing.dark};
  pointer-events: none;
  z-index: 2147483647;
}
input:focus-visible, textarea:focus-visible, img:focus-visible {
  outline: ${focusRing.darkWidth}px solid ${focusRing.dark};
  outline-offset: -${focusRing.darkWidth}px;
  box-shadow: inset 0 0 0 ${focusRing.lightWidth + focusRing.darkWidth}px ${focusRing.light};
}
`;

/** Adds the ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('vellura-focus-ring') !== null) {
    return;
  }
  const style = document.createElement('style');
  style.id = 'vellura-focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
