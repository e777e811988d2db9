import type { ImageModel } from '../models/image';

/** What a screen reader says for a cell: the wallpaper's name, or "Wallpaper" when it has none. */
export function cellLabel(image: ImageModel): string {
  const name = image.imageName;
  return name !== undefined && name.trim() !== '' ? name : 'Wallpaper';
}
