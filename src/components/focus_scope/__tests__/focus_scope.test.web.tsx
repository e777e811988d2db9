/*
 * Mounts the browser scope with react-dom and reads `inert` and the focused element straight from
 * the DOM. Every test gets a new host and root, and `scope` re-renders into that same root, so
 * changing `hidden` updates the mounted scope rather than replacing it.
 */
import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FocusScope } from '../index.web';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// jsdom has no `inert`: a plain property stands in for the browser's, which the scope only sets.
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  // The scope skips its work unless `'inert' in element`, so the property must exist before any
  // render; `configurable` lets `afterAll` delete it.
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    writable: true,
    value: false,
  });
});
afterAll(() => {
  delete actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  delete (HTMLElement.prototype as { inert?: boolean }).inert;
});

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  // An element outside the document cannot take focus, so the host must be attached.
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function scope(hidden: boolean) {
  return (
    <FocusScope hidden={hidden}>
      <button type="button">Latest</button>
    </FocusScope>
  );
}

const button = () => host.querySelector('button')!;
const scopeElement = () => button().parentElement as HTMLElement & { inert: boolean };

describe('a focus scope in a browser', () => {
  it('is out of reach in the very commit that puts a hidden scope in the page', () => {
    // What the commit's later parts see: no moment in which Tab could land inside it.
    const seen: boolean[] = [];
    function LaterInTheCommit() {
      // Layout effects of siblings run in order, so this one, placed after the scope, reads what
      // the scope's effect set; a passive effect there would give `[false]`.
      useLayoutEffect(() => {
        seen.push(scopeElement().inert);
      });
      return null;
    }
    act(() =>
      root.render(
        <>
          {scope(true)}
          <LaterInTheCommit />
        </>,
      ),
    );
    expect(seen).toEqual([true]);
  });

  it('gives back the focus left inside when it is hidden, and is reachable again when shown', () => {
    act(() => root.render(scope(false)));
    expect(scopeElement().inert).toBe(false);
    button().focus();
    expect(document.activeElement).toBe(button());
    act(() => root.render(scope(true)));
    expect(scopeElement().inert).toBe(true);
    // The plain `inert` property moves no focus, so this result comes from the scope's own
    // `blur()`.
    expect(document.activeElement).toBe(document.body);
    act(() => root.render(scope(false)));
    expect(scopeElement().inert).toBe(false);
  });
});
