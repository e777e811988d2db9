/*
 * Keeps open layers and the route's back in module state, so a test can play the system's back
 * press. An active layer is pushed by an effect and taken out by its cleanup; pressSystemBack then
 * asks nextBackStep whether the newest layer or the route takes the press.
 */
import { useEffect, useEffectEvent } from 'react';

import { nextBackStep, type RouteBack, type SystemBackFacility } from '../types';

export { nextBackStep } from '../types';
export type { BackStep, RouteBack, SystemBackFacility } from '../types';

const layers: { onBack: () => void }[] = [];
let routeBack: RouteBack | null = null;

export const systemBack: SystemBackFacility = {
  useBackLayer(active, onBack) {
    const back = useEffectEvent(() => onBack());
    useEffect(() => {
      if (!active) return undefined;
      const layer = { onBack: () => back() };
      layers.push(layer);
      return () => {
        const at = layers.indexOf(layer);
        // Taken out by identity, so layers may close in any order.
        if (at !== -1) layers.splice(at, 1);
      };
    }, [active]);
  },
  setRouteBack(routes) {
    routeBack = routes;
  },
  settled: () => Promise.resolve(),
};

/** The back key, as the system would press it. */
export function pressSystemBack(): void {
  const step = nextBackStep(layers.length, routeBack?.canGoBack() ?? false);
  if (step === 'layer') layers[layers.length - 1].onBack();
  else if (step === 'route') routeBack?.goBack();
}

/** How many layers hold the back action. */
export function openBackLayers(): number {
  return layers.length;
}
