import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '../components/theme';
import { controller } from '../models/registry';

/** The one top-level screen. */
export const HomeScreen = observer(function HomeScreen() {
  const c = controller();
  return (
    <View style={styles.page}>
      <Text style={textTheme.displayMedium}>Vellura</Text>
      <Text style={textTheme.bodyMedium} accessibilityLiveRegion="polite">
        {c.recentWallpapers.length === 0
          ? 'Loading wallpapers'
          : `${c.recentWallpapers.length} wallpapers`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
