import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// In browsers the drawer follows pointer events itself and nothing else needs gesture-handler,
// so its recogniser (and its weight in the bundle) stays out of the web build.
export const GestureRoot: GestureRootType = View;
