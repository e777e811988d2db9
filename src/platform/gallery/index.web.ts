import { debugLog } from '../log';

import { galleryFileName } from './file_name';
import type { GalleryFacility } from './types';

export type { GalleryFacility } from './types';

// A browser's gallery is its downloads: the file is handed to the browser's download, which saves it
// (or asks where to). Only blob: files of the image cache are linked directly; anything else is read
// first, so that the link never navigates away.
async function downloadableUrl(file: string): Promise<{ href: string; temporary: boolean }> {
  if (file.startsWith('blob:')) return { href: file, temporary: false };
  const response = await fetch(file);
  if (!response.ok) throw new Error(`could not read ${file}: HTTP ${response.status}`);
  return { href: URL.createObjectURL(await response.blob()), temporary: true };
}

export const gallery: GalleryFacility = {
  async saveImage(file) {
    const { href, temporary } = await downloadableUrl(file);
    const name = galleryFileName();
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    if (temporary) setTimeout(() => URL.revokeObjectURL(href), 60_000);
    debugLog(`gallery (web): handed ${name} to the browser's download`);
  },
};
