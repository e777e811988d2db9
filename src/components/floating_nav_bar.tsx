import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { alpha, colors } from '#/theme';

import { FrostedGlass } from './frosted_glass';
import { nativeDriver } from './motion/native_driver';
import { spaceSelects } from './space_selects';
import { useWindowLayout } from './window';

export interface NavBarItem {
  /** What a screen reader says; also the tab's name in tests. */
  label: string;
  color: string;
  renderIcon: (size: number, color: string) => ReactNode;
}

export interface FloatingNavBarProps {
  items: readonly NavBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Android: the view whose content the bar blurs. */
  blurTarget?: RefObject<View | null>;
}

export const navBarGeometry = {
  height: 105,
  /** The bar's box reaches this far below the bottom of the screen. */
  belowScreen: 15,
  insetHorizontal: 50,
  insetVertical: 20,
  radius: 30,
  iconSize: 24,
  markerWidth: 16,
  markerHeight: 2,
  markerSlideMs: 500,
} as const;

const easeOutQuint = Easing.bezier(0.22, 1, 0.36, 1);

/** The floating frosted bar at the bottom of the home screen, with a marker under the selected item. */
export function FloatingNavBar({
  items,
  selectedIndex,
  onSelect,
  blurTarget,
}: FloatingNavBarProps) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const { wide } = useWindowLayout();
  const markerX = useState(() => new Animated.Value(0))[0];
  const placed = useRef(false);
  const target = rowWidth === null ? undefined : itemCentre(rowWidth, items.length, selectedIndex);

  useEffect(() => {
    if (target === undefined) return undefined;
    const x = target - navBarGeometry.markerWidth / 2;
    // The first placement is immediate; every later selection slides.
    if (!placed.current) {
      markerX.setValue(x);
      placed.current = true;
      return undefined;
    }
    const slide = Animated.timing(markerX, {
      toValue: x,
      duration: navBarGeometry.markerSlideMs,
      easing: easeOutQuint,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    slide.start();
    return () => slide.stop();
  }, [markerX, target]);

  // Hidden until the row has been measured and the marker put in place.
  const markerStyle = {
    opacity: target === undefined ? 0 : 1,
    transform: [{ translateX: markerX }],
  };

  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  const selected = items[selectedIndex];
  return (
    <View style={styles.box} pointerEvents="box-none" role="navigation" aria-label="Pages">
      <FrostedGlass
        sigma={10}
        blurTarget={blurTarget}
        color={alpha(colors.onPicture, 0.1)}
        style={[styles.panel, wide && styles.panelWide]}
      >
        <View style={styles.row} onLayout={onRowLayout} role="tablist">
          {items.map((item, index) => (
            <Pressable
              key={item.label}
              onPress={() => onSelect(index)}
              role="tab"
              {...spaceSelects(() => onSelect(index))}
              accessibilityLabel={item.label}
              aria-selected={index === selectedIndex}
              hitSlop={8}
              style={styles.item}
            >
              {item.renderIcon(navBarGeometry.iconSize, item.color)}
            </Pressable>
          ))}
          <Animated.View
            testID="nav-bar-marker"
            pointerEvents="none"
            style={[styles.marker, { backgroundColor: selected?.color }, markerStyle]}
          />
        </View>
      </FrostedGlass>
    </View>
  );
}

const g = navBarGeometry;
/** Items have a fixed width, so the marker's place follows from the row's width alone. */
const itemWidth = 48;

/** Centre of item `index` of `count` spread with equal space around them (space-evenly). */
export function itemCentre(rowWidth: number, count: number, index: number): number {
  const gap = (rowWidth - count * itemWidth) / (count + 1);
  return gap * (index + 1) + itemWidth * index + itemWidth / 2;
}
const markerGap = 6;
/** The width of the phone the bar is drawn for. */
const phoneWidth = 412;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -g.belowScreen,
    height: g.height,
    paddingHorizontal: g.insetHorizontal,
    paddingVertical: g.insetVertical,
  },
  panel: {
    flex: 1,
    borderRadius: g.radius,
    borderWidth: 1,
    borderColor: alpha(colors.onPicture, 0.24),
    paddingTop: 10,
    paddingBottom: 5,
  },
  // On a wide window the bar keeps a phone's width, centred, rather than spreading its five icons.
  panelWide: { width: phoneWidth - 2 * g.insetHorizontal, alignSelf: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  item: {
    width: itemWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: markerGap + g.markerHeight,
  },
  marker: {
    position: 'absolute',
    left: 0,
    width: g.markerWidth,
    height: g.markerHeight,
    borderRadius: 1,
    // Under the icons: the row centres them with room for the gap and the marker below.
    top: '50%',
    marginTop: (g.iconSize + markerGap + g.markerHeight) / 2 - g.markerHeight,
  },
});
