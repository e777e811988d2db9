import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackView } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ReactElement } from 'react';

import { focusReturn } from '#/navigation/focus_return';
import { documentTitle } from '#/navigation/linking';
import { preloadScreensLater } from '#/navigation/preload_screens';
import { prepareLinking, rebuildOnSchemeChange, webLinking } from '#/navigation/root_platform';
import type { RootStackParamList } from '#/navigation/routes';
import { screens } from '#/navigation/screens';
import { firstScreenFaces, fontSources } from '#/theme/fonts';
import { navigationFonts } from '#/theme/text';

import { showApp } from './app_host';
import { installFocusRing } from './src/components/focus_ring';
import { MyCustomLoadingAnimation2Small } from './src/components/my_cusom_loading';
import { NoticesHost } from './src/components/notices/host';
import { appLovinSdkKey, oneSignalAppId, unityGameId } from './src/configs/constants';
import { controller } from './src/models/registry';
import { SavedAnswers } from './src/models/saved_answers';
import { fetchStartupLists } from './src/models/startup_requests';
import { answerStore } from './src/platform/answer_store';
import { appLovin } from './src/platform/applovin';
import { animationsPart } from './src/platform/code_parts/animations';
import { listsPart } from './src/platform/code_parts/lists';
import { preloadFonts, useAppFonts } from './src/platform/fonts';
import { debugLog, logUnhandled } from './src/platform/log';
import { nextTask } from './src/platform/next_task';
import { push } from './src/platform/push';
import { systemBack } from './src/platform/system_back';
import { unityAds, UnityAdsOverlay } from './src/platform/unity_ads';
import { navigationThemeOf, useScheme } from './src/theme';
import { homePages } from './src/widgets/home_screen/home_pages';
import { barIconFonts, preloadHomeShell } from './src/widgets/home_screen/home_shell';
import { NoConnection } from './src/widgets/no_connection';

/** Push registration. Nothing here is awaited, so it finishes at once. */
export async function loadPushAndAds(): Promise<void> {
  // Verbose (6) in every build, release too, as the start-up flow fixes it.
  push.setLogLevel(6);
  push.initialize(oneSignalAppId);
  push.requestPermission(true).catch(logUnhandled);
}

/** Start-up: everything the screens read, then the app root. */
export async function main(show: (app: ReactElement) => void = showApp): Promise<void> {
  // Ahead of the start-up requests below, which would otherwise hold every connection for as long
  // as a slow server takes: text and icons draw at once.
  preloadFonts(firstScreenFaces, barIconFonts);
  await nextTask();
  preloadHomeShell();
  // Each step below gives the main thread back before it (a browser's first screen answers input
  // meanwhile); the order of the steps is start-up's own.
  await nextTask();
  await loadPushAndAds();

  await nextTask();
  const c = controller();
  await nextTask();
  // Each start-up list falls back to its last good answer when the server cannot give one.
  const saved = new SavedAnswers(answerStore, () => c.markShowingSavedAnswers());
  fetchStartupLists(c, saved);

  await nextTask();
  c.loadDatabase().catch(logUnhandled);

  await nextTask();
  await initializeAppLovin();
  for (const evaluate of firstRenderCode) {
    await nextTask();
    evaluate();
  }

  unityAds.initialize(unityGameId, false, {
    onComplete: () => debugLog('Initialization Complete'),
    onFailed: (error, message) => debugLog(`Initialization Failed: ${error} ${message}`),
  });

  show(<MyApp />);
  preloadScreensLater();
}

/**
 * The code the first render draws, a group per step. Modules are evaluated when first used, so
 * without this each group's evaluation would be one long, unbroken part of that render.
 */
const firstRenderCode: readonly (() => unknown)[] = [
  // The stack view's animations, and the lists they wrap, before the view itself.
  () => listsPart,
  () => animationsPart,
  () => NativeStackView,
  prepareLinking,
  () => MyCustomLoadingAnimation2Small,
  () => homePages,
  () => screens,
  () => [NoConnection, NoticesHost, UnityAdsOverlay],
];

/** How long start-up waits for AppLovin MAX to report its configuration. */
export const appLovinWaitMs = 4000;

/**
 * Waits for AppLovin MAX, at most `appLovinWaitMs`: an SDK that never answers would keep the
 * start-up screen up for good. Ads stay empty until it is ready; the app itself must still open,
 * as when the initialisation fails.
 */
async function initializeAppLovin(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), appLovinWaitMs);
  });
  try {
    const outcome = await Promise.race([appLovin.initialize(appLovinSdkKey), bound]);
    if (outcome === 'late') {
      debugLog(`AppLovin MAX gave no answer within ${appLovinWaitMs} ms: the app opens without it`);
    }
  } catch (error) {
    debugLog(`AppLovin MAX initialisation failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The navigation theme of the light setting. */
export const navigationTheme: Theme = navigationThemeOf('light', navigationFonts);

installFocusRing();
// Modules are evaluated when first used: this one must note the control that opens the first route.
focusReturn.start();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes last shown by one app root. */
class ShownRoutes {
  state: NavigationState | undefined;

  remember = (state: NavigationState | undefined): void => {
    this.state = state;
  };
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A back action that no open layer takes pops the top route.
systemBack.setRouteBack({
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
});

function routeKeys(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.key) ?? [];
}

const titles = {
  formatter: (_: unknown, route: { name: string; params?: object } | undefined) =>
    documentTitle(route?.name, route?.params),
};

/**
 * The app root: the theme of the system's setting and the route stack, with `HomeScreen` as its only
 * top screen.
 */
export function MyApp() {
  useAppFonts(fontSources);
  const scheme = useScheme();
  const theme = useMemo(() => navigationThemeOf(scheme, navigationFonts), [scheme]);
  const [shownRoutes] = useState(() => new ShownRoutes());
  return (
    <NavigationContainer
      key={rebuildOnSchemeChange ? scheme : undefined}
      initialState={rebuildOnSchemeChange ? shownRoutes.state : undefined}
      // The first routes come with no change of state: the focus's return needs them all the same.
      onReady={() => focusReturn.onRoutes(routeKeys(navigationRef.getRootState()))}
      onStateChange={(state) => {
        shownRoutes.remember(state);
        focusReturn.onRoutes(routeKeys(state));
      }}
      ref={navigationRef}
      theme={theme}
      linking={webLinking}
      documentTitle={titles}
    >
      <StatusBar style="light" />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            getComponent={screen.getComponent}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
      <NoConnection />
      <NoticesHost />
      <UnityAdsOverlay />
    </NavigationContainer>
  );
}
