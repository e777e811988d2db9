import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { thumbnailUrl } from '#/models/image';

import { placeholderDelayDefaultMs } from '../cached_image';

import type { FirstScreenGridProps } from './types';

export { firstScreenCells, type FirstScreenGridProps } from './types';

/**
 * In a browser the first screen is plain images, asked at once and at high priority, in a plain
 * grid; the recycling list is laid under it afterwards and takes over once its cells have drawn.
 */
export const firstScreenGridWanted = true;

/**
 * The grid's first screen as plain `<img>` elements over their boxes, in the same places, fit and
 * colours as the list's cells. It takes no input (the list beneath does) and is hidden from readers.
 */
export function FirstScreenGrid({
  images,
  columns,
  cellWidth,
  cellHeight,
  cellBackground,
  backdrops,
  renderOther,
  placeholder,
  onShown,
}: FirstScreenGridProps) {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const [slow, setSlow] = useState(false);
  const reported = useRef(false);
  const urls = images.map(thumbnailUrl);
  // A name that may not be asked for has no picture: its box alone is the cell.
  const wanted = images.map(
    (_, index) => renderOther?.(index) === undefined && urls[index] !== undefined,
  );
  const pictures = wanted.filter(Boolean).length;

  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), placeholderDelayDefaultMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (reported.current || settled.size < pictures) return;
    reported.current = true;
    onShown();
  }, [onShown, pictures, settled]);

  const settle = (index: number) =>
    setSettled((current) => (current.has(index) ? current : new Set(current).add(index)));

  return (
    <View pointerEvents="none" aria-hidden style={styles.grid}>
      {images.map((image, index) => {
        const other = renderOther?.(index);
        const style = {
          left: (index % columns) * cellWidth,
          top: Math.floor(index / columns) * cellHeight,
          width: cellWidth,
          height: cellHeight,
        };
        const url = urls[index];
        if (other !== undefined) {
          return (
            <View key={index} style={[styles.cell, style]}>
              {other}
            </View>
          );
        }
        return (
          <View key={index} style={[styles.cell, style, { backgroundColor: cellBackground }]}>
            <View style={[styles.fill, { backgroundColor: backdrops[index] }]} />
            {url !== undefined && (
              <img
                src={url}
                alt=""
                loading="eager"
                fetchPriority="high"
                onLoad={() => settle(index)}
                onError={() => settle(index)}
                style={imageStyle}
              />
            )}
            {slow && !settled.has(index) && <View style={styles.placeholder}>{placeholder}</View>}
          </View>
        );
      })}
    </View>
  );
}

const imageStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
  // Input goes through to the list beneath, which scrolls and opens the wallpaper.
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  cell: { position: 'absolute', overflow: 'hidden', pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
