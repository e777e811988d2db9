import { useEffect, useEffectEvent } from 'react';

import { nextBackStep, type RouteBack, type SystemBackFacility } from './types';

export { nextBackStep } from './types';
export type { BackStep, RouteBack, SystemBackFacility } from './types';

// Browsers have no back key of the app's own: the Back button and the Escape key stand in for it.
// Routes are history entries of the navigation container's linking. An open layer (sheet, drawer)
// adds an entry of its own, with the same route state plus a marker; going back over it closes the
// layer. Below the app's first entry lies a floor entry: landing on it steps forward again and runs
// the back action when there is one (a route under a linked screen, a layer opened before the person
// acted on the page), and otherwise goes on back, out of the app, as Android's back does.

const layersKey = 'vellura:layers';
const floorKey = 'vellura:floor';

type EntryState = Record<string, unknown> & { [layersKey]?: string[]; [floorKey]?: true };

interface Layer {
  marker: string;
  onBack: () => void;
  /** Whether its history entry has been added (it waits for the person's first action). */
  entered: boolean;
}

const layers: Layer[] = [];
let routeBack: RouteBack | null = null;
/** Traversals the facility asked for itself; their `popstate` concerns nobody else. */
let ownTraversals = 0;
let returningFromFloor = false;
let floorLaid = false;
/** The navigation container's tag of the app's first entry, learnt while no entry has been added. */
let firstEntryId: unknown;
const lengthAtLoad = typeof window === 'undefined' ? 0 : window.history.length;
let settledWaiters: (() => void)[] = [];
/** Entries to add once the facility's own traversals are over (added during one, they would be left). */
let afterTraversals: (() => void)[] = [];

function entryState(): EntryState | null {
  return (window.history.state as EntryState | null) ?? null;
}

function markersOf(state: EntryState | null): string[] {
  return state?.[layersKey] ?? [];
}

function traverse(delta: number): void {
  ownTraversals += 1;
  window.history.go(delta);
}

function wakeSettled(): void {
  if (ownTraversals > 0) return;
  const queued = afterTraversals;
  afterTraversals = [];
  queued.forEach((run) => run());
  if (ownTraversals > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  waiters.forEach((wake) => wake());
}

function runBackAction(): void {
  const step = nextBackStep(layers.length, routeBack?.canGoBack() ?? false);
  if (step === 'layer') layers[layers.length - 1].onBack();
  else if (step === 'route') routeBack?.goBack();
}

function learnFirstEntry(): void {
  if (firstEntryId !== undefined || window.history.length !== lengthAtLoad) return;
  firstEntryId = entryState()?.id;
}

function onPopState(event: PopStateEvent): void {
  learnFirstEntry();
  const state = entryState();
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    event.stopImmediatePropagation();
    if (returningFromFloor) {
      returningFromFloor = false;
      runBackAction();
    }
    wakeSettled();
    return;
  }
  if (state?.[floorKey] === true) {
    event.stopImmediatePropagation();
    if (nextBackStep(layers.length, routeBack?.canGoBack() ?? false) === 'none') {
      // Nothing left to go back to in the app: on out of it (another document, so uncounted).
      window.history.back();
      return;
    }
    returningFromFloor = true;
    traverse(1);
    return;
  }
  const held = markersOf(state);
  const open = new Set(layers.map((layer) => layer.marker));
  if (held.some((marker) => !open.has(marker))) {
    // Forward onto the entry of a layer closed since: there is nothing to reopen, so step back.
    event.stopImmediatePropagation();
    traverse(-1);
    return;
  }
  const gone = layers.filter((layer) => layer.entered && !held.includes(layer.marker)).reverse();
  if (gone.length === 0) return;
  gone.forEach((layer) => layers.splice(layers.indexOf(layer), 1));
  // Only the layer's entry was left: the route under it stays as it is.
  event.stopImmediatePropagation();
  gone.forEach((layer) => layer.onBack());
}

function layFloor(event: Event): void {
  if (floorLaid) return;
  if (event instanceof KeyboardEvent && event.key === 'Escape') return;
  learnFirstEntry();
  const state = entryState();
  // Only under the app's first entry, while no layer's entry lies over it.
  if (state === null || state.id !== firstEntryId || firstEntryId === undefined) return;
  if (markersOf(state).length > 0) return;
  floorLaid = true;
  const url = window.location.href;
  replaceEntry({ [floorKey]: true }, '', url);
  window.history.pushState(state, '', url);
}

/** Chromium's Back skips entries added before the person has acted on this document. */
let acted = false;

function onFirstActions(event: Event): void {
  layFloor(event);
  if (event instanceof KeyboardEvent && event.key === 'Escape') return;
  acted = true;
  layers.filter((layer) => !layer.entered).forEach(addEntry);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  runBackAction();
}

if (typeof window !== 'undefined') {
  // Before the navigation container's own listener, so that the entries kept here never reach it.
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  // Entries added before the user has acted on the page are skipped by the browser's Back.
  for (const type of ['pointerup', 'touchend', 'keydown', 'click']) {
    window.addEventListener(type, onFirstActions, { capture: true });
  }
}

// The navigation container rewrites the current entry's state when it writes the address: the
// layers' markers stay on it.
const replaceEntry: History['replaceState'] =
  typeof window === 'undefined'
    ? () => undefined
    : window.history.replaceState.bind(window.history);
if (typeof window !== 'undefined') {
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const held = markersOf(entryState());
    const next = data as EntryState | null;
    const keep =
      held.length > 0 && next !== null && typeof next === 'object' && !(layersKey in next);
    replaceEntry(keep ? { ...next, [layersKey]: held } : data, unused, url);
  };
  // A route opened over a layer (a screen over another home page) lies over its entry as well.
  const pushEntry = window.history.pushState.bind(window.history);
  window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const held = markersOf(entryState());
    const next = data as EntryState | null;
    const keep =
      held.length > 0 && next !== null && typeof next === 'object' && !(layersKey in next);
    pushEntry(keep ? { ...next, [layersKey]: held } : data, unused, url);
  };
}

function addEntry(layer: Layer): void {
  if (layer.entered || !layers.includes(layer)) return;
  if (ownTraversals > 0) {
    afterTraversals.push(() => addEntry(layer));
    return;
  }
  layer.entered = true;
  const state = entryState() ?? {};
  window.history.pushState({ ...state, [layersKey]: [...markersOf(state), layer.marker] }, '');
}

function openLayer(layer: Layer): void {
  learnFirstEntry();
  layers.push(layer);
  if (acted) addEntry(layer);
}

function closeLayer(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at === -1) return;
  layers.splice(at, 1);
  const held = markersOf(entryState());
  if (layer.entered && held[held.length - 1] === layer.marker) traverse(-1);
}

export const systemBack: SystemBackFacility = {
  useBackLayer(active, onBack) {
    const back = useEffectEvent(() => onBack());
    useEffect(() => {
      if (!active) return undefined;
      const layer: Layer = {
        marker: Math.random().toString(36).slice(2),
        onBack: () => back(),
        entered: false,
      };
      openLayer(layer);
      return () => closeLayer(layer);
    }, [active]);
  },
  setRouteBack(routes) {
    routeBack = routes;
  },
  async settled() {
    // A layer gives up its entry when its screen has drawn it closed, after the caller's change.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    if (ownTraversals === 0) return;
    await new Promise<void>((resolve) => {
      settledWaiters.push(resolve);
      // A traversal the browser never performs must not hold the caller forever.
      setTimeout(() => {
        settledWaiters = settledWaiters.filter((wake) => wake !== resolve);
        resolve();
      }, 500);
    });
  },
};
