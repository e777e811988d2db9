/*
 * Adapts the SDK's React components to the view types the app declares for itself, so that screens
 * depend on AppLovinViews and not on the SDK's own props. The banner and the native ad get fixed
 * settings and handlers here; the asset views only pass on what they are given.
 */
import {
  AdFormat,
  AdView,
  AdvertiserView,
  BodyView,
  CallToActionView,
  IconView,
  NativeAdView as MaxNativeAdView,
  OptionsView,
  StarRatingView,
  TitleView,
} from 'react-native-applovin-max';

import type { AppLovinViews } from './types';

// The app reacts to no ad event; the network loads, refreshes and reports by itself.
const ignore = () => undefined;

export const maxViews: AppLovinViews = {
  BannerAdView: ({ adUnitId, style }) => (
    <AdView
      adUnitId={adUnitId}
      adFormat={AdFormat.BANNER}
      autoRefresh
      adaptiveBannerEnabled
      style={style}
      onAdLoaded={ignore}
      onAdLoadFailed={ignore}
      onAdClicked={ignore}
      onAdExpanded={ignore}
      onAdCollapsed={ignore}
    />
  ),
  // The asset views below must be rendered among these children: the SDK ties them to the native
  // ad view around them.
  NativeAdView: ({ adUnitId, style, children }) => (
    <MaxNativeAdView
      adUnitId={adUnitId}
      style={style}
      onAdLoaded={ignore}
      onAdLoadFailed={ignore}
      onAdClicked={ignore}
    >
      {children}
    </MaxNativeAdView>
  ),
  NativeAdIcon: ({ style }) => <IconView style={style} />,
  NativeAdTitle: (props) => <TitleView {...props} />,
  NativeAdAdvertiser: (props) => <AdvertiserView {...props} />,
  NativeAdStarRating: ({ size, style }) => <StarRatingView size={size} style={style} />,
  NativeAdOptions: ({ style }) => <OptionsView style={style} />,
  NativeAdBody: (props) => <BodyView {...props} />,
  NativeAdCallToAction: (props) => <CallToActionView {...props} />,
};
