// Before any style is created: text sizes are written as the platform's text scaling needs them.
import './src/components/text_scale';

import { registerRootComponent } from 'expo';

import { AppHost, main } from './main';
import { offlineShell } from './src/platform/offline_shell';

// Registering first binds the app to the platform, so start-up can make platform calls at once.
registerRootComponent(AppHost);
void main();
// Web: the service worker that keeps the app's files and the wallpapers seen for offline launches.
offlineShell.register();
