import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

import type { ShareFacility } from './types';

export type { ShareFacility, ShareOutcome } from './types';

function fileUri(path: string): string {
  return path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`;
}

export const share: ShareFacility = {
  async shareText(text) {
    await TextShare.share({ message: text });
    return 'shared';
  },
  async shareFile(path, text, { mimeType = 'image/jpeg' } = {}) {
    await Share.open({ url: fileUri(path), message: text, type: mimeType, failOnCancel: false });
    return 'shared';
  },
};
