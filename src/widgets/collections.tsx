import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';

import type { StackNavigation } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { font } from '#/theme/fonts';

import { runInterstitialWithRetry } from '../ads/interstitials';
import { CategoryTile } from '../components/category_tile';
import { useController } from '../components/use_controller';
import { stripScroller, WallpaperStrip } from '../components/wallpaper_strip';
import { categoryImageUrl, type CollectionModel } from '../models/collection';
import type { Controller } from '../models/controller';
import type { ImageModel } from '../models/image';

import { HomeStripContext, type HomeStrip } from './home_screen/home_strips';
import { showImageParamsFor } from './showImages/params';

const headingColor = colors.heading;
const categoryTileHeight = 170;
const categoryTileWidth = categoryTileHeight / 0.6;
const categoryGap = 18;

/** The wallpaper sections, in page order, after the newest strip and the categories. */
type ListName =
  'recentWallpapers' | 'randomWallpapers' | 'trendingWallpapers' | 'featuredWallpapers';

interface WallpaperSection {
  heading: string;
  picture: ImageSourcePropType;
  list: ListName;
}

const newest: WallpaperSection = {
  heading: 'Newest',
  picture: require('#root/assets/new.png') as ImageSourcePropType,
  list: 'recentWallpapers',
};

const laterSections: WallpaperSection[] = [
  {
    heading: 'Top picks for you ',
    picture: require('#root/assets/top-rated.png') as ImageSourcePropType,
    list: 'randomWallpapers',
  },
  {
    heading: 'Popular ',
    picture: require('#root/assets/trend.png') as ImageSourcePropType,
    list: 'trendingWallpapers',
  },
  {
    heading: 'Featured ',
    picture: require('#root/assets/burn.png') as ImageSourcePropType,
    list: 'featuredWallpapers',
  },
];

/** The home tab's operations; it keeps nothing of its own. */
export class CollectionsState {
  constructor(private readonly navigation: StackNavigation) {}

  /** The viewer on a strip's list; these lists are not paged, so it fetches nothing more. */
  openWallpaper(wallpapers: ImageModel[], index: number): void {
    this.navigation.push(
      'ShowImage',
      showImageParamsFor(wallpapers, index, { isCategoryEndPoint: false }),
    );
  }

  /** The interstitial starts first; the grid opens at once and the ad plays over it. */
  openCategory(category: CollectionModel): void {
    runInterstitialWithRetry();
    this.navigation.push('CategoryWallpapers', {
      id: category.id,
      title: category.title,
      categoryImageUrl: categoryImageUrl(category),
    });
  }

  openAllCategories(): void {
    this.navigation.push('AllCategoriesPage');
  }
}

type Section = { kind: 'wallpapers'; section: WallpaperSection } | { kind: 'categories' };

const sections: readonly Section[] = [
  { kind: 'wallpapers', section: newest },
  { kind: 'categories' },
  ...laterSections.map((section): Section => ({ kind: 'wallpapers', section })),
];

function sectionKey(section: Section): string {
  return section.kind === 'wallpapers' ? section.section.list : section.kind;
}

const sectionOfStrip: Record<HomeStrip, string> = {
  trending: 'trendingWallpapers',
  featured: 'featuredWallpapers',
  categories: 'categories',
};

/** Until the sections have been laid out, a scroll to one of them is tried again. */
const scrollRetryMs = 100;

/** Brings the strip the drawer asked for to the top of the list, each time it is asked for. */
function useStripRequest(list: RefObject<FlatList<Section> | null>) {
  const request = useContext(HomeStripContext);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (request === null) return undefined;
    const index = sections.findIndex(
      (section) => sectionKey(section) === sectionOfStrip[request.strip],
    );
    let triesLeft = 20;
    const scroll = () => {
      retry.current = null;
      try {
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      } catch {
        if (triesLeft-- > 0) retry.current = setTimeout(scroll, scrollRetryMs);
      }
    };
    scroll();
    return () => {
      if (retry.current !== null) clearTimeout(retry.current);
    };
  }, [list, request]);
  // The list asks for the retry itself when the section has not been measured yet.
  return useCallback(
    ({ index }: { index: number }) => {
      if (retry.current !== null) return;
      retry.current = setTimeout(() => {
        retry.current = null;
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      }, scrollRetryMs);
    },
    [list],
  );
}

/** The home tab: the newest, top-picks, popular and featured strips and the category strip. */
export function Collections() {
  const navigation = useStackNavigation();
  const state = useMemo(() => new CollectionsState(navigation), [navigation]);
  const c = useController();
  const list = useRef<FlatList<Section>>(null);
  const onScrollToIndexFailed = useStripRequest(list);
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

function StripSection({ section, c, state }: SectionProps & { section: WallpaperSection }) {
  // The list as it is now; a list replaced later is picked up at the next build of the page.
  const wallpapers = c[section.list];
  const onOpen = useCallback(
    (index: number) => state.openWallpaper(wallpapers, index),
    [state, wallpapers],
  );
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Image source={section.picture} style={styles.headingPicture} resizeMode="contain" />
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

/** One tile per category; the strip follows `categories`, which arrives in one change. */
const CategoryStrip = observer(function CategoryStrip({ c, state }: SectionProps) {
  const categories = c.categories;
  const onOpen = useCallback((category: CollectionModel) => state.openCategory(category), [state]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CollectionModel>) => (
      <CategoryTile
        category={item}
        width={categoryTileWidth}
        height={categoryTileHeight}
        cornerRadius={15}
        // Drawn whole, a 2:1 picture would sit between white bands in the 5:3 tile, with square
        // corners: it covers the tile instead, cut to the tile's rounded corners.
        fit="cover"
        blendOpacity={0.7}
        labelTone="onDark"
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );
  return (
    <View style={styles.categoryStrip} accessibilityLabel="Categories">
      <FlatList
        horizontal
        data={categories}
        renderItem={renderItem}
        keyExtractor={categoryKey}
        getItemLayout={categoryLayout}
        ItemSeparatorComponent={CategoryGap}
        style={stripScroller}
        contentContainerStyle={styles.categoryContent}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
      />
    </View>
  );
});

function CategoryGap() {
  return <View style={styles.categoryGap} />;
}

function categoryKey(category: CollectionModel, index: number): string {
  return `${index}:${category.id}`;
}

function categoryLayout(_: ArrayLike<CollectionModel> | null | undefined, index: number) {
  return {
    length: categoryTileWidth,
    offset: 20 + index * (categoryTileWidth + categoryGap),
    index,
  };
}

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
  categoryStrip: { height: 190 },
  categoryContent: { paddingHorizontal: 20, paddingVertical: 10 },
  categoryGap: { width: categoryGap },
});
