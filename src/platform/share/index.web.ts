import { debugLog } from '../log';

import type { ShareFacility, ShareOutcome } from './types';

export type { ShareFacility, ShareOutcome } from './types';

// The Web Share API where the browser has it; otherwise the text goes to the clipboard, and the
// caller tells the user which of the two happened.

function webShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

function canShareFiles(files: File[]): boolean {
  // A browser without canShare is left to try; one that has it says whether files go.
  return typeof navigator.canShare !== 'function' || navigator.canShare({ files });
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog(`share: the clipboard refused the text: ${String(error)}`);
    return 'unavailable';
  }
}

export const share: ShareFacility = {
  async shareText(text) {
    const send = webShare();
    debugLog(`share: text ${JSON.stringify(text)}`);
    if (!send) return copy(text);
    await send({ text });
    return 'shared';
  },
  async shareFile(path, text, { mimeType = 'image/jpeg', fallbackText } = {}) {
    const send = webShare();
    debugLog(`share: file ${path} with text ${JSON.stringify(text)}`);
    if (!send) return copy(fallbackText ?? text);
    const blob = await (await fetch(path)).blob();
    // A path ending in '/' has an empty last segment, which would be a file without a name.
    const file = new File([blob], path.split('/').pop() || 'wallpaper.jpg', { type: mimeType });
    if (!canShareFiles([file])) {
      await send(fallbackText === undefined ? { text } : { text, url: fallbackText });
      return 'shared';
    }
    await send({ files: [file], text });
    return 'shared';
  },
};
