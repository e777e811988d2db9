import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { SystemBackFacility } from './types';

export { nextBackStep } from './types';
export type { BackStep, RouteBack, SystemBackFacility } from './types';

// Android: the back key reaches the newest handler first; the stack navigator pops routes itself.
export const systemBack: SystemBackFacility = {
  useBackLayer(active, onBack) {
    const back = useEffectEvent(() => onBack());
    useEffect(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [active]);
  },
  setRouteBack() {},
  settled: () => Promise.resolve(),
};
