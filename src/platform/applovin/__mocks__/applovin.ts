import { createElement, useEffect, type ComponentType } from 'react';

import { placeholderViews } from '../placeholder_views';
import type { AppLovinConfiguration, AppLovinFacility, AppLovinViews } from '../types';

export const appLovinCalls: { sdkKey: string }[] = [];
/** One entry each time an ad view is created: a new view asks the network for a new ad. */
export const adViewMounts: { view: 'banner' | 'native'; adUnitId: string }[] = [];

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

function recorded<P extends { adUnitId: string }>(
  view: 'banner' | 'native',
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  return function RecordedAdView(props: P) {
    useEffect(() => {
      adViewMounts.push({ view, adUnitId: props.adUnitId });
      // A view keeps its unit for its whole life, as the SDK's views do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(Placeholder, props);
  };
}

const views: AppLovinViews = {
  ...placeholderViews,
  BannerAdView: recorded('banner', placeholderViews.BannerAdView),
  NativeAdView: recorded('native', placeholderViews.NativeAdView),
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
} = views;

export function finishAppLovinInit(configuration: AppLovinConfiguration = {}): void {
  settle?.resolve(configuration);
}

export function failAppLovinInit(error: Error): void {
  settle?.reject(error);
}

export function resetAppLovinFake(): void {
  appLovinCalls.length = 0;
  adViewMounts.length = 0;
  settle = null;
}
