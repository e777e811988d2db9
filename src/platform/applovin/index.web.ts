/*
 * Gives the browser build the AppLovin facility without the SDK: start-up resolves at once, and
 * the placeholder views go out under separate names, so that importers can use them as ordinary
 * components.
 */
import { debugLog } from '../log';

import { placeholderViews } from './placeholder_views';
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

// There is no AppLovin MAX for browsers; the ad views show grey placeholders instead.
export const appLovin: AppLovinFacility = {
  initialize() {
    debugLog('AppLovin MAX (web stand-in): initialised');
    // An empty object is a complete configuration, since countryCode is optional.
    return Promise.resolve({});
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
} = placeholderViews;
