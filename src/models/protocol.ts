import { debugLog } from '../platform/log';

import { CollectionModel } from './collection';
import { ImageModel } from './image';
import { AnswerShapeError, arrayOfObjects, type JsonObject } from './json_shape';
import { acceptJsonAnswer, parseJsonText, ServerAnswerError } from './server_answer';

// Each call is self-contained: the URL goes in, a new list of new records comes out. The lists that
// the log lines print are the call's own, as a fresh worker's would be.

function formatList(items: readonly { toString(): string }[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}

function parseArray<T>(url: string, text: string, build: (object: JsonObject) => T): T[] {
  const body = parseJsonText(text, url);
  try {
    return arrayOfObjects(body).map(build);
  } catch (error) {
    if (error instanceof AnswerShapeError) throw new ServerAnswerError(error.message, url);
    throw error;
  }
}

/** The wallpapers of a list answer's body text; fails whole on any fault of it. */
export function parseContent(text: string, url: string): ImageModel[] {
  return parseArray(url, text, ImageModel.fromJson);
}

/** The categories of the category answer's body text; fails whole on any fault of it. */
export function parseCategories(text: string, url: string): CollectionModel[] {
  return parseArray(url, text, CollectionModel.fromJson);
}

/** Receives the text of an answer that parsed whole. */
export type ParsedAnswerSink = (text: string) => void;

/**
 * The wallpapers of one list answer; fails whole on any fault of the answer. `asked` is a request for
 * `url` already under way, taken instead of asking again.
 */
export async function downloadAndParseContent(
  url: string,
  keep?: ParsedAnswerSink,
  asked?: Promise<Response>,
): Promise<ImageModel[]> {
  let parsedPhotos: ImageModel[] = [];
  const response = await (asked ?? fetch(url));
  debugLog(`parsedPhotos ${formatList(parsedPhotos)}`);
  acceptJsonAnswer(response, url);
  const text = await response.text();
  parsedPhotos = parseContent(text, url);
  keep?.(text);
  return parsedPhotos;
}

/** The categories of the category answer; fails whole on any fault of the answer. */
export async function downloadAndParseCategories(
  url: string,
  keep?: ParsedAnswerSink,
  asked?: Promise<Response>,
): Promise<CollectionModel[]> {
  const response = await (asked ?? fetch(url));
  acceptJsonAnswer(response, url);
  const text = await response.text();
  const parsedCategories = parseCategories(text, url);
  debugLog(`parsedCategories ${formatList(parsedCategories)}`);
  keep?.(text);
  return parsedCategories;
}
