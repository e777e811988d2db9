import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, colors } from '#/theme';

import { categoryImageUrl, type CollectionModel } from '../models/collection';

import { CachedImage, type CachedImageFit } from './cached_image';
import { categoryLabel } from './category_geometry';
import { MaterialIcons } from './icons/material_icons';
import { Shimmer } from './shimmer';

/** Label colours: white on a dark box (home strip) or black on a light one (all categories). */
export type CategoryLabelTone = 'onDark' | 'onLight';

export interface CategoryTileProps {
  category: CollectionModel;
  width: number;
  height: number;
  cornerRadius?: number;
  /** Whole and centred by default; `cover` fills the tile, cropping what overflows. */
  fit?: Extract<CachedImageFit, 'cover' | 'scale-down'>;
  /** Opacity of the black that the picture is blended with in soft-light mode. */
  blendOpacity: number;
  labelTone: CategoryLabelTone;
  onOpen: (category: CollectionModel) => void;
}

const errorIcon = <MaterialIcons name="error" size={24} color={colors.errorIcon} aria-hidden />;
const shimmer = <Shimmer highlightOpacity={0.3} />;

/**
 * A category's picture, darkened by a soft-light blend, under its title in capitals; a tap opens the
 * category.
 */
export const CategoryTile = memo(function CategoryTile({
  category,
  width,
  height,
  cornerRadius = 0,
  fit = 'scale-down',
  blendOpacity,
  labelTone,
  onOpen,
}: CategoryTileProps) {
  const uri = categoryImageUrl(category);
  // The blend belongs to the loaded picture, not to the shimmer or the error icon.
  const [loadedUri, setLoadedUri] = useState<string | null | undefined>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={() => onOpen(category)}
      style={[styles.tile, { width, height, borderRadius: cornerRadius }]}
    >
      <CachedImage
        uri={uri}
        fit={fit}
        placeholder={shimmer}
        errorView={errorIcon}
        onLoad={() => setLoadedUri(uri)}
        style={StyleSheet.absoluteFill}
      />
      {loadedUri === uri && (
        <View
          pointerEvents="none"
          style={[styles.blend, { backgroundColor: alpha(colors.pictureShade, blendOpacity) }]}
        />
      )}
      <View pointerEvents="none" style={styles.centre}>
        <View style={[styles.label, labelTone === 'onDark' ? styles.darkBox : styles.lightBox]}>
          <Text
            style={[styles.title, labelTone === 'onDark' ? styles.whiteText : styles.blackText]}
          >
            {category.title.toUpperCase()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The blend's backdrop is the tile: white, as the page, so the picture's letterbox stays white.
  tile: { overflow: 'hidden', backgroundColor: colors.background },
  blend: { ...StyleSheet.absoluteFill, mixBlendMode: 'soft-light' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { borderRadius: categoryLabel.radius, padding: categoryLabel.padding },
  darkBox: { backgroundColor: alpha(colors.pictureShade, 0.6) },
  lightBox: { backgroundColor: alpha(colors.onPicture, 0.6) },
  title: { fontFamily: categoryLabel.face, fontSize: categoryLabel.size },
  whiteText: { color: colors.onPicture },
  blackText: { color: colors.pictureInk },
});
