/*
 * Checks a module fetched on demand and the component that draws a fallback until it arrives. The
 * importer is scripted: each call leaves a promise that the test settles by hand, so loading,
 * success and failure happen at chosen moments. Fake timers drive the spinner's delay and the
 * pause before a retry, while promise callbacks still need their own turns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  LazyModule,
  lazyComponent,
  loadingSpinnerDelayMs,
  retryMs,
} from '#/components/lazy_module';

interface CounterModule {
  Counter: (props: { label: string }) => React.JSX.Element;
}

// A screen with state of its own (the label it was first drawn with), to tell a re-render from a
// remount.
function Counter({ label }: { label: string }) {
  // State keeps the label of the first render. After "taps" then "presses" a re-render shows "taps
  // presses"; a remount would show "presses presses".
  const [first] = useState(label);
  return <Text>{`${first} ${label}`}</Text>;
}

/** An importer whose answer the test gives, counting its calls. */
function scriptedImporter() {
  // One entry per call of the importer, so the length counts fetches and the index picks which one
  // to settle.
  const calls: { resolve: (m: CounterModule) => void; reject: (e: Error) => void }[] = [];
  const importer = () =>
    new Promise<CounterModule>((resolve, reject) => calls.push({ resolve, reject }));
  return { importer, calls };
}

/**
 * Settling a promise reaches the screen through a chain of callbacks. Several turns let that chain
 * run out inside `act`, without moving the fake clock.
 */
async function microtasks() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyComponent', () => {
  it('draws the background, a spinner only after a while, then the module once it is in', async () => {
    const { importer, calls } = scriptedImporter();
    const Lazy = lazyComponent(new LazyModule(importer), (m) => m.Counter, 'Counter');
    // Mounted in an awaited act, as a suspending render must be, under a view of the test's own.
    const view = render(<View />);
    await act(async () =>
      view.rerender(
        <View>
          <Lazy label="taps" />
        </View>,
      ),
    );
    expect(screen.queryByText(/taps/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The spinner was absent just before, so it is the passing of the delay that brings it in.
    await act(async () => jest.advanceTimersByTime(loadingSpinnerDelayMs));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve({ Counter });
    await microtasks();
    expect(screen.getByText('taps taps')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('renders a module already loaded in the same pass, and keeps its state across renders', async () => {
    const { importer, calls } = scriptedImporter();
    const module = new LazyModule(importer);
    const Lazy = lazyComponent(module, (m) => m.Counter, 'Counter');
    const preloaded = module.load();
    calls[0]?.resolve({ Counter });
    // Awaiting the load lets `loaded` be filled before the render; that is what allows the
    // component to draw without suspending.
    await preloaded;
    expect(module.loaded?.Counter).toBe(Counter);
    const view = render(<Lazy label="taps" />);
    // No waiting: the first render already shows it.
    expect(screen.getByText('taps taps')).toBeTruthy();
    view.rerender(<Lazy label="presses" />);
    expect(screen.getByText('taps presses')).toBeTruthy();
    // A second copy shares the module: the importer ran once.
    render(<Lazy label="other" />);
    expect(screen.getByText('other other')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows the given fallback instead of the background', () => {
    // This importer is never answered, so the component stays on its fallback.
    const { importer } = scriptedImporter();
    const Lazy = lazyComponent(
      new LazyModule(importer),
      (m) => m.Counter,
      'Counter',
      <Text>bare drawer</Text>,
    );
    render(<Lazy label="taps" />);
    expect(screen.getByText('bare drawer')).toBeTruthy();
  });
});

describe('LazyModule', () => {
  it('asks once however often it is loaded', () => {
    const { importer, calls } = scriptedImporter();
    const module = new LazyModule(importer);
    const first = module.load();
    // The same promise is handed out, not just an equal result, and `loaded` stays undefined while
    // it is pending.
    expect(module.load()).toBe(first);
    expect(calls).toHaveLength(1);
    expect(module.loaded).toBeUndefined();
  });

  it('tries a failed fetch again after a pause until it comes, and only then is loaded', async () => {
    const { importer, calls } = scriptedImporter();
    const module = new LazyModule(importer);
    const Lazy = lazyComponent(module, (m) => m.Counter, 'Counter');
    const view = render(<View />);
    await act(async () =>
      view.rerender(
        <View>
          <Lazy label="taps" />
        </View>,
      ),
    );
    calls[0]?.reject(new Error('offline'));
    // The rejection has to be handled before the clock moves, since the retry's pause can only
    // begin then.
    await microtasks();
    // One millisecond short of the pause there is still a single fetch; the next one brings the
    // second.
    await act(async () => jest.advanceTimersByTime(retryMs - 1));
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(2);
    expect(module.loaded).toBeUndefined();
    calls[1]?.resolve({ Counter });
    await microtasks();
    expect(module.loaded?.Counter).toBe(Counter);
    // The component mounted before the failure recovers by itself: nothing here renders it again.
    expect(screen.getByText('taps taps')).toBeTruthy();
  });
});
