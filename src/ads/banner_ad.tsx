import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { bannerAdUnitId } from '../configs/constants';
import { BannerAdView } from '../platform/applovin';

export interface BannerAdProps {
  /** Where the host screen puts the banner; it spans the full width. */
  style?: StyleProp<ViewStyle>;
}

/** The home screen's banner; the network sizes, loads and refreshes it by itself. */
export function BannerAd({ style }: BannerAdProps) {
  return <BannerAdView adUnitId={bannerAdUnitId} style={[styles.banner, style]} />;
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
});
