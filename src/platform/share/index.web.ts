import { debugLog } from '../log';
import type { ShareFacility } from './types';

export type { ShareFacility } from './types';

// The Web Share API where the browser has it; otherwise the request is only logged.
function webShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

export const share: ShareFacility = {
  async shareText(text) {
    const send = webShare();
    debugLog(`share: text ${JSON.stringify(text)}`);
    if (send) await send({ text });
  },
  async shareFile(path, text, mimeType = 'image/jpeg') {
    const send = webShare();
    debugLog(`share: file ${path} with text ${JSON.stringify(text)}`);
    if (!send) return;
    const blob = await (await fetch(path)).blob();
    // A path ending in '/' has an empty last segment, which would be a file without a name.
    const file = new File([blob], path.split('/').pop() || 'wallpaper.jpg', { type: mimeType });
    await send({ files: [file], text });
  },
};
