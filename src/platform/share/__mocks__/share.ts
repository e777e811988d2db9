import type { ShareFacility } from '../types';

export type ShareCall =
  { kind: 'text'; text: string } | { kind: 'file'; path: string; text: string };

export const shareCalls: ShareCall[] = [];

export const share: ShareFacility = {
  shareText(text) {
    shareCalls.push({ kind: 'text', text });
    return Promise.resolve();
  },
  shareFile(path, text) {
    shareCalls.push({ kind: 'file', path, text });
    return Promise.resolve();
  },
};

export function resetShareFake(): void {
  shareCalls.length = 0;
}
