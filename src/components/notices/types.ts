import type { ImageSourcePropType } from 'react-native';

/** A one-second notice card at the top or bottom of the screen. */
export interface SnackbarNotice {
  kind: 'snackbar';
  title: string;
  message: string;
  position: 'top' | 'bottom';
  /** The 40-wide picture at the card's start; the host has a default. */
  picture?: ImageSourcePropType;
}

/** A success (or failure) toast that slides in from the left or the top. */
export interface ToastNotice {
  kind: 'toast';
  title?: string;
  description?: string;
  from: 'left' | 'top';
  tone?: 'success' | 'failure';
}

export type Notice = SnackbarNotice | ToastNotice;

/** Draws notices; the one host at the app root registers itself. */
export type NoticeHost = (notice: Notice) => void;
