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
 * The body is only read once the media type has been accepted.
 */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  acceptJsonAnswer(response, url);
  return parseJsonText(await response.text(), url);
}

/** Fails unless the answer is 2xx and of a JSON media type; its body is left unread. */
export function acceptJsonAnswer(response: Response, url: string): void {
  if (!response.ok) throw new ServerAnswerError(`status ${response.status}`, url);
  const contentType = response.headers.get('content-type');
  if (!isJsonMediaType(contentType)) {
    throw new ServerAnswerError(`media type ${contentType ?? 'none'} is not JSON`, url);
  }
}

/** Decodes the text of an accepted answer; a body of only white space counts as none. */
export function parseJsonText(text: string, url: string): unknown {
  if (text.trim() === '') throw new ServerAnswerError('empty body', url);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ServerAnswerError(`body is not JSON: ${(error as Error).message}`, url);
  }
}
