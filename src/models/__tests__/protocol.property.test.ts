// Generated answers against both list parsers: the result is the whole page, every element mapped in
// order, or a failure; never a part of a page. Jest fails a test on any unhandled rejection, so a
// promise left rejecting on the side fails these properties too.
import * as fc from 'fast-check';

import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import { flush } from '../../../tests/support/scripted_fetch';
import { CollectionModel } from '../collection';
import { Controller } from '../controller';
import { ImageModel } from '../image';
import {
  downloadAndParseCategories,
  downloadAndParseContent,
  parseCategories,
  parseContent,
} from '../protocol';
import { ServerAnswerError } from '../server_answer';

/**
 * The fetch stub ignores its argument, so nothing is sent here; the address matters because parser
 * errors have to quote it.
 */
const url = 'https://wallpapers.test//api/api.php?action=get_recent&offset=0';

/** JSON key → `ImageModel` field, as the server protocol names them. */
const wallpaperKeys = {
  image_upload: 'url',
  image_id: 'id',
  image_name: 'imageName',
  image_size: 'imageSize',
  image_resolution: 'imageResolution',
  category_name: 'categoryName',
  tags: 'imageTags',
  view_count: 'views',
  download_count: 'totalDownloads',
} as const;
/**
 * total_wallpaper has to be present as text even though CollectionModel is built from the other
 * three alone.
 */
const categoryKeys = ['category_image', 'category_name', 'category_id', 'total_wallpaper'] as const;
/**
 * Lists the keys of both protocols, so that generated extra keys can be kept clear of them.
 */
const readKeys: readonly string[] = [...Object.keys(wallpaperKeys), ...categoryKeys];

// ---- the answer as the server might send it

interface Answer {
  /** Undefined: the connection fails. */
  status?: number;
  /**
   * Null means that no content-type header is set.
   */
  contentType: string | null;
  body: string | null;
}

/**
 * Digits such as "4711" have to stay text, and the grapheme unit adds characters outside ASCII.
 */
const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom('', '0', '4711', "'; DROP TABLE cars; --", '../x.jpg'),
);
/**
 * Holds no string and no null, so each value is wrong for each read key. NaN and the infinities
 * are left out because JSON.stringify writes them as null, which a wallpaper field accepts.
 */
const wrongValue = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant({}),
  fc.array(text, { maxLength: 2 }),
);
/** A read key's value: text, null or absent (undefined is left out by JSON.stringify). */
const soundValue = fc.oneof(
  { weight: 8, arbitrary: text },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);
/**
 * Without the filter an extra key could be a read key, and a random value would then count as a
 * fault of a sound object.
 */
const otherKeys = fc.dictionary(
  fc.string({ maxLength: 8 }).filter((key) => !readKeys.includes(key)),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 3 },
);

function objectOf(keys: readonly string[], value: fc.Arbitrary<unknown>) {
  // Draws one value per key and pairs them by position: the value at index 2 belongs to the key at
  // index 2. The read keys are spread after the extra ones, so they win.
  return fc.tuple(fc.tuple(...keys.map(() => value)), otherKeys).map(([values, others]) => ({
    ...others,
    ...Object.fromEntries(keys.map((key, i) => [key, values[i]])),
  }));
}

const soundWallpaper = objectOf(Object.keys(wallpaperKeys), soundValue);
/**
 * Categories draw from text alone, since null or a missing key makes a category answer fail, while
 * a wallpaper takes both as "none".
 */
const soundCategory = objectOf(categoryKeys, text);
const notAnObject = fc.oneof(fc.constant(null), text, fc.integer(), fc.array(fc.integer()));

/** JSON text of a sound page, and of a body with one fault: a broken element, noise, a cut. */
function bodies(element: fc.Arbitrary<Record<string, unknown>>, keys: readonly string[]) {
  const soundPage = fc.array(element, { maxLength: 35 });
  // "Broken" is only likely: a null or deleted key spoils a category but leaves a wallpaper sound.
  // The tests therefore ask the expected... functions for the verdict and don't rely on which
  // generator a body came from.
  const brokenElement = fc.oneof(
    notAnObject,
    fc
      .tuple(element, fc.constantFrom(...keys), fc.oneof(wrongValue, fc.constant(null)))
      .map(([object, key, value]) => ({ ...object, [key]: value })),
    fc.tuple(element, fc.constantFrom(...keys)).map(([object, key]) => {
      // Copied first, so that the object fast-check generated stays as it was.
      const copy = { ...object };
      delete copy[key];
      return copy;
    }),
  );
  const withFault = fc.tuple(soundPage, brokenElement, fc.nat()).map(([page, broken, at]) => {
    const copy: unknown[] = [...page];
    // The remainder gives a position from 0 to page.length, both ends included: with three
    // elements, at = 7 gives 7 % 4 = 3, which appends. An empty page gives 0.
    copy.splice(at % (page.length + 1), 0, broken);
    return copy;
  });
  // JSON.stringify drops keys whose value is undefined, which is how an absent key gets into the
  // text.
  const sound = soundPage.map((page) => JSON.stringify(page));
  // The cut keeps at most length - 1 characters, so an array always loses its closing bracket:
  // "[]" with cut = 5 gives 5 % 2 = 1 and leaves "[". The random JSON values can still be sound,
  // for example an empty array.
  const faulty = fc.oneof(
    { weight: 4, arbitrary: withFault.map((page) => JSON.stringify(page)) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(sound, fc.nat())
        .map(([body, cut]) => body.slice(0, cut % Math.max(1, body.length))),
    },
    { weight: 1, arbitrary: fc.constantFrom('', '  \n', '<html>oops</html>', '[{"image_id":"1"') },
  );
  return { sound, faulty, any: fc.oneof(sound, faulty) };
}

/**
 * Upper case covers the parameters too, as in "TEXT/JSON; CHARSET=UTF-8", so a comparison that
 * minds case would fail.
 */
function cased(mediaType: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(
      mediaType,
      fc.constantFrom('', '; charset=utf-8', ';charset=UTF-8', '; q=1'),
      fc.boolean(),
    )
    .map(([type, parameters, upper]) => {
      const value = `${type}${parameters}`;
      return upper ? value.toUpperCase() : value;
    });
}

/**
 * The "+json" ending counts under any main type, hence "image/x+json".
 */
const jsonMediaTypes = cased(
  fc.constantFrom(
    'application/json',
    'text/json',
    'application/vnd.api+json',
    'text/ld+json',
    'image/x+json',
  ),
);
/**
 * Near misses: "json" inside a longer subtype, under the wrong main type or before another suffix,
 * and values with no type or no subtype.
 */
const otherMediaTypes = fc.oneof(
  cased(
    fc.constantFrom(
      'text/html',
      'text/plain',
      'application/jsonp',
      'application/json-seq',
      'application/x-json',
      'image/json',
      'application/json+xml',
      'multipart/json',
    ),
  ),
  fc.constantFrom(null, '', 'json', '/json', 'application/'),
);

/**
 * 299 is the last status that still counts as success.
 */
const soundStatuses = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 203, 206, 299) },
);
/** Undefined: the connection fails. 204 and 304 carry no body. */
const faultyStatuses = fc.constantFrom(undefined, 204, 301, 304, 400, 404, 500, 503);

/** About half sound answers; the rest with a fault in the status, the media type or the body. */
function answers(
  sound: fc.Arbitrary<Record<string, unknown>>,
  keys: readonly string[],
): fc.Arbitrary<Answer> {
  const body = bodies(sound, keys);
  const mediaType = fc.oneof(jsonMediaTypes, otherMediaTypes);
  // The weights add up to 9, of which 4 are sound. The media type and body faults come with the
  // other two parts sound, so that one fault alone has to cause the failure.
  return fc
    .oneof(
      { weight: 4, arbitrary: fc.tuple(soundStatuses, jsonMediaTypes, body.sound) },
      { weight: 1, arbitrary: fc.tuple(faultyStatuses, mediaType, body.any) },
      { weight: 1, arbitrary: fc.tuple(soundStatuses, otherMediaTypes, body.sound) },
      { weight: 3, arbitrary: fc.tuple(soundStatuses, jsonMediaTypes, body.faulty) },
    )
    .map(([status, contentType, text]) => ({
      status,
      contentType,
      body: status === 204 || status === 304 ? null : text,
    }));
}

const contentAnswers = answers(soundWallpaper, Object.keys(wallpaperKeys));
const categoryAnswers = answers(soundCategory, categoryKeys);

function stubFetch(answer: Answer): void {
  // A new Response is built per call, because a body can be read only once.
  global.fetch = jest.fn(() => {
    // Rejects with the TypeError that fetch itself uses for a failed connection; expectFailure
    // looks for that class.
    if (answer.status === undefined) return Promise.reject(new TypeError('Network request failed'));
    const headers = new Headers();
    if (answer.contentType !== null) headers.set('content-type', answer.contentType);
    // The constructor throws when status 204 or 304 comes with a body, which is why answers gives
    // null for those two.
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers }));
  }) as typeof fetch;
}

// ---- what the protocol says the answer is worth, worked out on its own

function isJsonMediaTypeByRule(contentType: string | null): boolean {
  if (contentType === null) return false;
  // Drops parameters and case: "APPLICATION/JSON; Q=1" becomes "application/json".
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  const [type, subtype, ...rest] = mediaType.split('/');
  // "json" has no subtype and "/json" an empty type. "application/" gets past this line with an
  // empty subtype and then matches nothing below.
  if (rest.length > 0 || !type || subtype === undefined) return false;
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

/** The decoded array of objects, or undefined when the answer must fail. */
function decodedObjects(answer: Answer): Record<string, unknown>[] | undefined {
  if (answer.status === undefined || answer.status < 200 || answer.status > 299) return undefined;
  if (!isJsonMediaTypeByRule(answer.contentType)) return undefined;
  if (answer.body === null || answer.body.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  const isObject = (e: unknown) => typeof e === 'object' && e !== null && !Array.isArray(e);
  // An empty array passes, so an empty page is expected as an empty list, not as a failure.
  return value.every(isObject) ? (value as Record<string, unknown>[]) : undefined;
}

function expectedWallpapers(answer: Answer): Record<string, string | undefined>[] | undefined {
  const objects = decodedObjects(answer);
  if (objects === undefined) return undefined;
  const sound = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  // One value of a wrong type in one element voids the whole page; null and missing values pass.
  if (!objects.every((o) => Object.keys(wallpaperKeys).every((key) => sound(o[key])))) {
    return undefined;
  }
  // The ?? turns null into undefined but keeps an empty string, so "" has to arrive in the model
  // as "".
  return objects.map((o) =>
    Object.fromEntries(
      Object.entries(wallpaperKeys).map(([key, field]) => [field, (o[key] as string) ?? undefined]),
    ),
  );
}

function expectedCategories(answer: Answer): CollectionModel[] | undefined {
  const objects = decodedObjects(answer);
  if (objects === undefined) return undefined;
  // Stricter than for wallpapers: null or a missing key fails here, total_wallpaper included.
  if (!objects.every((o) => categoryKeys.every((key) => typeof o[key] === 'string'))) {
    return undefined;
  }
  return objects.map(
    (o) =>
      new CollectionModel(
        o.category_image as string,
        o.category_name as string,
        o.category_id as string,
      ),
  );
}

/**
 * Reduces a model to a plain object of the nine mapped fields, comparable with expectedWallpapers;
 * imageID is left out and checked separately.
 */
function fieldsOf(record: ImageModel): Record<string, string | undefined> {
  return Object.fromEntries(Object.values(wallpaperKeys).map((field) => [field, record[field]]));
}

/**
 * Turns a rejection into a value, so a property can work out afterwards whether failing was right.
 */
async function outcome<T>(work: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await work };
  } catch (error) {
    return { error };
  }
}

/** A fault of the answer is a `ServerAnswerError`; a failed connection keeps its own error. */
function expectFailure(answer: Answer, error: unknown): void {
  expect(error).toBeInstanceOf(answer.status === undefined ? TypeError : ServerAnswerError);
}

/**
 * Taken when the module loads, before a stub is in place, so afterEach can put it back.
 */
const original = global.fetch;
beforeEach(() => clearLoggedLines());
afterEach(() => {
  global.fetch = original;
});

describe('downloadAndParseContent over generated answers', () => {
  it('gives every wallpaper of a sound answer in order, or fails', async () => {
    await fc.assert(
      fc.asyncProperty(contentAnswers, async (answer) => {
        // Stubbed anew in each run, so no run sees the answer of the one before.
        stubFetch(answer);
        const expected = expectedWallpapers(answer);
        const result = await outcome(downloadAndParseContent(url));
        if (expected === undefined) {
          expect(result).not.toHaveProperty('value');
          // Once the line above has passed, this holds; the test is there for the type checker.
          if ('error' in result) expectFailure(answer, result.error);
        } else {
          expect(result).toHaveProperty('value');
          if (!('value' in result)) return;
          expect(
            result.value.every((r) => r instanceof ImageModel && r.imageID === undefined),
          ).toBe(true);
          expect(result.value.map(fieldsOf)).toEqual(expected);
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('downloadAndParseCategories over generated answers', () => {
  it('gives every category of a sound answer in order and logs it, or fails without a line', async () => {
    await fc.assert(
      fc.asyncProperty(categoryAnswers, async (answer) => {
        stubFetch(answer);
        // beforeEach runs once per test, not once per generated answer, so the log has to be
        // emptied inside the property.
        clearLoggedLines();
        const expected = expectedCategories(answer);
        const result = await outcome(downloadAndParseCategories(url));
        if (expected === undefined) {
          expect(result).not.toHaveProperty('value');
          if ('error' in result) expectFailure(answer, result.error);
          expect(loggedLines).toEqual([]);
        } else {
          expect(result).toEqual({ value: expected });
          expect(loggedLines).toHaveLength(1);
          expect(loggedLines[0]).toMatch(/^parsedCategories \[/);
        }
      }),
      { numRuns: 400 },
    );
  });
});

// The parsers take text alone. accepted wraps that text in a sound status and media type, so the
// same expected... functions can judge it.
describe('the text parsers over generated bodies', () => {
  /** The body as an answer that passed the status and media type checks. */
  const accepted = (body: string): Answer => ({
    status: 200,
    contentType: 'application/json',
    body,
  });
  const contentBodies = bodies(soundWallpaper, Object.keys(wallpaperKeys)).any;
  const categoryBodies = bodies(soundCategory, categoryKeys).any;

  it('parseContent gives every wallpaper of a sound text, or a ServerAnswerError naming the URL', () => {
    fc.assert(
      fc.property(contentBodies, (body) => {
        const expected = expectedWallpapers(accepted(body));
        if (expected === undefined) {
          // Parsed twice because each toThrow checks one thing: the error class here, the address
          // in the message next.
          expect(() => parseContent(body, url)).toThrow(ServerAnswerError);
          expect(() => parseContent(body, url)).toThrow(url);
        } else {
          expect(parseContent(body, url).map(fieldsOf)).toEqual(expected);
        }
        // The log isn't emptied between runs, so one line from a single parse would fail the runs
        // after it too.
        expect(loggedLines).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });

  it('parseCategories gives every category of a sound text, or a ServerAnswerError', () => {
    fc.assert(
      fc.property(categoryBodies, (body) => {
        const expected = expectedCategories(accepted(body));
        if (expected === undefined)
          expect(() => parseCategories(body, url)).toThrow(ServerAnswerError);
        else expect(parseCategories(body, url)).toEqual(expected);
        expect(loggedLines).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });
});

describe('the Controller over generated answers', () => {
  const earlier = new ImageModel({ id: 'earlier', url: 'earlier.jpg' });
  const earlierCategory = new CollectionModel('c.jpg', 'Earlier', '1');

  it('appends a whole page or nothing, and logs each failure once', async () => {
    await fc.assert(
      fc.asyncProperty(contentAnswers, async (answer) => {
        // A new Controller per run, so the list holds just the earlier wallpaper before the answer
        // comes.
        const c = new Controller();
        c.recentWallpapers.push(earlier);
        stubFetch(answer);
        clearLoggedLines();
        // Resolves for a failing answer too; the failure shows only as a log line, which flush
        // gives time to appear.
        await c.fetchPost(url);
        await flush();
        const expected = expectedWallpapers(answer);
        expect(c.recentWallpapers[0]).toBe(earlier);
        // Skips the earlier wallpaper; after a failure nothing may follow it.
        expect(c.recentWallpapers.slice(1).map(fieldsOf)).toEqual(expected ?? []);
        // Filtered because the download logs a line of its own, whatever the outcome.
        const failures = loggedLines.filter((line) => line.startsWith('Unhandled exception: '));
        expect(failures).toHaveLength(expected === undefined ? 1 : 0);
      }),
      { numRuns: 200 },
    );
  });

  it('replaces the categories whole or keeps them', async () => {
    await fc.assert(
      fc.asyncProperty(categoryAnswers, async (answer) => {
        const c = new Controller();
        c.categories = [earlierCategory];
        stubFetch(answer);
        await c.fetchcategories(url);
        await flush();
        // ?? falls back only on undefined, so a sound empty answer is expected to clear the list,
        // while a failed one keeps the earlier category.
        expect(c.categories).toEqual(expectedCategories(answer) ?? [earlierCategory]);
      }),
      { numRuns: 200 },
    );
  });
});
