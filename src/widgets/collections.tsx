/*
 * Builds a vertical list whose rows come from the fixed `sections` array: four wallpaper strips
 * and one row with the category heading and its strip. A wallpaper row looks up its pictures on
 * the controller by the list name its section carries. Presses go to one shared
 * `CollectionsState`, which does the navigating. The list's ref is handed to `useStripRequest`, so
 * that a strip asked for from the drawer can be scrolled to the top.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { usePageNotShown } from '../components/page_not_shown';
import { useController } from '../components/use_controller';
import { WallpaperStrip } from '../components/wallpaper_strip';
import type { Controller } from '../models/controller';

import { CategoryStrip } from './collections/category_strip';
import { CollectionsState } from './collections/collections_state';
import { sectionKey, sections, type Section, type WallpaperSection } from './collections/sections';
import { useStripRequest } from './collections/strip_request';

export { CollectionsState };

const headingColor = colors.heading;

/** The home tab: the newest, top-picks, popular and featured strips and the category strip. */
export function Collections() {
  const navigation = useStackNavigation();
  // Kept for as long as `navigation` stays the same, because the `onOpen` callbacks below depend
  // on it: a new state at each render would give each strip a new callback too.
  const state = useMemo(() => new CollectionsState(navigation), [navigation]);
  const c = useController();
  const list = useRef<FlatList<Section>>(null);
  // The hook does the scrolling itself through the ref; what it returns is only the fallback. The
  // rows have no `getItemLayout`, so a scroll to a row not yet measured ends in this handler,
  // which tries again a little later.
  const onScrollToIndexFailed = useStripRequest(list);
  // A new function at each render, and the rows rely on that: it makes the list draw them again,
  // and `StripSection` then reads its wallpapers afresh. The other props keep their identity, so a
  // memoised version could leave a strip on a list the controller has since replaced.
  const renderItem = ({ item }: ListRenderItemInfo<Section>) =>
    item.kind === 'wallpapers' ? (
      <StripSection section={item.section} c={c} state={state} />
    ) : (
      <View>
        <CategoriesHeading onSeeAll={() => state.openAllCategories()} />
        <CategoryStrip c={c} state={state} />
      </View>
    );
  // A vertical list rather than a plain scroll view: the horizontal strips inside it then scroll
  // on their own, also where the page itself sits in a horizontal list (the home pager).
  return (
    <FlatList
      ref={list}
      onScrollToIndexFailed={onScrollToIndexFailed}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={sections}
      renderItem={renderItem}
      keyExtractor={sectionKey}
      initialNumToRender={sections.length}
      showsVerticalScrollIndicator={false}
    />
  );
}

interface SectionProps {
  c: Controller;
  state: CollectionsState;
}

/**
 * The heading, the picture and the name of the controller's list all come from `section`, so a
 * further strip needs an entry in `sections` and no change here.
 */
function StripSection({ section, c, state }: SectionProps & { section: WallpaperSection }) {
  // The list as it is now; a list replaced later is picked up at the next build of the page.
  const wallpapers = c[section.list];
  // The heading's picture, too, waits until the page is first shown.
  const notShown = usePageNotShown();
  // Bound to the array read in this render, so the index a strip reports is looked up in the same
  // list that the strip was drawn from.
  const onOpen = useCallback(
    (index: number) => state.openWallpaper(wallpapers, index),
    [state, wallpapers],
  );
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Image
          source={notShown ? undefined : section.picture}
          style={styles.headingPicture}
          resizeMode="contain"
        />
        <Text style={styles.headingText} accessibilityRole="header">
          {section.heading}
        </Text>
      </View>
      <WallpaperStrip
        wallpapers={wallpapers}
        onOpen={onOpen}
        accessibilityLabel={`${section.heading.trim()} wallpapers`}
      />
    </View>
  );
}

/**
 * Pressing See All ends in `openAllCategories`, which just pushes the route; opening a single
 * category starts an interstitial first.
 */
function CategoriesHeading({ onSeeAll }: { onSeeAll: () => void }) {
  return (
    <View style={styles.categoriesHeading}>
      <View>
        <Text style={styles.categoriesText} accessibilityRole="header">
          Categories
        </Text>
        <View style={styles.accent} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="See All" onPress={onSeeAll}>
        <Text style={styles.seeAll}>See All</Text>
      </Pressable>
    </View>
  );
}

/**
 * The accent bar's left margin of 8 equals the margin around the Categories text, which lines the
 * bar up with the start of the word.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 120 },
  section: { alignSelf: 'stretch' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginHorizontal: 18,
    marginTop: 20,
    marginBottom: 10,
  },
  headingPicture: { width: 30, height: 30 },
  headingText: {
    margin: 8,
    fontFamily: font('Poppins', 700),
    fontSize: 19,
    color: headingColor,
  },
  categoriesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 18,
    marginVertical: 20,
  },
  categoriesText: {
    margin: 8,
    fontFamily: font('Poppins', 700),
    fontSize: 18,
    color: headingColor,
  },
  accent: {
    width: 40,
    height: 5,
    borderRadius: 2,
    marginLeft: 8,
    marginBottom: 10,
    backgroundColor: colors.accent,
  },
  seeAll: { margin: 8, fontFamily: font('Barlow', 700), fontSize: 16, color: colors.muted },
});
