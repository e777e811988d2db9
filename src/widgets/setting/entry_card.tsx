import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describedBy } from '#/components/described_by';
import { MaterialIcons } from '#/components/icons/material_icons';
import { settingsLayout as layout } from '#/components/settings_text';
import { colors } from '#/theme';

import type { Entry } from './entries';
import type { _SettingsPageState } from './setting_state';

const cardColor = colors.card;
const titleColor = colors.heading;

/** One entry of the settings: its card over the button, and the gap under it. */
export function SettingsEntry({
  entry,
  state,
  width,
  subtitleId,
}: {
  entry: Entry;
  state: _SettingsPageState;
  width: number;
  subtitleId: string;
}) {
  return (
    <>
      {/* The button lies under the card's texts rather than around them: its name is the
          title alone and the subtitle its description, where the browser's own name would
          be both. The card lets touches through to it. */}
      <View style={entry.gapTaps ? styles.withGap : undefined}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          accessibilityHint={entry.subtitle}
          {...describedBy(subtitleId)}
          onPress={() => entry.action(state)}
          style={StyleSheet.absoluteFill}
        />
        <EntryCard entry={entry} width={width} subtitleId={subtitleId} />
      </View>
      {/* Clear Cache is the one entry whose gap below does not take the tap. */}
      {entry.gapTaps ? null : <View style={styles.gap} />}
    </>
  );
}

function EntryCard({
  entry,
  width,
  subtitleId,
}: {
  entry: Entry;
  width: number;
  subtitleId: string;
}) {
  return (
    <View style={[styles.card, { width }]} aria-hidden pointerEvents="none">
      <MaterialIcons
        name={entry.icon}
        size={layout.icon.size}
        color={entry.iconColor}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle} nativeID={subtitleId}>
          {entry.subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: layout.gap },
  withGap: { paddingBottom: layout.gap },
  card: {
    backgroundColor: cardColor,
    borderRadius: layout.card.radius,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.card.paddingHorizontal,
    paddingVertical: layout.card.paddingVertical,
    minHeight: layout.card.minHeight,
  },
  icon: { marginRight: layout.icon.marginRight },
  texts: { flex: 1 },
  title: { fontFamily: layout.title.face, fontSize: layout.title.size, color: titleColor },
  subtitle: {
    fontFamily: layout.subtitle.face,
    fontSize: layout.subtitle.size,
    color: colors.text,
  },
});
