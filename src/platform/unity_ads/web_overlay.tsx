/*
 * Draws the simulated ad over the whole browser viewport, driven by the state of the web network
 * module. When an ad starts or ends, the network notifies its listeners, React reads the current
 * ad again, and the component renders the placeholder or nothing. A press goes straight to the
 * network, which ends the ad and so removes the placeholder by the same path.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/theme';
import { webStyle } from '#/theme/web_style';

import { currentWebAd, skipWebAd, subscribeWebAd } from './web_network';

// react-native-web accepts `fixed`, which keeps the placeholder over every screen and scroll position.
const fixedToViewport = webStyle({ position: 'fixed' });

/** The simulated network's full-screen ad; mounted once by the app root, empty while no ad plays. */
export function UnityAdsOverlay() {
  // React compares snapshots by identity. `currentWebAd` returns the same object for as long as an
  // ad plays; building a new one on each read would make React render again and again.
  const ad = useSyncExternalStore(subscribeWebAd, currentWebAd);
  if (!ad) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Advertisement, tap to skip"
      onPress={skipWebAd}
      style={[styles.backdrop, fixedToViewport]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>AD</Text>
      </View>
      <Text style={styles.title}>Test interstitial</Text>
      <Text style={styles.detail}>Unity Ads placeholder · {ad.placementId}</Text>
      <Text style={styles.hint}>Tap anywhere to skip</Text>
    </Pressable>
  );
}

/**
 * The four zero insets stretch the backdrop to the viewport's edges, so it needs no width or
 * height.
 */
const styles = StyleSheet.create({
  backdrop: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: colors.adSimBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  badge: {
    position: 'absolute',
    top: 24,
    left: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.adSimBadge,
  },
  badgeText: { color: colors.adSimBackground, fontSize: 12, fontWeight: '700' },
  title: { color: colors.adSimText, fontSize: 24, fontWeight: '700', marginBottom: 8 },
  detail: { color: colors.adSimDetail, fontSize: 14, marginBottom: 32 },
  hint: { color: colors.adSimHint, fontSize: 12 },
});
