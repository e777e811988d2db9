/*
 * Connects the app's ad interface to the AppLovin MAX SDK on native targets. Initialisation goes
 * through `AppLovinMAX`, and the ad views are re-exported one by one from `maxViews`, so screens
 * import both from one place.
 */
import { AppLovinMAX } from 'react-native-applovin-max';

import { maxViews } from './max_views';
import type { AppLovinFacility } from './types';

export type {
  AppLovinConfiguration,
  AppLovinFacility,
  AppLovinViews,
  BannerAdViewProps,
  NativeAdIconProps,
  NativeAdOptionsProps,
  NativeAdStarRatingProps,
  NativeAdTextProps,
  NativeAdViewProps,
} from './types';

export const appLovin: AppLovinFacility = {
  async initialize(sdkKey) {
    const configuration = await AppLovinMAX.initialize(sdkKey);
    // Passes on only the country code from the SDK's configuration.
    return { countryCode: configuration.countryCode };
  },
};

export const {
  BannerAdView,
  NativeAdView,
  NativeAdIcon,
  NativeAdTitle,
  NativeAdAdvertiser,
  NativeAdStarRating,
  NativeAdOptions,
  NativeAdBody,
  NativeAdCallToAction,
} = maxViews;
