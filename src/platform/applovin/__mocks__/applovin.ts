import type { AppLovinConfiguration, AppLovinFacility } from '../types';

export const appLovinCalls: { sdkKey: string }[] = [];

let settle: { resolve: (c: AppLovinConfiguration) => void; reject: (e: Error) => void } | null =
  null;

/** Initialisation stays pending until a test finishes or fails it. */
export const appLovin: AppLovinFacility = {
  initialize(sdkKey) {
    appLovinCalls.push({ sdkKey });
    return new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
  },
};

export function finishAppLovinInit(configuration: AppLovinConfiguration = {}): void {
  settle?.resolve(configuration);
}

export function failAppLovinInit(error: Error): void {
  settle?.reject(error);
}

export function resetAppLovinFake(): void {
  appLovinCalls.length = 0;
  settle = null;
}
