import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BlurTargetView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAd } from '../ads';
import { FloatingNavBar, type NavBarItem } from '../components/floating_nav_bar';
import { FocusScope } from '../components/focus_scope';
import { OverlayInsetContext } from '../components/overlay_inset';
import { Pager } from '../components/pager';
import { SideDrawer } from '../components/side_drawer';
import { useController } from '../components/use_controller';
import { logUnhandled } from '../platform/log';
import { systemBack } from '../platform/systemBack';
import { Bookmark } from './bookmark';
import { Collections } from './collections';
import { FetchWallsTesting } from './fetch_images';
import { HomeDrawer, drawerBackground, type DrawerAction } from './home_drawer';
import { HomeStripContext } from './home_strips';
import { _HomeScreenState } from './home_screen_state';
import type { RootStackParamList } from './routes';
import { useSavedAnswersNotice } from './saved_answers_notice';
import { SettingsPage } from './setting';
import { Tablet } from './tablet';

/** Distance from the bottom of the screen to the banner's bottom edge. */
export const bannerBottom = 73;

/** The banner's height; with `bannerBottom`, the part of each page that the banner and bar cover. */
const bannerHeight = 50;

const pages: readonly ComponentType[] = [
  FetchWallsTesting,
  Tablet,
  Collections,
  Bookmark,
  SettingsPage,
];

const barItems: readonly NavBarItem[] = [
  {
    label: 'Latest',
    color: '#4CAF50',
    renderIcon: (size, color) => <MaterialIcons name="image" size={size} color={color} />,
  },
  {
    label: 'Tablet',
    color: '#F44336',
    renderIcon: (size, color) => <MaterialIcons name="tablet" size={size} color={color} />,
  },
  {
    label: 'Home',
    color: '#2196F3',
    renderIcon: (size, color) => (
      <MaterialCommunityIcons name="shape-outline" size={size} color={color} />
    ),
  },
  {
    label: 'Favourites',
    color: '#FF9800',
    renderIcon: (size, color) => <MaterialIcons name="bookmark-add" size={size} color={color} />,
  },
  {
    label: 'Settings',
    color: '#9C27B0',
    renderIcon: (size, color) => <MaterialIcons name="settings" size={size} color={color} />,
  },
];

/** The fonts of the bar's icons, which the first screen draws. */
export const barIconFonts = [MaterialIcons.font, MaterialCommunityIcons.font];

/** The drawer entries that move the tab selection, and to which position. */
const drawerTabs: Partial<Record<DrawerAction, 0 | 1 | 2 | 3>> = {
  latest: 0,
  trend: 1,
  popular: 2,
  collection: 3,
};

function pageKey(_: ComponentType, index: number): string {
  return `page-${index}`;
}

/** The favourites page is created anew each time it comes into view, and so reloads its grid. */
const favouritesPage = 3;

/**
 * Pages other than the one shown mount this long after the latest list has arrived, so their
 * pictures do not take the browser's few connections from the first page's thumbnails; a page
 * mounts at once when it is brought into view.
 */
const hiddenPagesDelayMs = 1000;

/** When the latest list is slow or fails, the hidden pages mount after this long anyway. */
const hiddenPagesLongestWaitMs = 3000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The one top-level screen: five pages, the frosted bottom bar, the banner and the side drawer. */
export const HomeScreen = observer(function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const [state] = useState(() => new _HomeScreenState());
  const blurTarget = useRef<View>(null);
  const settledPage = useRef(0);
  const [favouritesVisit, setFavouritesVisit] = useState(0);
  const [hiddenPagesMounted, setHiddenPagesMounted] = useState(false);
  const shownIndex = state.currentIndex;
  const c = useController();
  const latestArrived = c.recentWallpapers.length > 0;
  useSavedAnswersNotice(c);

  useEffect(() => {
    if (hiddenPagesMounted) return undefined;
    if (shownIndex !== 0) {
      setHiddenPagesMounted(true);
      return undefined;
    }
    const timer = setTimeout(
      () => setHiddenPagesMounted(true),
      latestArrived ? hiddenPagesDelayMs : hiddenPagesLongestWaitMs,
    );
    return () => clearTimeout(timer);
  }, [hiddenPagesMounted, latestArrived, shownIndex]);

  const onPageChanged = (index: number) => {
    if (index === favouritesPage && settledPage.current !== favouritesPage) {
      setFavouritesVisit((visit) => visit + 1);
    }
    settledPage.current = index;
    state.onPageChanged(index);
  };
  // Pages beside the one shown are laid out, but Tab and screen readers reach only the one shown.
  const renderHomePage = (Page: ComponentType, index: number) =>
    hiddenPagesMounted || index === shownIndex ? (
      <FocusScope hidden={index !== shownIndex}>
        <Page key={index === favouritesPage ? `visit-${favouritesVisit}` : undefined} />
      </FocusScope>
    ) : null;

  const closeDrawer = () => state.setDrawerOpen(false);
  systemBack.useBackLayer(state.drawerOpen, closeDrawer);

  useEffect(() => {
    state._initPlatformState();
    return () => state.dispose();
  }, [state]);

  const onDrawerAction = (action: DrawerAction) => {
    const tab = drawerTabs[action];
    if (tab !== undefined) {
      state.selectTab(tab);
    } else if (action === 'favorite' || action === 'setting') {
      state.setDrawerOpen(false);
      // The drawer's history entry goes first, or the route's entry would be pushed over it.
      systemBack
        .settled()
        .then(() => navigation.push(action === 'favorite' ? 'Bookmark' : 'SettingsPage'))
        .catch(logUnhandled);
    } else if (action === 'share') {
      state.shareApp();
    } else if (action === 'rate') {
      state.rateApp().catch(logUnhandled);
    } else {
      state.moreApps().catch(logUnhandled);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <SideDrawer
        open={state.drawerOpen}
        onOpen={() => state.setDrawerOpen(true)}
        onClose={closeDrawer}
        backgroundColor={drawerBackground}
        renderDrawerContent={() => (
          <FocusScope hidden={!state.drawerOpen}>
            <HomeDrawer open={state.drawerOpen} onAction={onDrawerAction} />
          </FocusScope>
        )}
      >
        <FocusScope hidden={state.drawerOpen}>
          <BlurTargetView ref={blurTarget} style={styles.fill}>
            <OverlayInsetContext.Provider value={bannerBottom + bannerHeight}>
              <HomeStripContext.Provider value={state.stripRequest}>
                <Pager
                  ref={(handle) => {
                    state.pageController = handle;
                  }}
                  pages={pages}
                  keyOf={pageKey}
                  renderPage={renderHomePage}
                  initialIndex={0}
                  onPageChanged={onPageChanged}
                  windowSize={2 * pages.length - 1}
                  extraData={`${favouritesVisit}:${hiddenPagesMounted}:${shownIndex}`}
                />
              </HomeStripContext.Provider>
            </OverlayInsetContext.Provider>
          </BlurTargetView>
          <BannerAd style={styles.banner} />
          <FloatingNavBar
            items={barItems}
            selectedIndex={state.currentIndex}
            onSelect={(index) => state.onBarTap(index)}
            blurTarget={blurTarget}
          />
        </FocusScope>
      </SideDrawer>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: bannerBottom },
});
