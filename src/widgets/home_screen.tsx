import { useIsFocused } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homePageAddress, homePageIndex } from '#/navigation/home_addresses';
import type { ScreenProps } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';

import { BannerAd } from '../ads';
import { FirstScreenShownContext, useFirstScreenFirst } from '../components/first_screen';
import { usePlainFirstScreenBar } from '../components/first_screen_layer';
import { FloatingNavBar } from '../components/floating_nav_bar';
import { FocusScope } from '../components/focus_scope';
import { MenuButton } from '../components/menu_button';
import { OverlayInsetContext } from '../components/overlay_inset';
import { PageNotShownContext } from '../components/page_not_shown';
import { Pager } from '../components/pager';
import { SideDrawer } from '../components/side_drawer';
import { useController } from '../components/use_controller';
import { logUnhandled } from '../platform/log';
import { systemBack } from '../platform/system_back';

import { useHiddenPagesMounted, usePagesShown } from './home_screen/hidden_pages';
import type { DrawerAction } from './home_screen/home_drawer';
import { drawerTabOf, homePages, type HomePage } from './home_screen/home_pages';
import { _HomeScreenState } from './home_screen/home_screen_state';
import { HomeDrawer } from './home_screen/home_shell';
import { HomeStripContext } from './home_screen/home_strips';
import { useSavedAnswersNotice } from './home_screen/saved_answers_notice';

/** Distance from the bottom of the screen to the banner's bottom edge. */
export const bannerBottom = 73;

/** The banner's height; with `bannerBottom`, the part of each page that the banner and bar cover. */
const bannerHeight = 50;

function pageKey(_: HomePage, index: number): string {
  return `page-${index}`;
}

/** True from the first render in which `value` is true on. */
function useLatched(value: boolean): boolean {
  const [latched, setLatched] = useState(value);
  if (value && !latched) setLatched(true);
  return latched || value;
}

/**
 * The one top-level screen: five pages, the frosted bottom bar, the banner and the side drawer. The
 * bar and the banner's place come with the first frame; the drawer's content and the pages other
 * than the first follow once the first screen is shown (or the drawer is first opened).
 */
export const HomeScreen = observer(function HomeScreen({ route }: ScreenProps<'HomeScreen'>) {
  const navigation = useStackNavigation();
  const [state] = useState(() => new _HomeScreenState(homePageIndex(route.params?.page)));
  const blurTarget = useRef<View>(null);
  const settledPage = useRef(state.currentIndex);
  const [visits, setVisits] = useState(0);
  const shownIndex = state.currentIndex;
  // The bar and the pager answer a tap at once; a page not drawn yet (and the rest of the shell
  // that another page brings) follows in a render React may slice and put input before.
  const drawnIndex = useDeferredValue(shownIndex);
  const c = useController();
  // Whether the latest list is still empty, not its length: every page a fling appends to it would
  // draw the whole screen again, all five pages with it, in one task.
  const [latestEmpty] = useState(() => computed(() => c.recentWallpapers.length === 0));
  const firstScreen = useFirstScreenFirst(drawnIndex !== 0 || state.drawerOpen, latestEmpty.get());
  const hiddenPagesMounted = useHiddenPagesMounted(firstScreen.rest, drawnIndex, homePages.length);
  // With the page's drawing: its pictures are asked in the deferred render, not in the tap's.
  const pageShown = usePagesShown(drawnIndex);
  // Its code is asked for at start-up (`preloadHomeShell`), drawn in a task of its own.
  const drawerContentMounted = useLatched(firstScreen.rest || state.drawerOpen);
  // Opened at another address (settings, a category), the home screen lies beneath that route: its
  // pages, and the pictures they ask for, wait until it first comes into view.
  const seen = useLatched(useIsFocused());
  useSavedAnswersNotice(c);
  usePlainFirstScreenBar({
    select: (index) => state.onBarTap(index),
    openMenu: () => state.setDrawerOpen(true),
  });

  const onPageChanged = (index: number) => {
    if (homePages[index]?.remountOnVisit === true && settledPage.current !== index) {
      setVisits((visit) => visit + 1);
    }
    settledPage.current = index;
    state.onPageChanged(index);
  };
  // Pages beside the one shown are laid out, but Tab and screen readers reach only the one shown.
  const renderHomePage = (page: HomePage, index: number) => {
    // Hidden pages mount in page order, the first page's neighbour first.
    if (!seen || (index >= hiddenPagesMounted && index !== drawnIndex)) return null;
    const Page = page.Screen;
    return (
      <FocusScope hidden={index !== shownIndex}>
        <PageNotShownContext.Provider value={!pageShown(index)}>
          <Page key={page.remountOnVisit === true ? `visit-${visits}` : undefined} />
        </PageNotShownContext.Provider>
      </FocusScope>
    );
  };

  // Back on another page than the latest comes to the latest first, as Android's back does here.
  systemBack.useBackLayer(shownIndex !== 0, () => state.onBarTap(0));
  const closeDrawer = () => state.setDrawerOpen(false);
  systemBack.useBackLayer(state.drawerOpen, closeDrawer);
  const [initialPage] = useState(shownIndex);
  // The address names the page, once the history entries of the layers above have been settled.
  // An address that already names it is left alone: new params redraw the whole screen at once.
  const addressedPage = route.params?.page;
  useEffect(() => {
    const page = homePageAddress(shownIndex);
    if (page === addressedPage) return undefined;
    let current = true;
    systemBack
      .settled()
      .then(() => {
        if (current) navigation.setParams({ page });
      })
      .catch(logUnhandled);
    return () => {
      current = false;
    };
  }, [navigation, shownIndex, addressedPage]);

  useEffect(() => {
    state._initPlatformState();
    return () => state.dispose();
  }, [state]);

  const onDrawerAction = (action: DrawerAction) => {
    const tab = drawerTabOf[action];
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
        backgroundColor={colors.drawer}
        renderDrawerContent={() =>
          drawerContentMounted ? (
            <FocusScope hidden={!state.drawerOpen}>
              <HomeDrawer open={state.drawerOpen} onAction={onDrawerAction} />
            </FocusScope>
          ) : null
        }
      >
        <FocusScope hidden={state.drawerOpen}>
          {/* First in reading order, as at the top left; drawn over the pages. */}
          <MenuButton onPress={() => state.setDrawerOpen(true)} />
          <BlurTargetView ref={blurTarget} style={styles.fill}>
            <OverlayInsetContext.Provider value={bannerBottom + bannerHeight}>
              <HomeStripContext.Provider value={state.stripRequest}>
                <FirstScreenShownContext.Provider value={firstScreen.report}>
                  <Pager
                    ref={(handle) => {
                      state.pageController = handle;
                    }}
                    pages={homePages}
                    keyOf={pageKey}
                    renderPage={renderHomePage}
                    initialIndex={initialPage}
                    onPageChanged={onPageChanged}
                    windowSize={2 * homePages.length - 1}
                    extraData={`${visits}:${hiddenPagesMounted}:${shownIndex}:${drawnIndex}:${seen}`}
                  />
                </FirstScreenShownContext.Provider>
              </HomeStripContext.Provider>
            </OverlayInsetContext.Provider>
          </BlurTargetView>
          <BannerAd style={styles.banner} />
          <FloatingNavBar
            items={homePages}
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
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: bannerBottom },
});
