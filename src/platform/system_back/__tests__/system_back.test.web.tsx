/*
 * Checks how the browser facility turns Back, Forward and Escape into closing a layer or popping a
 * route. Each test calls load for an isolated copy of the module with fake routes, acts on the
 * page or moves through history, then reads the outcome from history.state, history.length and the
 * mocks. History moves finish later, so a test waits for their popstate before checking.
 */
import * as React from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { loadedAfresh } from '../../../../tests/support/loaded_afresh';
import type { RouteBack, SystemBackFacility } from '../types';

// The facility keeps its state in the module and installs window listeners and history wrappers
// when loaded: each test loads a fresh copy over a fresh first entry, and takes the copy's
// listeners and wrappers away again afterwards.

const history = window.history;
/**
 * Saved before a copy of the facility loads, so load and afterEach reach the browser's own methods
 * and not a wrapper.
 */
const originalPush = history.pushState;
const originalReplace = history.replaceState;
/**
 * Does nothing until load replaces it, so afterEach can call it even when a test failed before
 * that.
 */
let removeListeners: () => void = () => undefined;
/**
 * Counts on across tests, as they share one window history: the first load gets first-1 on
 * /page-1, the second first-2 on /page-2.
 */
let entryCount = 0;

/** Resolves after the page's next `popstate` has been handled (listeners run synchronously). */
function popped(): Promise<PopStateEvent> {
  return new Promise((resolve) => {
    window.addEventListener(
      'popstate',
      (event) => setTimeout(() => resolve(event), 0),
      // Ahead of the facility's own listener, which stops the ones after it.
      { capture: true, once: true },
    );
  });
}

async function pops(count: number): Promise<void> {
  // Each wait begins only when the one before has resolved, so the pops are counted one after
  // another.
  for (let i = 0; i < count; i += 1) await popped();
}

interface Loaded {
  systemBack: SystemBackFacility;
  routes: RouteBack & { goBack: jest.Mock };
  firstId: string;
  /**
   * Read after the module has loaded, so a test counts only the entries added from then on.
   */
  lengthAtLoad: number;
}

function load(canGoBack = true): Loaded {
  entryCount += 1;
  const firstId = `first-${entryCount}`;
  // The navigation container's entry of a page just opened.
  originalPush.call(history, { id: firstId }, '', `/page-${entryCount}`);
  let systemBack!: SystemBackFacility;
  ({
    loaded: { systemBack },
    removeListeners,
  } = loadedAfresh(window, () => {
    // Assigned inside the isolateModules callback, which runs synchronously, so it is set by the
    // time it is returned.
    let loaded!: typeof import('../index.web');
    jest.isolateModules(() => {
      // The one React the test renders with.
      jest.doMock('react', () => React);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, listeners and all
      loaded = require('../index.web') as typeof import('../index.web');
    });
    return loaded;
  }));
  // The fake goBack only records its calls: it moves no history, and canGoBack keeps giving the
  // same answer afterwards.
  const routes = { canGoBack: () => canGoBack, goBack: jest.fn() };
  systemBack.setRouteBack(routes);
  return { systemBack, routes, firstId, lengthAtLoad: history.length };
}

afterEach(() => {
  removeListeners();
  // Without this the next copy would wrap the wrapper of the one before.
  history.pushState = originalPush;
  history.replaceState = originalReplace;
  jest.restoreAllMocks();
});

/**
 * The container's id sits beside the facility's own keys in one state object, so comparing the
 * whole state with { id } also fails when a floor or layer key is left in it.
 */
type State = { id?: string; 'vellura:layers'?: string[]; 'vellura:floor'?: true } | null;
const state = () => history.state as State;
/**
 * An entry without state and one without the key both read as an empty list.
 */
const markers = () => state()?.['vellura:layers'] ?? [];

function act(type: 'pointerup' | 'click' = 'pointerup'): void {
  window.dispatchEvent(new MouseEvent(type, { bubbles: true }));
}

function escape(): KeyboardEvent {
  // Cancelable, or preventDefault would have no effect and the test of a taken Escape could not
  // work.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * The facility comes in as a prop because each load makes a new copy.
 */
function Layer({
  facility,
  active,
  onBack,
}: {
  facility: SystemBackFacility;
  active: boolean;
  onBack: () => void;
}) {
  facility.useBackLayer(active, onBack);
  return null;
}

describe('the first action on the page', () => {
  it('lays a floor entry under the first one, keeping the container’s entry on top', () => {
    const { firstId, lengthAtLoad } = load();
    act();
    // One entry more, while the state on top is still the container's: the new entry lies below
    // it.
    expect(history.length).toBe(lengthAtLoad + 1);
    expect(state()).toEqual({ id: firstId });
    // A second action lays nothing more.
    act('click');
    expect(history.length).toBe(lengthAtLoad + 1);
  });

  it('is not an Escape: that neither lays the floor nor counts as acting', () => {
    const { systemBack, lengthAtLoad } = load();
    const onBack = jest.fn();
    renderInDom(<Layer facility={systemBack} active onBack={onBack} />);
    escape();
    expect(history.length).toBe(lengthAtLoad);
    // This onBack closes nothing, so the layer is still active and the missing marker means that
    // Escape did not count as acting.
    expect(markers()).toEqual([]);
  });
});

describe('Back onto the floor', () => {
  it('steps forward again and pops the route when there is one below', async () => {
    const { routes, firstId } = load(true);
    act();
    // The test goes back with go(-1), which this spy does not see, so a call counted here is the
    // facility's own.
    const leave = jest.spyOn(history, 'back');
    history.go(-1);
    // Onto the floor, then the facility's step forward off it.
    await pops(2);
    expect(routes.goBack).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    expect(state()).toEqual({ id: firstId });
  });

  it('goes on back, out of the app, when nothing is left to go back to', async () => {
    const { routes } = load(false);
    act();
    // Where the browser would leave the app.
    const leave = jest.spyOn(history, 'back').mockImplementation(() => undefined);
    history.go(-1);
    // One pop only: the mocked back moves nothing, so no second popstate follows.
    await popped();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(routes.goBack).not.toHaveBeenCalled();
  });
});

describe('a layer (sheet, drawer)', () => {
  it('adds its entry only once the person has acted, and Back then closes only the layer', async () => {
    const { systemBack, routes, lengthAtLoad } = load();
    const onBack = jest.fn();
    renderInDom(<Layer facility={systemBack} active onBack={onBack} />);
    expect(history.length).toBe(lengthAtLoad);
    act();
    // The floor and the layer's own entry.
    expect(history.length).toBe(lengthAtLoad + 2);
    expect(markers()).toHaveLength(1);
    history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routes.goBack).not.toHaveBeenCalled();
    // The layer is still active, as its callback is a bare mock, but Back has left the entry that
    // carried the marker.
    expect(markers()).toEqual([]);
  });

  it('opened after the person acted, adds its entry at once', () => {
    const { systemBack, lengthAtLoad } = load();
    act();
    renderInDom(<Layer facility={systemBack} active onBack={jest.fn()} />);
    expect(history.length).toBe(lengthAtLoad + 2);
    expect(markers()).toHaveLength(1);
  });

  it('closed by the app gives its entry up again, without calling its back action', async () => {
    const { systemBack, firstId } = load();
    const onBack = jest.fn();
    act();
    const view = renderInDom(<Layer facility={systemBack} active onBack={onBack} />);
    expect(markers()).toHaveLength(1);
    // Listening starts before the rerender, because closing the layer makes the facility step back
    // by itself.
    const gone = popped();
    view.rerender(<Layer facility={systemBack} active={false} onBack={onBack} />);
    await gone;
    await systemBack.settled();
    expect(state()).toEqual({ id: firstId });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps its marker when the container rewrites or adds an entry over it', () => {
    const { systemBack } = load();
    act();
    renderInDom(<Layer facility={systemBack} active onBack={jest.fn()} />);
    // The marker's text is the facility's affair; what matters is that the same one survives both
    // calls below.
    const [marker] = markers();
    // Called on history itself, not through the saved originals, so that the facility's wrapper
    // can carry the marker over.
    history.replaceState({ id: 'rewritten' }, '', '/rewritten');
    expect(state()).toEqual({ id: 'rewritten', 'vellura:layers': [marker] });
    history.pushState({ id: 'over' }, '', '/over');
    expect(state()).toEqual({ id: 'over', 'vellura:layers': [marker] });
  });

  it('once closed, Forward onto its entry steps back off it', async () => {
    const { systemBack, firstId } = load();
    // Filled in once the view exists: onBack needs the view to close the layer, and the view needs
    // onBack to render. The callback reads the variable only when called.
    let setActive: (active: boolean) => void = () => undefined;
    const onBack = jest.fn(() => setActive(false));
    act();
    const view = renderInDom(<Layer facility={systemBack} active onBack={onBack} />);
    setActive = (active) =>
      view.rerender(<Layer facility={systemBack} active={active} onBack={onBack} />);
    history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(1);
    history.forward();
    // Forward, then the facility's own step back.
    await pops(2);
    // Forward landed on the entry of a layer no longer open, and the second pop brought the page
    // back to the container's entry.
    expect(state()).toEqual({ id: firstId });
  });
});

describe('the Escape key', () => {
  test.each<[string, { layer: boolean; canGoBack: boolean }, 'layer' | 'route' | 'none']>([
    ['closes the newest layer first', { layer: true, canGoBack: true }, 'layer'],
    ['pops the route when no layer is open', { layer: false, canGoBack: true }, 'route'],
    ['does nothing on the last route', { layer: false, canGoBack: false }, 'none'],
  ])('%s', (_label, { layer, canGoBack }, expected) => {
    // No act comes first, so Escape must work without any floor or layer entry in the history.
    const { systemBack, routes } = load(canGoBack);
    const onBack = jest.fn();
    renderInDom(<Layer facility={systemBack} active={layer} onBack={onBack} />);
    escape();
    expect(onBack).toHaveBeenCalledTimes(expected === 'layer' ? 1 : 0);
    // In the first row both could take the key, so a count of 0 here shows that the layer goes
    // before the route.
    expect(routes.goBack).toHaveBeenCalledTimes(expected === 'route' ? 1 : 0);
  });

  it('that something else has taken (default prevented) does nothing', () => {
    const { systemBack, routes } = load(true);
    const onBack = jest.fn();
    renderInDom(<Layer facility={systemBack} active onBack={onBack} />);
    // In the capture phase, so the key is already taken when listeners of the bubble phase get it;
    // once, so that later keys are left alone. Both an open layer and a route to pop are there to
    // take it otherwise.
    window.addEventListener('keydown', (event) => event.preventDefault(), {
      capture: true,
      once: true,
    });
    escape();
    expect(onBack).not.toHaveBeenCalled();
    expect(routes.goBack).not.toHaveBeenCalled();
  });
});
