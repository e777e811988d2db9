// Checks on decoded server JSON. Any value of the wrong shape makes the whole answer fail, so that a
// list is either complete or not taken at all.

export type JsonObject = Record<string, unknown>;

export class AnswerShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The record builders read each key at a property access of their own (`object.image_id`) and hand
// the value here: one shared `object[key]` would see every key and turn megamorphic, which more
// than doubled the time of building a page's records.

/** The value of `key`, which may be absent or null; any other non-string value fails the answer. */
export function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new AnswerShapeError(`"${key}" holds ${typeof value}, not a string`);
  }
  return value;
}

/** The value of `key`, which must be a string. */
export function requiredText(value: unknown, key: string): string {
  if (typeof value !== 'string') {
    throw new AnswerShapeError(`"${key}" is missing or not a string`);
  }
  return value;
}

/** The decoded body as an array of objects. */
export function arrayOfObjects(body: unknown): JsonObject[] {
  if (!Array.isArray(body)) throw new AnswerShapeError('the answer is not a JSON array');
  for (const element of body) {
    if (!isJsonObject(element)) throw new AnswerShapeError('an element is not a JSON object');
  }
  return body as JsonObject[];
}
