// Before anything else: the platform's start-up side effects (text sizes, the history-swipe guard).
import './src/platform/setup';

import { registerRootComponent } from 'expo';

import { AppHost, main } from './main';
import { offlineShell } from './src/platform/offline_shell';

// Registering first binds the app to the platform, so start-up can make platform calls at once.
registerRootComponent(AppHost);
void main();
// Web: the service worker that keeps the app's files and the wallpapers seen for offline launches.
offlineShell.register();
