// Before anything else: the platform's start-up side effects (text sizes, the history-swipe guard).
import './src/platform/setup';

import { registerRootComponent } from 'expo';

import { AppHost } from './app_host';
import { main } from './main';
import { inTaskSteps } from './src/platform/next_task';
import { offlineShell } from './src/platform/offline_shell';

// Registering first binds the app to the platform, so start-up can make platform calls at once. In a
// browser each step is a task of its own: the page's first screen answers input between them.
inTaskSteps([
  () => registerRootComponent(AppHost),
  () => void main(),
  // Web: the service worker that keeps the app's files and the wallpapers seen for offline launches.
  () => offlineShell.register(),
]);
