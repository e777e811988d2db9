/** What the AppLovin MAX SDK reports once it is ready. */
export interface AppLovinConfiguration {
  countryCode?: string;
}

/** AppLovin MAX, as start-up needs it; the ad views live beside it. */
export interface AppLovinFacility {
  /** Completes when the SDK has reported its configuration. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration>;
}
