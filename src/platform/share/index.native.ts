import { Directory, File, Paths } from 'expo-file-system';
import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

import { sharedFileName } from './shared_file_name';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareOutcome } from './types';

function fileUri(path: string): string {
  return path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`;
}

// The disk cache names its files "<hash>.0", which the receiving app sees as
// application/octet-stream: the image is copied to a named file of its type in a folder of the
// app's cache first, as the gallery save does. The receiving app may read it after the sheet has
// closed, so each copy stays until the next share.
const sharedFolder = () => new Directory(Paths.cache, 'shared');

function removeEarlierCopies(folder: Directory): void {
  for (const entry of folder.list()) {
    if (entry instanceof File) entry.delete();
  }
}

export const share: ShareFacility = {
  async shareText(text) {
    await TextShare.share({ message: text });
    return 'shared';
  },
  async shareFile(path, text, { mimeType = 'image/jpeg' } = {}) {
    const folder = sharedFolder();
    folder.create({ intermediates: true, idempotent: true });
    removeEarlierCopies(folder);
    const copy = new File(folder, sharedFileName(mimeType));
    await new File(fileUri(path)).copy(copy, { overwrite: true });
    await Share.open({ url: copy.uri, message: text, type: mimeType, failOnCancel: false });
    return 'shared';
  },
};
