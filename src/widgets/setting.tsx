import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settingsLayout as layout } from '#/components/settings_text';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';

import { AppBarBack } from '../components/app_bar_back';
import { usePlainPage } from '../components/first_screen_layer';
import { useOverlayInset } from '../components/overlay_inset';
import { useOwnBackArrow } from '../components/own_back';
import { useReadingWidth } from '../components/reading_column';
import { logUnhandled } from '../platform/log';

import { entries } from './setting/entries';
import { SettingsEntry } from './setting/entry_card';
import { _SettingsPageState, restartDelayMs } from './setting/setting_state';

export { _SettingsPageState, restartDelayMs };

/** The settings page: page 4 of the home pager and a route of its own. */
export const SettingsPage = observer(function SettingsPage() {
  const navigation = useStackNavigation();
  const [state] = useState(() => new _SettingsPageState(navigation));
  // The header spans the page; the cards keep to a centred column on a wide window.
  const width = useReadingWidth();
  const cardWidth = width * layout.cardShare;
  const overlayInset = useOverlayInset();
  const ownBack = useOwnBackArrow('SettingsPage');
  // The page is mounted twice (home pager and route): ids must differ between the two.
  const idPrefix = `settings${useId().replace(/\W/g, '')}`;
  const scroller = useRef<ScrollView>(null);
  // The route's page (not the home pager's) takes the place of the page's plain copy.
  usePlainPage(ownBack ? 'settings' : undefined, (y) =>
    scroller.current?.scrollTo({ y, animated: false }),
  );

  useEffect(() => {
    state._initPlatformState().catch(logUnhandled);
  }, [state]);

  return (
    <View style={styles.page}>
      <ScrollView ref={scroller} style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.header, styles.headerAcross]}>
          <Text style={styles.brand} accessibilityRole="header">
            {layout.brand.text}
          </Text>
        </View>
        <View style={styles.gap} />
        {entries.map((entry, index) => (
          <SettingsEntry
            key={entry.title}
            entry={entry}
            state={state}
            width={cardWidth}
            subtitleId={`${idPrefix}-${index}`}
          />
        ))}
        {/* Under the home screen's banner and bar, the last card must still scroll clear of them. */}
        <View style={[styles.end, { marginBottom: overlayInset }]} />
      </ScrollView>
      {ownBack && <AppBarBack />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center' },
  header: {
    height: layout.headerHeight,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { fontFamily: layout.brand.face, fontSize: layout.brand.size, color: colors.heading },
  headerAcross: { alignSelf: 'stretch' },
  gap: { height: layout.gap },
  end: { height: layout.end },
});
