import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { PageShownContext } from '#/components/pager';

import { useCtrlWheelZoom } from './ctrl_wheel';
import { DoubleTapDetector } from './double_tap';
import {
  isZoomed,
  panZoom,
  pinchZoom,
  toggleZoom,
  unzoomed,
  zoomAbout,
  type PageSize,
  type Point,
  type Zoom,
} from './zoom';
import { containedSize, ZoomPictureContext, type Size } from './zoom_picture';
import { zoomSurfaceStyle } from './zoom_surface';

/** A touch that moves further than this is no tap. */
const tapSlop = 10;

export interface ZoomablePageProps {
  children: ReactNode;
  /** The page's size; it fills the screen, so its centre is the screen's. */
  page: PageSize;
  /** Called with true while a pinch runs or the picture is zoomed: the pager must not page then. */
  onPagingBlocked: (blocked: boolean) => void;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'finger'; start: Zoom; from: Point; pressedAt: number; moved: boolean }
  | { kind: 'pinch'; start: Zoom; from: [Point, Point] };

/**
 * A viewer page that zooms: a pinch (or Ctrl + wheel) between 1x and 4x about the fingers, a double
 * tap between 1x and 2.5x about the tapped point, and, zoomed, a one-finger drag that pans within
 * the picture. At 1x one-finger swipes are left to the pager.
 */
export function ZoomablePage({ children, page: pageBox, onPagingBlocked }: ZoomablePageProps) {
  const [picture, setPicture] = useState<Size | null>(null);
  const reportPicture = useCallback((size: Size | null) => {
    const usable = size !== null && size.width > 0 && size.height > 0 ? size : null;
    setPicture((previous) =>
      previous?.width === usable?.width && previous?.height === usable?.height ? previous : usable,
    );
  }, []);
  const page = useMemo<PageSize>(
    () =>
      picture === null
        ? { width: pageBox.width, height: pageBox.height }
        : {
            width: pageBox.width,
            height: pageBox.height,
            picture: containedSize(picture, pageBox),
          },
    [picture, pageBox],
  );
  const zoom = useRef<Zoom>(unzoomed);
  const gesture = useRef<Gesture>({ kind: 'none' });
  const [taps] = useState(() => new DoubleTapDetector());
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [zoomed, setZoomed] = useState(false);
  const surface = useRef<View>(null);

  const blocked = useRef(false);
  const block = useCallback(
    (value: boolean) => {
      if (blocked.current === value) return;
      blocked.current = value;
      onPagingBlocked(value);
    },
    [onPagingBlocked],
  );

  const show = useCallback(
    (next: Zoom) => {
      zoom.current = next;
      values.scale.setValue(next.scale);
      values.x.setValue(next.x);
      values.y.setValue(next.y);
      setZoomed(isZoomed(next));
    },
    [values],
  );

  // Any page change, by a swipe, the tutorial or a preview's jump, starts again at 1x: the page that
  // leaves the screen (the one that can be zoomed) and the one that comes on.
  const shown = useContext(PageShownContext);
  useEffect(() => {
    gesture.current = { kind: 'none' };
    taps.reset();
    if (zoom.current !== unzoomed) show(unzoomed);
    block(false);
  }, [shown, show, block, taps]);

  const fromCentre = useCallback(
    (x: number, y: number): Point => ({ x: x - page.width / 2, y: y - page.height / 2 }),
    [page.width, page.height],
  );
  const pointsOf = (touches: NativeTouchEvent[]): Point[] =>
    touches.map((touch) => fromCentre(touch.pageX, touch.pageY));

  /** Starts the gesture that the fingers now down make. */
  const begin = (event: GestureResponderEvent, moved: boolean) => {
    const points = pointsOf(event.nativeEvent.touches);
    if (points.length >= 2) {
      gesture.current = { kind: 'pinch', start: zoom.current, from: [points[0], points[1]] };
      block(true);
    } else if (points.length === 1) {
      gesture.current = {
        kind: 'finger',
        start: zoom.current,
        from: points[0],
        pressedAt: event.nativeEvent.timestamp,
        moved,
      };
    } else {
      gesture.current = { kind: 'none' };
    }
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = gesture.current;
    const points = pointsOf(event.nativeEvent.touches);
    if (current.kind === 'pinch' && points.length >= 2) {
      show(
        pinchZoom({ start: current.start, from: current.from, to: [points[0], points[1]] }, page),
      );
    } else if (current.kind === 'finger' && points.length === 1) {
      const dx = points[0].x - current.from.x;
      const dy = points[0].y - current.from.y;
      if (Math.hypot(dx, dy) > tapSlop) current.moved = true;
      if (isZoomed(current.start)) show(panZoom(current.start, dx, dy, page));
    }
  };

  const onRelease = (event: GestureResponderEvent) => {
    const current = gesture.current;
    gesture.current = { kind: 'none' };
    block(isZoomed(zoom.current));
    if (current.kind !== 'finger' || current.moved) {
      taps.reset();
      return;
    }
    const touch = event.nativeEvent.changedTouches[0] ?? event.nativeEvent;
    const at = fromCentre(touch.pageX, touch.pageY);
    if (taps.take({ at, pressedAt: current.pressedAt, releasedAt: event.nativeEvent.timestamp })) {
      show(toggleZoom(zoom.current, at, page));
      block(isZoomed(zoom.current));
    }
  };

  useCtrlWheelZoom(surface, (factor, at) => {
    show(zoomAbout(zoom.current, zoom.current.scale * factor, fromCentre(at.x, at.y), page));
    block(isZoomed(zoom.current));
  });

  return (
    <View
      ref={surface}
      style={[styles.page, { width: page.width, height: page.height }, zoomSurfaceStyle(zoomed)]}
      onStartShouldSetResponder={() => true}
      // At 1x the pager may take a swipe over; a pinch or a zoomed picture keeps the touch.
      onResponderTerminationRequest={() =>
        gesture.current.kind !== 'pinch' && !isZoomed(zoom.current)
      }
      onResponderGrant={(event) => begin(event, false)}
      // A second finger down turns the touch into a pinch.
      onResponderStart={(event) => {
        if (event.nativeEvent.touches.length >= 2) begin(event, true);
      }}
      onResponderMove={onMove}
      // A finger lifted from a pinch: the one left pans on from here, and is no tap.
      onResponderEnd={(event) => {
        if (event.nativeEvent.touches.length > 0) begin(event, true);
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        gesture.current = { kind: 'none' };
        taps.reset();
        block(isZoomed(zoom.current));
      }}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: values.x },
              { translateY: values.y },
              { scale: values.scale },
            ],
          },
        ]}
      >
        <ZoomPictureContext.Provider value={reportPicture}>{children}</ZoomPictureContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
});
