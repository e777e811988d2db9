export class ServerAnswerError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message} (${url})`);
    this.name = 'ServerAnswerError';
  }
}

/** "application/json", "text/json" or any "+json" subtype; parameters such as a charset allowed. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';', 1)[0].trim().toLowerCase();
  const slash = mediaType.indexOf('/');
  if (slash <= 0) return false;
  const subtype = mediaType.slice(slash + 1);
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

/**
 * GETs `url` and decodes its answer, which must be 2xx, of a JSON media type and not empty.
 * The body is only decoded once the media type has been accepted.
 */
export async function getJson(url: string): Promise<unknown> {
  return decodeJsonAnswer(await fetch(url), url);
}

/** Decodes an answer that has arrived; see `getJson`. */
export async function decodeJsonAnswer(response: Response, url: string): Promise<unknown> {
  if (!response.ok) throw new ServerAnswerError(`status ${response.status}`, url);
  const contentType = response.headers.get('content-type');
  if (!isJsonMediaType(contentType)) {
    throw new ServerAnswerError(`media type ${contentType ?? 'none'} is not JSON`, url);
  }
  const text = await response.text();
  if (text.trim() === '') throw new ServerAnswerError('empty body', url);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ServerAnswerError(`body is not JSON: ${(error as Error).message}`, url);
  }
}
