import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '#/theme';

import { nativeAdUnitId } from '../configs/constants';
import {
  NativeAdAdvertiser,
  NativeAdBody,
  NativeAdCallToAction,
  NativeAdIcon,
  NativeAdOptions,
  NativeAdStarRating,
  NativeAdTitle,
  NativeAdView,
} from '../platform/applovin';

export interface NativeAdCellProps {
  /** The cell's box in the grid; the ad fills it, 8 in from every side. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The latest grid's native ad. Every mount is a new ad view that loads a new ad; until one loads,
 * or when none does, the grey panel stays without content.
 */
export function NativeAdCell({ style }: NativeAdCellProps) {
  return (
    <View style={[styles.cell, style]}>
      <NativeAdView adUnitId={nativeAdUnitId} style={styles.adView}>
        <View style={styles.panel}>
          <View>
            <View style={styles.headline}>
              <View style={styles.iconBox}>
                <NativeAdIcon style={styles.icon} />
              </View>
              <View style={styles.titles}>
                <NativeAdTitle numberOfLines={1} ellipsizeMode="clip" style={styles.title} />
                <NativeAdAdvertiser
                  numberOfLines={1}
                  ellipsizeMode="clip"
                  style={styles.advertiser}
                />
                <NativeAdStarRating size={10} />
              </View>
              <NativeAdOptions style={styles.options} />
            </View>
            <View style={styles.bodyRow}>
              <NativeAdBody numberOfLines={3} ellipsizeMode="tail" style={styles.body} />
            </View>
            <View style={styles.gap} />
            <NativeAdCallToAction numberOfLines={1} style={styles.callToAction} />
          </View>
        </View>
      </NativeAdView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 8 },
  adView: { flex: 1 },
  panel: { flex: 1, backgroundColor: colors.adPanel, padding: 8, overflow: 'hidden' },
  headline: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 48, height: 48, padding: 4 },
  icon: { flex: 1 },
  titles: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '700' },
  advertiser: { fontSize: 10, fontWeight: '400' },
  options: { width: 20, height: 20 },
  bodyRow: { flexDirection: 'row' },
  body: { flex: 1, fontSize: 14, fontWeight: '400' },
  gap: { height: 8 },
  callToAction: {
    alignSelf: 'stretch',
    backgroundColor: colors.adBadge,
    color: colors.onAdBadge,
    fontSize: 10,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
});
