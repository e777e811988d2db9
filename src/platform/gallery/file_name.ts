/** The name a saved wallpaper gets: unique per save, with the extension galleries recognise. */
export function galleryFileName(now: Date = new Date()): string {
  return `Vellura_${now.getTime()}.jpg`;
}
