// Which image answers the offline image cache may keep. Shared by the service worker and its test.

/** Media types a wallpaper picture may come as; an HTML error page or JSON never does. */
const imageType = /^image\/[a-z0-9.+-]+\s*(;|$)/i;

/**
 * True for an answer worth showing again without asking: ok (never opaque, whose status and body
 * the worker cannot see and which costs megabytes of quota each), of an image type, with a body.
 * Anything else is not kept, so the next view asks the server again.
 */
export async function isKeepableImage(response: Response): Promise<boolean> {
  if (response.type === 'opaque' || response.type === 'error' || !response.ok) return false;
  if (!imageType.test(response.headers.get('content-type') ?? '')) return false;
  const length = response.headers.get('content-length');
  if (length !== null && /^\d+$/.test(length)) return Number(length) > 0;
  // No length given (a compressed or chunked answer): read a copy to see whether it has a body.
  return (await response.clone().arrayBuffer()).byteLength > 0;
}
