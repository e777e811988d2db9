import { useNavigation } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HoverReveal } from '#/components/hover_reveal';
import { Pager, type PagerHandle } from '#/components/pager';
import { Scrim, type ScrimStop } from '#/components/scrim';
import { scrimShade } from '#/components/scrim_depths';
import { useFontScale } from '#/components/text_scale';
import { useWindowLayout } from '#/components/window';
import type { ImageModel } from '#/models/image';
import { debugLog, logUnhandled } from '#/platform/log';
import { colors } from '#/theme';
import { nextBackdrop } from '#/theme/backdrops';

import { AlsoSwitch } from './also_switch';
import { ApplyButton } from './apply_button';
import { PhoneFrame, previewScreenSize } from './phone_frame';
import { PreviewPage } from './preview_page';
import type { WallpaperPreviewState } from './preview_state';
import { PreviewStepButtons, ShownPage } from './preview_steps';

export { previewRouteOptions } from './preview_route_options';

export interface WallpaperPreviewProps {
  state: WallpaperPreviewState;
  /** The mock screen drawn over the wallpaper; given `close` for the touches it takes. */
  renderMock: (close: () => void) => ReactNode;
  applyPicture: ImageSourcePropType;
  applyLabel: string;
  /** The label of the switch that adds the other screen. */
  alsoLabel: string;
}

/**
 * A preview's screen (`showWallpapers`): the tinted backdrop, the vertical pager of the wallpapers,
 * the mock screen over them, the switch for the other screen and the apply button. Built anew at
 * every build of the route; page changes, sideways drags and the switch build nothing here (a page
 * draws its own offset, the switch its own state).
 */
export function WallpaperPreview({
  state,
  renderMock,
  applyPicture,
  applyLabel,
  alsoLabel,
}: WallpaperPreviewProps) {
  const navigation = useNavigation();
  const blurTarget = useRef<View>(null);
  const backdrop = nextBackdrop(state.backdropColors);
  const window = useWindowLayout();
  const fontScale = useFontScale();
  // Each page fills the preview's screen (the window on a phone), and the picture covers that.
  const { width, height } = previewScreenSize(window);
  const pageSize = useMemo(() => ({ width, height }), [width, height]);
  useEffect(() => state.setPageSize(pageSize), [state, pageSize]);

  useEffect(() => {
    state.initPlatformState().catch(logUnhandled);
  }, [state]);

  const close = useCallback(() => state.closeByTap(() => navigation.goBack()), [navigation, state]);
  const pager = useRef<PagerHandle>(null);
  const [hover] = useState(() => new HoverReveal());
  const [shown] = useState(() => new ShownPage(state.index));
  const onPageChanged = useCallback(
    (position: number) => {
      state.onPageChanged(position);
      shown.set(position);
    },
    [shown, state],
  );

  const onAlsoChange = useCallback((value: boolean) => state.setAlsoOnOtherScreen(value), [state]);

  const loadWallpaper = useCallback(
    (record: ImageModel, position: number) => {
      debugLog(String(position));
      return (
        <PreviewPage
          record={record}
          position={position}
          state={state}
          onTap={close}
          pageSize={pageSize}
        />
      );
    },
    [close, pageSize, state],
  );

  return (
    <View style={[styles.fill, styles.surface]} {...hover.handlers}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]} />
      <PhoneFrame framed={window.wide} screen={pageSize}>
        <BlurTargetView ref={blurTarget} style={styles.fill}>
          <Pager
            ref={pager}
            pages={state.wallpapers}
            renderPage={loadWallpaper}
            horizontal={false}
            initialIndex={state.index}
            onPageChanged={onPageChanged}
            arrowKeys
            wheelPaging
          />
          <Scrim edge="bottom" stops={bottomScrim(fontScale)} />
          {renderMock(close)}
        </BlurTargetView>
        {/* Off at every opening: a new state starts with it off. */}
        <AlsoSwitch
          label={alsoLabel}
          initialValue={state.alsoOnOtherScreen}
          onChange={onAlsoChange}
        />
        <ApplyButton
          picture={applyPicture}
          label={applyLabel}
          onPress={state.onApplyTapped}
          blurTarget={blurTarget}
        />
      </PhoneFrame>
      <PreviewStepButtons
        shown={shown}
        count={state.wallpapers.length}
        reveal={hover}
        pager={pager}
      />
    </View>
  );
}

/**
 * Under the apply button and the switch, and up to the lock screen's hint; all three grow upwards
 * with larger text.
 */
function bottomScrim(scale: number): ScrimStop[] {
  return [
    { at: 0, opacity: scrimShade.applyLabel },
    { at: 90 * scale, opacity: scrimShade.applyLabel },
    { at: 130 * scale, opacity: scrimShade.lockTexts },
    { at: 200 * scale, opacity: scrimShade.lockTexts },
    { at: 280 * scale, opacity: 0 },
  ];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The tinted backdrop lies on the plain surface of a screen, never on what is under the route.
  surface: { backgroundColor: colors.background },
});
