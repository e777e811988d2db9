import { UploadURL } from '../configs/URLs';

// A record's file name comes from the server's catalogue, which anyone who can add a wallpaper
// writes to. Appended as it stood, "../../api/api.php?action=..." made every client that drew the
// cell call that action. Each segment is percent-encoded, so "?", "#" and "%" stay part of a
// name, and a name that would climb out of the upload folder or name another host is refused.
export const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether `file` is a plain path below the upload folder. */
export function isUploadPath(file: string | undefined): file is string {
  if (file === undefined || file === '') return false;
  if (file.includes('\\') || file.startsWith('//') || schemePattern.test(file)) return false;
  return file.split('/').every((segment) => segment !== '.' && segment !== '..');
}

/**
 * The URL of `file` in `folder` (empty, or a name ending with "/") of the upload folder, or
 * undefined when no request may be made for it: the view shows its placeholder instead.
 */
export function uploadFileUrl(folder: string, file: string | undefined): string | undefined {
  return uploadUrlIn(UploadURL, folder, file);
}

/**
 * `uploadFileUrl` below the upload folder `base`. It uses nothing but its arguments, `isUploadPath`
 * and `schemePattern`: the web page's start-up script carries its source.
 */
export function uploadUrlIn(
  base: string,
  folder: string,
  file: string | undefined,
): string | undefined {
  if (!isUploadPath(file)) return undefined;
  try {
    return `${base}${folder}${file.split('/').map(encodeURIComponent).join('/')}`;
  } catch {
    // A lone surrogate has no UTF-8 form, so no URL names it.
    return undefined;
  }
}
