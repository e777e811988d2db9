import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, useFace } from '#/theme';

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

import { clippedLine, titleRunsOn } from './native_ad_text';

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
                {/* One line that runs on past its box, uncut, over what lies beyond. */}
                <NativeAdTitle
                  numberOfLines={1}
                  ellipsizeMode="clip"
                  style={[styles.title, titleRunsOn]}
                />
                {/* One line whose end fades out where it meets the end of its box. */}
                <View style={styles.fadingLine}>
                  <NativeAdAdvertiser
                    numberOfLines={1}
                    ellipsizeMode="clip"
                    style={[styles.advertiser, clippedLine]}
                  />
                  <FadeOut />
                </View>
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

/** How far the advertiser's end fades into the panel. */
export const advertiserFadeWidth = 24;

/**
 * The panel's colour, from clear to opaque, over the last `advertiserFadeWidth` of the advertiser's
 * line: a text that reaches the end fades out there, a shorter one is untouched.
 */
function FadeOut() {
  // Gradient ids are document-wide on the web: each cell needs its own.
  const id = `adFade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // A drawing takes a plain colour: the panel's in the system's scheme.
  const panelColor = useFace().adPanel;
  return (
    <View style={styles.fade} pointerEvents="none" testID="advertiser-fade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={panelColor} stopOpacity={0} />
            <Stop offset="1" stopColor={panelColor} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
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
  fadingLine: { alignSelf: 'stretch', alignItems: 'flex-start' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: advertiserFadeWidth },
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
