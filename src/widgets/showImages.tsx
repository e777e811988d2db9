import { useIsFocused } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '#/navigation/routes';
import { whenIdle } from '#/platform/next_task';
import { colors } from '#/theme';
import { nextBackdrop } from '#/theme/backdrops';

import { FocusScope } from '../components/focus_scope';
import { HoverReveal } from '../components/hover_reveal';
import type { PagerHandle } from '../components/pager';
import { PagerStepButtons } from '../components/pager_step_buttons';
import { Scrim } from '../components/scrim';
import { band, scrimShade } from '../components/scrim_depths';
import { useWindowLayout } from '../components/window';
import type { ImageModel } from '../models/image';

import { ActionBar } from './showImages/action_bar';
import { DetailsSheet } from './showImages/details_sheet';
import { PageReport } from './showImages/page_report';
import { pageReportTiming } from './showImages/page_report_timing';
import type { ShowImageState } from './showImages/show_image_state';
import { TopBar } from './showImages/top_bar';
import { SwipeTutorialAnimation } from './showImages/tutorial/swipe_tutorial';
import { useShowImageState } from './showImages/use_show_image_state';
import { WallpaperPage } from './showImages/wallpaper_page';
import { ZoomingPager } from './showImages/zooming_pager';

export { ShowImageState } from './showImages/show_image_state';
export type { ShowImageParams } from './showImages/params';
export type { ViewerController } from './showImages/pager_controller';

/** Space kept under the tutorial so that the action bar does not cover its start. */
const tutorialLift = 60 + 16;
/** The address follows the page shown in an idle moment, no later than this (ms). */
const addressIdleLimitMs = 1000;

type Navigation = ScreenProps<'ShowImage'>['navigation'];

/**
 * The full-screen wallpaper viewer: swipe through the list, act on the wallpaper shown. A page
 * change draws again only what shows the wallpaper on screen (backdrop, pages, buttons, sheet),
 * each part reading the state itself, not the whole screen in the frame the swipe comes to rest.
 */
export const ShowImage = observer(function ShowImage({
  route,
  navigation,
}: ScreenProps<'ShowImage'>) {
  const state = useShowImageState(route.params);
  return (
    <>
      <ShownAddress state={state} navigation={navigation} id={route.params.id} />
      <Viewer state={state} navigation={navigation} initialIndex={route.params.index} />
    </>
  );
});

/**
 * The address and the title name the wallpaper on screen, also after paging; set when the main
 * thread is idle, as the navigator then draws the screen again.
 */
const ShownAddress = observer(function ShownAddress({
  state,
  navigation,
  id,
}: {
  state: ShowImageState;
  navigation: Navigation;
  id: string | undefined;
}) {
  const shownId = state.shown.id;
  useEffect(() => {
    if (shownId === undefined || shownId === id) return undefined;
    return whenIdle(() => navigation.setParams({ id: shownId }), addressIdleLimitMs);
  }, [id, navigation, shownId]);
  return null;
});

interface ViewerProps {
  state: ShowImageState;
  navigation: Navigation;
  initialIndex: number;
}

const Viewer = observer(function Viewer({ state, navigation, initialIndex }: ViewerProps) {
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Under the details sheet or a preview the viewer stays laid out, out of Tab's reach.
  const focused = useIsFocused();
  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const [hover] = useState(() => new HoverReveal());
  const [pageReport] = useState(
    () => new PageReport((position) => state.onPageChanged(position), pageReportTiming),
  );
  // Closed right after a swipe came to rest: the page is still counted as shown.
  useEffect(() => () => pageReport.flush(), [pageReport]);
  const openDetails = useCallback(() => {
    pageReport.flush();
    setDetailsOpen(true);
  }, [pageReport]);
  // The picture first: the first render draws the pager alone (with the tapped thumbnail standing
  // in), the bars, the sheet and the tutorial follow in a render React may break off for input.
  // Drawn in one, they held the stand-in back by most of a second on a slow phone.
  const dressed = useDeferredValue(true, false);

  return (
    <View style={styles.screen} {...hover.handlers}>
      <FocusScope hidden={detailsOpen || !focused} style={StyleSheet.absoluteFill}>
        <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill}>
          <ViewerBackdrop state={state} />
          <ViewerPager state={state} pageReport={pageReport} initialIndex={initialIndex} />
          <Scrim edge="top" stops={band(insets.top + 56, scrimShade.viewerButtons, 56)} />
          <Scrim edge="bottom" stops={band(insets.bottom + 100, scrimShade.viewerButtons, 72)} />
        </BlurTargetView>
        {dressed && (
          <>
            <ViewerTutorial state={state} bottom={insets.bottom + tutorialLift} />
            <TopBar onBack={goBack} onDetails={openDetails} />
            <ViewerStepButtons state={state} hover={hover} />
            <ViewerActionBar
              state={state}
              pageReport={pageReport}
              navigation={navigation}
              blurTarget={blurTarget}
            />
          </>
        )}
      </FocusScope>
      {dressed && (
        <ViewerDetails
          state={state}
          open={detailsOpen}
          onClose={closeDetails}
          blurTarget={blurTarget}
        />
      )}
    </View>
  );
});

/** Each page change draws the backdrop again, in a new colour. */
const ViewerBackdrop = observer(function ViewerBackdrop({ state }: { state: ShowImageState }) {
  return (
    <View
      key={state.index}
      style={[StyleSheet.absoluteFill, { backgroundColor: nextBackdrop(state.backdropColors) }]}
    />
  );
});

const ViewerPager = observer(function ViewerPager({
  state,
  pageReport,
  initialIndex,
}: {
  state: ShowImageState;
  pageReport: PageReport;
  initialIndex: number;
}) {
  const { width, height, wide } = useWindowLayout();
  const fit = wide ? 'contain' : 'cover';
  const count = state.pageCount;
  const pages = useMemo(() => state.wallpapers.slice(0, count), [state.wallpapers, count]);
  const attachPager = useCallback(
    (handle: PagerHandle | null) => state.pagerController.attach(handle),
    [state],
  );
  const onPageChanged = useCallback(
    (position: number) => pageReport.settled(position),
    [pageReport],
  );
  const renderPage = useCallback(
    (record: ImageModel) => (
      <WallpaperPage record={record} width={width} height={height} fit={fit} />
    ),
    [width, height, fit],
  );
  const pageSize = useMemo(() => ({ width, height }), [width, height]);
  return (
    <ZoomingPager
      ref={attachPager}
      pages={pages}
      renderPage={renderPage}
      initialIndex={initialIndex}
      onPageChanged={onPageChanged}
      page={pageSize}
      arrowKeys
      wheelPaging
      keyboardFocusable
    />
  );
});

const ViewerTutorial = observer(function ViewerTutorial({
  state,
  bottom,
}: {
  state: ShowImageState;
  bottom: number;
}) {
  const onTutorialLoaded = useCallback(() => state.onTutorialAnimationLoaded(), [state]);
  if (!state.controller.showSwipeTutorial) return null;
  return (
    <View pointerEvents="none" style={[styles.tutorial, { bottom }]}>
      <SwipeTutorialAnimation playing={state.tutorialPlaying} onLoaded={onTutorialLoaded} />
    </View>
  );
});

const ViewerStepButtons = observer(function ViewerStepButtons({
  state,
  hover,
}: {
  state: ShowImageState;
  hover: HoverReveal;
}) {
  const step = useCallback((by: -1 | 1) => state.pagerController.stepPage(by), [state]);
  const shownPosition = state.index;
  return (
    <PagerStepButtons
      axis="horizontal"
      reveal={hover}
      onStep={step}
      canGoBack={shownPosition > 0}
      canGoOn={shownPosition < state.wallpapers.length - 1}
      previousLabel="Previous wallpaper"
      nextLabel="Next wallpaper"
    />
  );
});

const ViewerActionBar = observer(function ViewerActionBar({
  state,
  pageReport,
  navigation,
  blurTarget,
}: {
  state: ShowImageState;
  pageReport: PageReport;
  navigation: Navigation;
  blurTarget: ViewerDetailsProps['blurTarget'];
}) {
  // Each acts on the wallpaper on screen: a page change still waiting is reported first.
  const onShown =
    (act: () => unknown): (() => void) =>
    () => {
      pageReport.flush();
      act();
    };
  const openPreview = (name: 'HomeScreenPreviewAndroid' | 'LockPreviewAndroid') =>
    navigation.push(name, {
      wallpapers: state.wallpapers,
      index: state.index,
      imageUrl: state.imageUrl,
      viewerController: state.pagerController,
      id: state.shown.id,
    });
  return (
    <ActionBar
      isFavourite={state.isFavourite}
      blurTarget={blurTarget}
      onDownload={onShown(() => state.onDownloadTapped())}
      onHomePreview={onShown(() => openPreview('HomeScreenPreviewAndroid'))}
      onLockPreview={onShown(() => openPreview('LockPreviewAndroid'))}
      onShare={onShown(() => state.shareWallpaper(state.imageUrl))}
      onFavourite={onShown(() => state.onFavouriteTapped())}
    />
  );
});

interface ViewerDetailsProps {
  state: ShowImageState;
  open: boolean;
  onClose: () => void;
  blurTarget: RefObject<View | null>;
}

const ViewerDetails = observer(function ViewerDetails({
  state,
  open,
  onClose,
  blurTarget,
}: ViewerDetailsProps) {
  return (
    <DetailsSheet
      open={open}
      wallpaper={state.shown}
      imageUrl={state.imageUrl}
      onClose={onClose}
      blurTarget={blurTarget}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tutorial: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
