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

/** The decoded body as an array of objects. */
export function arrayOfObjects(body: unknown): JsonObject[] {
  if (!Array.isArray(body)) throw new AnswerShapeError('the answer is not a JSON array');
  for (const element of body) {
    if (!isJsonObject(element)) throw new AnswerShapeError('an element is not a JSON object');
  }
  return body as JsonObject[];
}
