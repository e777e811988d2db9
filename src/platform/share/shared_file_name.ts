const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The name a shared wallpaper's copy gets: unique per share, with its type's extension. */
export function sharedFileName(mimeType: string, now: Date = new Date()): string {
  return `Vellura_${now.getTime()}.${extensions[mimeType] ?? 'jpg'}`;
}
