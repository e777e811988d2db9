import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './src/platform/gesture_root';

// A module of its own, so that registering the root evaluates only the host: the app's code comes
// with start-up's later steps.
// The host shows nothing until start-up hands it the app, so the first frame waits for `main`. The
// app is rendered in a transition: React yields to the browser between parts of that first render,
// so input and paints are not held up behind one long task.
let shownApp: ReactElement | null = null;
const listeners = new Set<(app: ReactElement) => void>();

export function showApp(app: ReactElement): void {
  shownApp = app;
  startTransition(() => listeners.forEach((listener) => listener(app)));
}

export function AppHost() {
  // Even an app handed over before this host's first render is drawn in a transition, after it.
  const [app, setApp] = useState<ReactElement | null>(null);
  useEffect(() => {
    listeners.add(setApp);
    // Handed over between this host's first render and now.
    const handed = shownApp;
    if (handed !== null) startTransition(() => setApp(handed));
    return () => {
      listeners.delete(setApp);
    };
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* One landmark around everything, so that a screen reader's landmark list reaches it all. */}
        <View style={{ flex: 1 }} role="main">
          {app}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
