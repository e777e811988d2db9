import { debugLog } from '../platform/log';
import { CollectionModel } from './collection';
import { ImageModel } from './image';
import { AnswerShapeError, arrayOfObjects, type JsonObject } from './jsonShape';
import { decodeJsonAnswer, getJson, ServerAnswerError } from './serverAnswer';

// Each call is self-contained: the URL goes in, a new list of new records comes out. The lists that
// the log lines print are the call's own, as a fresh worker's would be.

function formatList(items: readonly { toString(): string }[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}

function parseArray<T>(url: string, body: unknown, build: (object: JsonObject) => T): T[] {
  try {
    return arrayOfObjects(body).map(build);
  } catch (error) {
    if (error instanceof AnswerShapeError) throw new ServerAnswerError(error.message, url);
    throw error;
  }
}

/** The wallpapers of one list answer; fails whole on any fault of the answer. */
export async function downloadAndParseContent(url: string): Promise<ImageModel[]> {
  let parsedPhotos: ImageModel[] = [];
  const response = await fetch(url);
  debugLog(`parsedPhotos ${formatList(parsedPhotos)}`);
  const body = await decodeJsonAnswer(response, url);
  parsedPhotos = parseArray(url, body, ImageModel.fromJson);
  return parsedPhotos;
}

/** The categories of the category answer; fails whole on any fault of the answer. */
export async function downloadAndParseCategories(url: string): Promise<CollectionModel[]> {
  const body = await getJson(url);
  const parsedCategories = parseArray(url, body, CollectionModel.fromJson);
  debugLog(`parsedCategories ${formatList(parsedCategories)}`);
  return parsedCategories;
}
