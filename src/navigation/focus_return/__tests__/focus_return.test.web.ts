/*
 * Drives the web version of the focus keeper through changes of the route stack in a DOM and
 * checks which element ends up focused. A test reports the routes, acts on a control, reports a
 * longer stack and then a shorter one, and waits a frame before looking. The order matters: the
 * control has to be acted on before the longer stack is reported, since that is when it is stored
 * as the opener.
 */
import { loadedAfresh } from '../../../../tests/support/loaded_afresh';
import type { FocusReturn } from '../types';

// The module remembers what the person acted on and the routes shown: each test loads it afresh.
let focusReturn: FocusReturn;
/**
 * Taken from the loading helper and called after the test, so listeners of an earlier module copy
 * do not react to later key presses.
 */
let removeListeners: () => void;
beforeEach(() => {
  ({
    loaded: { focusReturn },
    removeListeners,
  } = loadedAfresh(document, () => {
    let loaded!: typeof import('../index.web');
    // An isolated registry gives a new copy of the module, with no remembered control, no openers
    // and an empty route list.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, listeners and all
      loaded = require('../index.web') as typeof import('../index.web');
    });
    loaded.focusReturn.start();
    return loaded;
  }));
});
afterEach(() => {
  removeListeners();
  document.body.innerHTML = '';
});

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.appendChild(element);
  return element;
}

/** The person presses a key on `element` (it has the focus). */
function keyOn(element: HTMLElement): void {
  // Focus comes first because the keydown listener reads document.activeElement, not the event's
  // target.
  element.focus();
  element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/**
 * The module asks for its frame inside onRoutes, before this one is requested, so its callback has
 * already run when the promise resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('the focus after a route closes', () => {
  it('goes back to the control that opened the route over the screen', async () => {
    const cell = button('cell');
    focusReturn.onRoutes(['home']);
    keyOn(cell);
    focusReturn.onRoutes(['home', 'viewer']);
    // The covered screen is hidden, which takes the focus away.
    cell.blur();
    focusReturn.onRoutes(['home']);
    // The focus waits for the next frame, by which time the screen underneath is shown again.
    expect(document.activeElement).not.toBe(cell);
    await nextFrame();
    expect(document.activeElement).toBe(cell);
  });

  it('goes back once only, and to the screen now on top (two routes deep)', async () => {
    const cell = button('cell');
    const details = button('details');
    focusReturn.onRoutes(['home']);
    keyOn(cell);
    focusReturn.onRoutes(['home', 'viewer']);
    keyOn(details);
    focusReturn.onRoutes(['home', 'viewer', 'sheet']);
    details.blur();
    focusReturn.onRoutes(['home', 'viewer']);
    await nextFrame();
    expect(document.activeElement).toBe(details);
    // The opener stored for "home" survived the first return, which used up only the one stored
    // for "viewer".
    focusReturn.onRoutes(['home']);
    await nextFrame();
    expect(document.activeElement).toBe(cell);
  });

  // In the first case the opener is stored but no longer connected to the document; in the second
  // nothing was stored.
  test.each<[string, (cell: HTMLElement) => void]>([
    ['the opener has left the page', (cell) => cell.remove()],
    ['nothing was acted on before the route opened', () => undefined],
  ])('goes nowhere when %s', async (label, change) => {
    const cell = button('cell');
    const focus = jest.spyOn(cell, 'focus');
    focusReturn.onRoutes(['home']);
    if (label.startsWith('the opener')) keyOn(cell);
    // keyOn focuses the cell itself, so that call is cleared before counting.
    focus.mockClear();
    focusReturn.onRoutes(['home', 'viewer']);
    change(cell);
    focusReturn.onRoutes(['home']);
    await nextFrame();
    expect(focus).not.toHaveBeenCalled();
  });

  it('does not move when a route replaces the top one or opens over it', async () => {
    const cell = button('cell');
    const other = button('other');
    focusReturn.onRoutes(['home']);
    keyOn(cell);
    focusReturn.onRoutes(['home', 'viewer']);
    other.focus();
    // The stack keeps its length of two, so no focus is scheduled and the opener of "home" is left
    // alone.
    focusReturn.onRoutes(['home', 'preview']);
    await nextFrame();
    expect(document.activeElement).toBe(other);
  });
});
