import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyCustomLoadingAnimation2 } from '#/components/my_cusom_loading';
import { colors } from '#/theme';

/** A promise that carries its outcome, to be read without waiting a tick. */
type Tracked<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled';
  value?: T;
};

/** After a failed fetch (no connection), the next attempt waits this long. */
export const retryMs = 2000;

/**
 * A module fetched with `import()` once: on the web each is a file of its own, asked for when first
 * needed (or ahead of that by `load()`); on Android it is in the one bundle and only evaluated then.
 * A failed fetch is tried again until it succeeds, so a screen opened offline appears when the
 * connection is back instead of breaking the app.
 */
export class LazyModule<T> {
  private promise: Tracked<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.promise === undefined) {
      const promise: Tracked<T> = this.attempt();
      promise.status = 'pending';
      promise.then((value) => {
        promise.status = 'fulfilled';
        promise.value = value;
      });
      this.promise = promise;
    }
    return this.promise;
  }

  /** The module once it has arrived. */
  get loaded(): T | undefined {
    return this.promise?.status === 'fulfilled' ? this.promise.value : undefined;
  }

  private async attempt(): Promise<T> {
    for (;;) {
      try {
        return await this.importer();
      } catch {
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  }
}

/** A spinner shows only once a load has taken this long, so a quick one shows just the background. */
export const loadingSpinnerDelayMs = 300;

function ScreenLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), loadingSpinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.screen}>{late ? <MyCustomLoadingAnimation2 /> : null}</View>;
}

/**
 * A component drawn from `module` once it has arrived, the screen's background (then a spinner)
 * until then. One boundary of its own, always the same tree: a module already loaded renders in
 * the same pass (its thenable answers at once), so a screen shown again never flashes its loading
 * state or loses its state.
 */
export function lazyComponent<M, P extends object>(
  module: LazyModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  name: string,
  /** What shows until the module has arrived; the screen's background (then a spinner) unless given. */
  fallback: ReactNode = <ScreenLoading />,
): ComponentType<P> {
  const Loaded = lazy(
    () =>
      ({
        then(onLoaded: (value: { default: ComponentType<P> }) => void) {
          const loaded = module.loaded;
          if (loaded !== undefined) onLoaded({ default: pick(loaded) });
          else void module.load().then((value) => onLoaded({ default: pick(value) }));
        },
      }) as Promise<{ default: ComponentType<P> }>,
  );
  function Lazy(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
