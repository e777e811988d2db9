import { privacySiteUrl } from '../configs/URLs';
import { debugLog } from '../platform/log';

import { AnswerShapeError, arrayOfObjects, isJsonObject, type JsonObject } from './json_shape';
import { getJson } from './server_answer';

/** The WordPress REST API request for the maker's privacy page. */
export function privacyPagesUrl(siteUrl: string = privacySiteUrl): string {
  return `${siteUrl}/wp-json/wp/v2/pages?slug=privacy`;
}

/** The string at "rendered" inside the object at `key`, as WordPress writes its rendered fields. */
function renderedText(object: JsonObject, key: string): string {
  const field = object[key];
  if (!isJsonObject(field) || typeof field.rendered !== 'string') {
    throw new AnswerShapeError(`"${key}" has no "rendered" string`);
  }
  return field.rendered;
}

/** One page record of the privacy page answer. */
export class PrivacyModel {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}

  /** Fails on a page object without an integer "id" or a rendered "title" and "content". */
  static fromJson(object: JsonObject): PrivacyModel {
    const title = renderedText(object, 'title');
    // The content is never shown, but a page without it is not a page the site would send.
    renderedText(object, 'content');
    const id = object.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new AnswerShapeError('"id" is missing or not an integer');
    }
    return new PrivacyModel(title, id);
  }
}

/**
 * The decoded body as the log line writes it. The line must never fail the answer: a body nested
 * deeper than `JSON.stringify` can recurse (which `JSON.parse` still reads) gets a short line.
 */
function bodyForLog(body: unknown): string {
  try {
    return JSON.stringify(body);
  } catch (error) {
    return `Privacy page answer not written out: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * GETs the privacy page records. The decoded body goes to the debug log; the list is only returned
 * when every page object is well formed, so one malformed object fails the whole answer.
 */
export async function fetchPrivacyPages(url: string = privacyPagesUrl()): Promise<PrivacyModel[]> {
  const body = await getJson(url);
  debugLog(bodyForLog(body));
  return arrayOfObjects(body).map((page) => PrivacyModel.fromJson(page));
}
