import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { useReadingWidth } from './src/components/reading_column';
import { fetchPrivacyPages, type PrivacyModel } from './src/models/privacy';
import { debugLog, describeError } from './src/platform/log';

/** The screen's state: the page records of the maker's site, held but never shown. */
export class PrivacyAppState {
  privacyPages: PrivacyModel[] = [];
  private started = false;

  constructor() {
    makeObservable(this, { privacyPages: observableShallow });
  }

  /** Starts the fetch once per screen, however often the mount effect runs (development mode). */
  open(): void {
    if (this.started) return;
    this.started = true;
    this.GetPrivacy();
  }

  /** Fetches the page records; any failure is logged and leaves the list as it was. */
  async GetPrivacy(): Promise<void> {
    try {
      // A screen closed meanwhile is garbage with its state; the append then reaches nobody.
      const pages = await fetchPrivacyPages();
      runInAction(() => this.privacyPages.push(...pages));
    } catch (error) {
      debugLog(`Privacy page fetch failed: ${describeError(error)}`);
    }
  }
}

type Block = { kind: 'heading' | 'paragraph'; text: string };

const blocks: Block[] = [
  { kind: 'heading', text: 'Privacy Policy for Vellura Wallpapers' },
  {
    kind: 'paragraph',
    text:
      'The privacy of the visitors of Vellura Wallpapers is one of our main priorities. This ' +
      'Privacy Policy document lists the kinds of information that Vellura Wallpapers collects ' +
      'and records, and how we use it. If you have further questions or need more information ' +
      'about our Privacy Policy, do not hesitate to get in touch with us.',
  },
  { kind: 'heading', text: 'Log Files' },
  {
    kind: 'paragraph',
    text:
      'Vellura Wallpapers follows the usual practice of using log files. The information these ' +
      'files record includes internet protocol (IP) addresses, browser type, Internet Service ' +
      'Provider (ISP), date and time stamp, referring and exit pages, and possibly the number of ' +
      'clicks. None of it is linked to any information that identifies you personally. It serves ' +
      'to analyse trends, administer the app, track how users move around the app and gather ' +
      'demographic information.',
  },
  { kind: 'heading', text: 'Privacy Policies' },
  {
    kind: 'paragraph',
    text:
      'You may consult the privacy policy of each advertising partner of Vellura Wallpapers. The ' +
      'ad servers and ad networks of other companies use technologies such as cookies, scripts ' +
      'or web beacons in their advertisements and links that appear in Vellura Wallpapers, and ' +
      'they receive your IP address automatically when they do. They use these technologies to ' +
      'measure how effective their advertising campaigns are and to personalise the advertising ' +
      'content you see. Vellura Wallpapers has no access to or control over these cookies, which ' +
      'are used by third-party advertisers.',
  },
];

/** The privacy policy: fixed text; the page record it fetches does not change what is shown. */
export const PrivacyApp = observer(function PrivacyApp() {
  const [state] = useState(() => new PrivacyAppState());
  // The window's width on a phone; on a wide window a centred column of a comfortable line length.
  const columnWidth = useReadingWidth();

  useEffect(() => {
    state.open();
  }, [state]);

  return (
    <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={[styles.column, { maxWidth: columnWidth }]}>
        {blocks.map((block) => (
          <Text
            key={block.text}
            style={block.kind === 'heading' ? styles.heading : styles.paragraph}
            accessibilityRole={block.kind === 'heading' ? 'header' : 'text'}
          >
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.background },
  column: { width: '100%', padding: 12, alignItems: 'flex-start', alignSelf: 'center' },
  heading: {
    margin: 8,
    fontFamily: font('Ubuntu', 800),
    fontSize: 26,
    color: colors.text,
  },
  paragraph: {
    margin: 8,
    fontFamily: font('Ubuntu', 400),
    fontSize: 16,
    color: colors.text,
  },
});
