import { useNavigation } from '@react-navigation/native';

import type { StackNavigation } from './routes';

/** The route stack's navigation, typed once for every screen. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}
