// Before anything else: the platform's start-up side effects (text sizes, the history-swipe guard).
import './src/platform/setup';

import { registerRootComponent } from 'expo';

import { AppHost } from './app_host';
import { main } from './main';
import { styleSheetPart } from './src/platform/code_parts/style_sheet';
import { viewPart } from './src/platform/code_parts/view';
import { logUnhandled } from './src/platform/log';
import { inTaskSteps, nextTask } from './src/platform/next_task';
import { offlineShell } from './src/platform/offline_shell';

// Registering first binds the app to the platform, so start-up can make platform calls at once. In a
// browser each step is a task of its own: the page's first screen answers input between them. The
// bundle's own task has already parsed and defined every module, so even the first step waits for
// the next.
nextTask()
  .then(() =>
    inTaskSteps([
      // The host's code a part per step: modules are evaluated when first used, and together these
      // would make registering the root one long task.
      () => styleSheetPart,
      () => viewPart,
      () => AppHost,
      () => registerRootComponent(AppHost),
      () => main,
      () => void main(),
      // Web: the service worker that keeps the app's files and the wallpapers seen for offline launches.
      () => offlineShell.register(),
    ]),
  )
  .catch(logUnhandled);
