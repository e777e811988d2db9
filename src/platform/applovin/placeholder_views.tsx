import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '#/theme';

import type { AppLovinViews } from './types';

// Without the AppLovin MAX SDK the ad views are grey placeholders of the real views' size and
// layout, with plain stand-in texts where the network would put the ad's assets.
const grey = colors.adBox;
// Dark enough to read on the grey (4.5:1 or more).
const placeholderText = colors.adText;

export const placeholderViews: AppLovinViews = {
  BannerAdView: ({ style }) => (
    <View style={[styles.banner, style]} accessible accessibilityLabel="Advertisement">
      <Text style={styles.bannerText}>Ad</Text>
    </View>
  ),
  NativeAdView: ({ style, children }) => (
    <View style={style} accessible accessibilityLabel="Advertisement">
      {children}
    </View>
  ),
  // An image style only adds image-drawing keys; the box keys are those of a view.
  NativeAdIcon: ({ style }) => <View style={[styles.icon, style as StyleProp<ViewStyle>]} />,
  NativeAdTitle: (props) => <Text {...props}>Sponsored</Text>,
  NativeAdAdvertiser: ({ style, ...props }) => (
    <Text {...props} style={[style, styles.greyText]}>
      AppLovin MAX
    </Text>
  ),
  NativeAdStarRating: ({ size = 10, style }) => (
    <View style={[styles.stars, style]}>
      <Text style={[styles.greyText, { fontSize: size }]}>☆☆☆☆☆</Text>
    </View>
  ),
  NativeAdOptions: ({ style }) => (
    <View style={[styles.options, style]}>
      <Text style={styles.optionsText}>i</Text>
    </View>
  ),
  NativeAdBody: (props) => <Text {...props}>Native ads appear here in the Android app.</Text>,
  NativeAdCallToAction: (props) => <Text {...props}>Learn more</Text>,
};

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    height: 50,
    backgroundColor: colors.adMedia,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: placeholderText, fontSize: 12, fontWeight: '600' },
  icon: { backgroundColor: grey },
  greyText: { color: placeholderText },
  stars: { flexDirection: 'row' },
  options: {
    borderRadius: 10,
    backgroundColor: grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionsText: { color: colors.onAdBadge, fontSize: 11, fontWeight: '700' },
});
