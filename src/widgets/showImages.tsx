import { useIsFocused } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '#/navigation/routes';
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

/** The full-screen wallpaper viewer: swipe through the list, act on the wallpaper shown. */
export const ShowImage = observer(function ShowImage({
  route,
  navigation,
}: ScreenProps<'ShowImage'>) {
  const state = useShowImageState(route.params);
  const { width, height, wide } = useWindowLayout();
  const fit = wide ? 'contain' : 'cover';
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Under the details sheet or a preview the viewer stays laid out, out of Tab's reach.
  const focused = useIsFocused();
  const shownPosition = state.index;
  // The address and the title name the wallpaper on screen, also after paging: in a render that
  // yields to input, as the navigator draws the whole screen again for it.
  const shownId = state.shown.id;
  useEffect(() => {
    if (shownId !== undefined && shownId !== route.params.id) {
      startTransition(() => navigation.setParams({ id: shownId }));
    }
  }, [navigation, route.params.id, shownId]);

  // Each build draws a new backdrop colour and reads the list again, so appended pages are reachable.
  const backdrop = nextBackdrop(state.backdropColors);
  const pages = state.wallpapers.slice();

  const attachPager = useCallback(
    (handle: PagerHandle | null) => state.pagerController.attach(handle),
    [state],
  );
  const onPageChanged = useCallback((position: number) => state.onPageChanged(position), [state]);
  const renderPage = useCallback(
    (record: ImageModel) => (
      <WallpaperPage record={record} width={width} height={height} fit={fit} />
    ),
    [width, height, fit],
  );
  const pageSize = useMemo(() => ({ width, height }), [width, height]);
  const onTutorialLoaded = useCallback(() => state.onTutorialAnimationLoaded(), [state]);
  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const [hover] = useState(() => new HoverReveal());
  const step = useCallback((by: -1 | 1) => state.pagerController.stepPage(by), [state]);
  // The picture first: the first render draws the pager alone (with the tapped thumbnail standing
  // in), the bars, the sheet and the tutorial follow in a render React may break off for input.
  // Drawn in one, they held the stand-in back by most of a second on a slow phone.
  const dressed = useDeferredValue(true, false);

  const openPreview = (name: 'HomeScreenPreviewAndroid' | 'LockPreviewAndroid') =>
    navigation.push(name, {
      wallpapers: state.wallpapers,
      index: state.index,
      imageUrl: state.imageUrl,
      viewerController: state.pagerController,
      id: state.shown.id,
    });

  return (
    <View style={styles.screen} {...hover.handlers}>
      <FocusScope hidden={detailsOpen || !focused} style={StyleSheet.absoluteFill}>
        <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]} />
          <ZoomingPager
            ref={attachPager}
            pages={pages}
            renderPage={renderPage}
            initialIndex={route.params.index}
            onPageChanged={onPageChanged}
            page={pageSize}
            arrowKeys
            wheelPaging
            keyboardFocusable
          />
          <Scrim edge="top" stops={band(insets.top + 56, scrimShade.viewerButtons, 56)} />
          <Scrim edge="bottom" stops={band(insets.bottom + 100, scrimShade.viewerButtons, 72)} />
        </BlurTargetView>
        {dressed && (
          <>
            {state.controller.showSwipeTutorial && (
              <View
                pointerEvents="none"
                style={[styles.tutorial, { bottom: insets.bottom + tutorialLift }]}
              >
                <SwipeTutorialAnimation
                  playing={state.tutorialPlaying}
                  onLoaded={onTutorialLoaded}
                />
              </View>
            )}
            <TopBar onBack={() => navigation.goBack()} onDetails={() => setDetailsOpen(true)} />
            <PagerStepButtons
              axis="horizontal"
              reveal={hover}
              onStep={step}
              canGoBack={shownPosition > 0}
              canGoOn={shownPosition < pages.length - 1}
              previousLabel="Previous wallpaper"
              nextLabel="Next wallpaper"
            />
            <ActionBar
              isFavourite={state.isFavourite}
              blurTarget={blurTarget}
              onDownload={() => state.onDownloadTapped()}
              onHomePreview={() => openPreview('HomeScreenPreviewAndroid')}
              onLockPreview={() => openPreview('LockPreviewAndroid')}
              onShare={() => state.shareWallpaper(state.imageUrl)}
              onFavourite={() => state.onFavouriteTapped()}
            />
          </>
        )}
      </FocusScope>
      {dressed && (
        <DetailsSheet
          open={detailsOpen}
          wallpaper={state.shown}
          imageUrl={state.imageUrl}
          onClose={closeDetails}
          blurTarget={blurTarget}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tutorial: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
