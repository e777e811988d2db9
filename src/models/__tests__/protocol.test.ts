/*
 * Checks the list downloads against hand-written answers: what is mapped, what fails as a whole
 * and what is logged. The helpers content and categories start a download, let the request reach
 * the scripted server, answer it and pass on the outcome, failures included. That server is
 * installed before each test and restored after it. The last groups call the media type check and
 * the image URL builders directly, without an answer.
 */
import { UploadURL } from '#/configs/URLs';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import {
  categoryJson,
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
  type ScriptedAnswer,
} from '../../../tests/support/scripted_fetch';
import { CollectionModel } from '../collection';
import { fullImageUrl, ImageModel, smallThumbnailUrl, thumbnailUrl } from '../image';
import { downloadAndParseCategories, downloadAndParseContent } from '../protocol';
import { isJsonMediaType, ServerAnswerError } from '../server_answer';

const url = 'https://example.test//api/api.php?action=get_recent&offset=0';
let server: ReturnType<typeof installScriptedFetch>;

beforeEach(() => {
  server = installScriptedFetch();
  clearLoggedLines();
});
afterEach(() => server.restore());

async function content(answer: ScriptedAnswer) {
  const result = downloadAndParseContent(url);
  // The download has to be under way before it is answered, so the order of start, flush and
  // answer matters.
  await flush();
  server.answer(url, answer);
  return result;
}

async function categories(answer: ScriptedAnswer) {
  const result = downloadAndParseCategories(url);
  await flush();
  server.answer(url, answer);
  return result;
}

describe('wallpaper lists', () => {
  it('maps every object in order, reading only the known keys', async () => {
    // The 5 sits under a key that isn't read, so its type must not fail the page.
    const records = await content(jsonBody([wallpaperJson(1, { unknown: 5 }), wallpaperJson(2)]));
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({
      url: 'w1.jpg',
      id: '1',
      imageName: 'Wallpaper 1',
      imageSize: '1.2 MB',
      imageResolution: '1080x1920',
      categoryName: 'Nature',
      imageTags: 'sky,blue',
      views: '101',
      totalDownloads: '1',
    });
    expect(records[0].imageID).toBeUndefined();
    expect(records[1].id).toBe('2');
    // Shared by reference between lists and screens, so no one may change one.
    expect(records.every((record) => Object.isFrozen(record))).toBe(true);
  });

  it('leaves absent and null keys as none', async () => {
    // Taking tags out by destructuring leaves the key truly absent, while image_name below is
    // present as null.
    const { tags: _tags, ...withoutTags } = wallpaperJson(3);
    const [record] = await content(jsonBody([{ ...withoutTags, image_name: null }]));
    expect(record.imageTags).toBeUndefined();
    expect(record.imageName).toBeUndefined();
    expect(record.url).toBe('w3.jpg');
  });

  it('gives an empty list for an empty array', async () => {
    await expect(content(jsonBody([]))).resolves.toEqual([]);
  });

  it('logs the worker list before parsing, as a fresh worker holds it', async () => {
    await content(jsonBody([wallpaperJson(1)]));
    // The list is empty although a wallpaper was sent, because the line is written before the
    // answer is parsed.
    expect(loggedLines).toEqual(['parsedPhotos []']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a status outside 2xx', { status: 500, body: '[]' }],
    ['a redirect status', { status: 304, body: '' }],
    ['an HTML media type with a JSON body', { contentType: 'text/html', body: '[]' }],
    ['no media type', { contentType: null, body: '[]' }],
    ['an empty body', { body: '' }],
    ['a truncated body', { body: '[{"image_id":"1"' }],
    ['an object instead of an array', jsonBody({ image_id: '1' })],
    ['an element that is not an object', jsonBody([wallpaperJson(1), 'w2.jpg'])],
    ['an element that is an array', jsonBody([[]])],
    [
      'a number in "view_count"',
      jsonBody([wallpaperJson(1), { ...wallpaperJson(2), view_count: 5 }]),
    ],
    ['a number in "image_id"', jsonBody([{ ...wallpaperJson(1), image_id: 1 }])],
    ['an object in "tags"', jsonBody([{ ...wallpaperJson(1), tags: {} }])],
  ])('fails whole on %s', async (_cause, answer) => {
    // Where a sound wallpaper comes first, as in the "view_count" case, it must not be returned
    // alone.
    await expect(content(answer)).rejects.toThrow();
  });

  it('fails an answer that has no media type at all for that reason', async () => {
    await expect(content({ contentType: null, body: '[]' })).rejects.toThrow(
      /media type none is not JSON/,
    );
  });

  it.each<[string, number, string]>([
    ['a status outside 2xx', 500, 'application/json'],
    ['a media type that is not JSON', 200, 'text/html'],
  ])('leaves the body unread on %s, after the log line', async (_cause, status, contentType) => {
    const response = new Response('[]', { status, headers: { 'content-type': contentType } });
    // The test needs the Response object itself to look at bodyUsed, so a plain stub takes the
    // scripted server's place.
    server.restore();
    global.fetch = jest.fn(() => Promise.resolve(response)) as typeof fetch;
    await expect(downloadAndParseContent(url)).rejects.toThrow(ServerAnswerError);
    // bodyUsed turns true once a body is read, so false shows that status and media type are
    // checked first.
    expect(response.bodyUsed).toBe(false);
    expect(loggedLines).toEqual(['parsedPhotos []']);
  });

  it('fails when the connection fails', async () => {
    // The content helper always answers, so the steps are written out here to end in a failure
    // instead.
    const result = downloadAndParseContent(url);
    await flush();
    server.fail(url);
    await expect(result).rejects.toThrow('Network request failed');
  });
});

describe('category lists', () => {
  it('maps the three kept keys and logs the parsed list', async () => {
    const list = await categories(jsonBody([categoryJson(6), categoryJson(16)]));
    expect(list).toEqual([
      new CollectionModel('c6.jpg', 'Category 6', '6'),
      new CollectionModel('c16.jpg', 'Category 16', '16'),
    ]);
    expect(loggedLines).toHaveLength(1);
    // Also checks the order: id 6 has to come before id 16 on the one line.
    expect(loggedLines[0]).toMatch(/^parsedCategories \[.*id: 6.*id: 16.*\]$/);
  });

  it.each([['category_image'], ['category_name'], ['category_id'], ['total_wallpaper']])(
    'fails whole when "%s" is missing, null or not text',
    async (key) => {
      // Three rounds per key: deleted, null and a number. undefined stands for "delete the key".
      for (const value of [undefined, null, 6]) {
        const broken: Record<string, unknown> = categoryJson(2);
        if (value === undefined) delete broken[key];
        else broken[key] = value;
        // The message has to name the broken key, and the sound category before it must not be
        // returned.
        await expect(categories(jsonBody([categoryJson(1), broken]))).rejects.toThrow(key);
      }
      // Checked after all three rounds: a failed list leaves no line, unlike the wallpaper
      // download, which logs before parsing.
      expect(loggedLines).toEqual([]);
    },
  );
});

describe('media types', () => {
  // Case and parameters don't matter, but the subtype must match whole or end in "+json", so
  // "application/jsonp" fails.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['application/problem+json; charset=utf-8', true],
    ['text/html', false],
    ['text/plain', false],
    ['application/jsonp', false],
    ['json', false],
    ['', false],
  ])('%s is JSON: %s', (type, expected) => {
    expect(isJsonMediaType(type)).toBe(expected);
  });
});

describe('image URL forms', () => {
  const image = new ImageModel({ url: 'a.jpg' });

  it('puts every image under the upload path after a double slash', () => {
    // Asks for exactly two slashes before "upload", with another character in front of them.
    expect(UploadURL).toMatch(/[^/]\/\/upload\/$/);
    expect(fullImageUrl(image)).toBe(`${UploadURL}a.jpg`);
    expect(thumbnailUrl(image)).toBe(`${UploadURL}thumbs/a.jpg`);
    expect(smallThumbnailUrl(image)).toBe(`${UploadURL}ultra_small_thumbs/a.jpg`);
    // The URL parser keeps the empty path segment, so the double slash is still there in the
    // parsed address.
    expect(new URL(String(thumbnailUrl(image))).pathname.startsWith('//upload/thumbs/')).toBe(true);
  });
});
