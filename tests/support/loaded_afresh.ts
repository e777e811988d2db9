// Browser modules that keep their state in the module and add listeners when loaded: a test loads a
// fresh copy and takes the copy's listeners away again afterwards.

type Listening = [string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions];

/**
 * Calls `load` (a require inside jest.isolateModules) while recording the listeners it adds to
 * `target`; returns what it loaded and a function that removes those listeners.
 */
export function loadedAfresh<T>(
  target: EventTarget,
  load: () => T,
): { loaded: T; removeListeners: () => void } {
  const added: Listening[] = [];
  const original = target.addEventListener;
  target.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options: boolean | AddEventListenerOptions = false,
  ) {
    if (listener !== null) added.push([type, listener, options]);
    original.call(this, type, listener, options);
  };
  let loaded: T;
  try {
    loaded = load();
  } finally {
    target.addEventListener = original;
  }
  return {
    loaded,
    removeListeners: () =>
      added
        .splice(0)
        .forEach(([type, listener, options]) =>
          target.removeEventListener(type, listener, options),
        ),
  };
}
