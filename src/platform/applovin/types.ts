import type { ComponentType, ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

/** What the AppLovin MAX SDK reports once it is ready. */
export interface AppLovinConfiguration {
  countryCode?: string;
}

/** AppLovin MAX, as start-up needs it; the ad views live beside it. */
export interface AppLovinFacility {
  /** Completes when the SDK has reported its configuration. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration>;
}

/** A banner (format banner, automatic refresh and adaptive size on); the network fills it itself. */
export interface BannerAdViewProps {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
}

/** A native ad: its children lay out the asset views below, which the network fills once loaded. */
export interface NativeAdViewProps {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface NativeAdTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
}

export interface NativeAdIconProps {
  style?: StyleProp<ImageStyle>;
}

export interface NativeAdOptionsProps {
  style?: StyleProp<ViewStyle>;
}

export interface NativeAdStarRatingProps {
  /** Size of each star. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The embedded ad views; every ad event is ignored, and the app never hides or reloads them. */
export interface AppLovinViews {
  BannerAdView: ComponentType<BannerAdViewProps>;
  NativeAdView: ComponentType<NativeAdViewProps>;
  NativeAdIcon: ComponentType<NativeAdIconProps>;
  NativeAdTitle: ComponentType<NativeAdTextProps>;
  NativeAdAdvertiser: ComponentType<NativeAdTextProps>;
  NativeAdStarRating: ComponentType<NativeAdStarRatingProps>;
  NativeAdOptions: ComponentType<NativeAdOptionsProps>;
  NativeAdBody: ComponentType<NativeAdTextProps>;
  NativeAdCallToAction: ComponentType<NativeAdTextProps>;
}
