import { registerRootComponent } from 'expo';

import { AppHost, main } from './main';

// Registering first binds the app to the platform, so start-up can make platform calls at once.
registerRootComponent(AppHost);
void main();
