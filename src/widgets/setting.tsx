import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useId, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { StackNavigation } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { AppBarBack } from '../components/app_bar_back';
import { describedBy } from '../components/described_by';
import { MaterialIcons } from '../components/icons/material_icons';
import { showToast } from '../components/notices';
import { useOverlayInset } from '../components/overlay_inset';
import { useOwnBackArrow } from '../components/own_back';
import { useReadingWidth } from '../components/reading_column';
import { announceShareOutcome } from '../components/share_notice';
import { aboutMeSubtitle, feedbackEmailAddresses } from '../configs/constants';
import { moreAppsUrlSettings } from '../configs/URLs';
import { appStorePageUrl, mailtoUri, shareAppText } from '../models/links';
import { device } from '../platform/device';
import { imageCache } from '../platform/image_cache';
import { logUnhandled } from '../platform/log';
import { appRestart } from '../platform/restart';
import { share } from '../platform/share';
import { urlLauncher } from '../platform/url_launcher';

/** Time from a Clear Cache tap to the restart. */
export const restartDelayMs = 4000;

const cardColor = colors.card;
const titleColor = colors.heading;

/** The page's state: the package name once the platform has reported it, and the entries' actions. */
export class _SettingsPageState {
  packageName: string | null = null;

  constructor(private readonly navigation: StackNavigation) {
    makeObservable(this, { packageName: observable });
  }

  async _initPlatformState(): Promise<void> {
    const name = await device.packageName();
    runInAction(() => {
      this.packageName = name;
    });
  }

  /** Before the platform answers, the build's own package name stands in. */
  private storePage(): string {
    return appStorePageUrl(this.packageName);
  }

  clearCache(): void {
    imageCache.clear().catch(logUnhandled);
    showToast({ title: 'Chached Clear', from: 'left', tone: 'success' });
    // Module-level timer: the restart still happens when the page is gone by then.
    setTimeout(() => {
      appRestart.restart().catch(logUnhandled);
    }, restartDelayMs);
  }

  shareApp(): void {
    share
      .shareText(shareAppText(this.storePage()))
      .then((outcome) => announceShareOutcome(outcome, 'text'))
      .catch(logUnhandled);
  }

  rateApp(): void {
    urlLauncher.launch(this.storePage()).catch(logUnhandled);
  }

  moreApps(): void {
    urlLauncher.launch(moreAppsUrlSettings).catch(logUnhandled);
  }

  feedback(): void {
    urlLauncher.launch(mailtoUri(feedbackEmailAddresses, '', '')).catch(logUnhandled);
  }

  aboutMe(): void {
    this.navigation.navigate('ProfileScreen');
  }

  privacyPolicy(): void {
    this.navigation.navigate('PrivacyApp');
  }
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  icon: IconName;
  iconColor: ColorValue;
  title: string;
  subtitle: string;
  action: (state: _SettingsPageState) => void;
  /** Whether the gap under the card is part of the tap area. */
  gapTaps: boolean;
}

const entries: Entry[] = [
  {
    icon: 'close',
    iconColor: colors.iconClearCache,
    title: 'Clear Cache',
    subtitle: 'Clear your cache and app data with a single click of a button.',
    action: (s) => s.clearCache(),
    gapTaps: false,
  },
  {
    icon: 'share',
    iconColor: colors.iconShareApp,
    title: 'Share App',
    subtitle:
      'Share our app to your family and friends. this app is completely free and easy to use.',
    action: (s) => s.shareApp(),
    gapTaps: true,
  },
  {
    icon: 'star',
    iconColor: colors.iconRateUs,
    title: 'Rate US',
    subtitle:
      'Rate US our app and give us a positive feedback. your positive rating give courage to our team.',
    action: (s) => s.rateApp(),
    gapTaps: true,
  },
  {
    icon: 'apps',
    iconColor: colors.iconMoreApps,
    title: 'More App',
    subtitle:
      'Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices.',
    action: (s) => s.moreApps(),
    gapTaps: true,
  },
  {
    icon: 'chat',
    iconColor: colors.iconFeedback,
    title: 'Feedback',
    subtitle:
      'Giving positive feedback is the best way to recognize aspects such as effort, good attitude or great leadership. ',
    action: (s) => s.feedback(),
    gapTaps: true,
  },
  {
    icon: 'people',
    iconColor: colors.iconAboutMe,
    title: 'About Me',
    subtitle: aboutMeSubtitle,
    action: (s) => s.aboutMe(),
    gapTaps: true,
  },
  {
    icon: 'pages',
    iconColor: colors.iconPrivacy,
    title: 'Privacy Policy',
    subtitle:
      "A privacy policy is a statement or legal document that discloses some or all of the ways a party gathers, uses, discloses, and manages a customer or client's data.",
    action: (s) => s.privacyPolicy(),
    gapTaps: true,
  },
];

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
      <MaterialIcons name={entry.icon} size={24} color={entry.iconColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle} nativeID={subtitleId}>
          {entry.subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The settings page: page 4 of the home pager and a route of its own. */
export const SettingsPage = observer(function SettingsPage() {
  const navigation = useStackNavigation();
  const [state] = useState(() => new _SettingsPageState(navigation));
  // The header spans the page; the cards keep to a centred column on a wide window.
  const width = useReadingWidth();
  const cardWidth = width * 0.95;
  const overlayInset = useOverlayInset();
  const ownBack = useOwnBackArrow('SettingsPage');
  // The page is mounted twice (home pager and route): ids must differ between the two.
  const idPrefix = `settings${useId().replace(/\W/g, '')}`;

  useEffect(() => {
    state._initPlatformState().catch(logUnhandled);
  }, [state]);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.header, styles.headerAcross]}>
          <Text style={styles.brand} accessibilityRole="header">
            Vellura
          </Text>
        </View>
        <View style={styles.gap} />
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {/* The button lies under the card's texts rather than around them: its name is the
                title alone and the subtitle its description, where the browser's own name would
                be both. The card lets touches through to it. */}
            <View style={entry.gapTaps ? styles.withGap : undefined}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                accessibilityHint={entry.subtitle}
                {...describedBy(`${idPrefix}-${index}`)}
                onPress={() => entry.action(state)}
                style={StyleSheet.absoluteFill}
              />
              <EntryCard entry={entry} width={cardWidth} subtitleId={`${idPrefix}-${index}`} />
            </View>
            {/* Clear Cache is the one entry whose gap below does not take the tap. */}
            {entry.gapTaps ? null : <View style={styles.gap} />}
          </Fragment>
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
    height: 200,
    backgroundColor: cardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { fontFamily: font('Poppins', 900), fontSize: 34, color: titleColor },
  headerAcross: { alignSelf: 'stretch' },
  gap: { height: 20 },
  withGap: { paddingBottom: 20 },
  card: {
    backgroundColor: cardColor,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontFamily: font('Montserrat', 800), fontSize: 20, color: titleColor },
  subtitle: { fontFamily: font('Raleway', 600), fontSize: 14, color: colors.text },
  end: { height: 60 },
});
