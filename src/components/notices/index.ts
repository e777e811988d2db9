import type { Notice, NoticeHost, SnackbarNotice, ToastNotice } from './types';

export type { Notice, NoticeHost, SnackbarNotice, ToastNotice } from './types';

// Screens post notices here; the host view at the app root draws them. Notices posted before the host
// is mounted are dropped, as a snackbar would be without its overlay.
let host: NoticeHost | null = null;

export function registerNoticeHost(next: NoticeHost | null): void {
  host = next;
}

export function showNotice(notice: Notice): void {
  host?.(notice);
}

export function showSnackbar(notice: Omit<SnackbarNotice, 'kind'>): void {
  showNotice({ kind: 'snackbar', ...notice });
}

export function showToast(notice: Omit<ToastNotice, 'kind'>): void {
  showNotice({ kind: 'toast', ...notice });
}
