import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '#/theme';

import { usePlainPage } from './src/components/first_screen_layer';
import { useReadingWidth } from './src/components/reading_column';
import { privacyBlocks, privacyType } from './src/configs/privacy_text';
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

/** The privacy policy: fixed text; the page record it fetches does not change what is shown. */
export const PrivacyApp = observer(function PrivacyApp() {
  const [state] = useState(() => new PrivacyAppState());
  // The window's width on a phone; on a wide window a centred column of a comfortable line length.
  const columnWidth = useReadingWidth();

  const scroller = useRef<ScrollView>(null);
  // The page's plain copy, drawn before the bundle ran, gives way to this one.
  usePlainPage('privacy', (y) => scroller.current?.scrollTo({ y, animated: false }));

  useEffect(() => {
    state.open();
  }, [state]);

  return (
    <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
      <ScrollView ref={scroller} contentContainerStyle={[styles.column, { maxWidth: columnWidth }]}>
        {privacyBlocks.map((block) => (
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
  column: {
    width: '100%',
    padding: privacyType.padding,
    alignItems: 'flex-start',
    alignSelf: 'center',
  },
  heading: {
    margin: privacyType.margin,
    fontFamily: privacyType.heading.face,
    fontSize: privacyType.heading.size,
    color: colors.text,
  },
  paragraph: {
    margin: privacyType.margin,
    fontFamily: privacyType.paragraph.face,
    fontSize: privacyType.paragraph.size,
    color: colors.text,
  },
});
