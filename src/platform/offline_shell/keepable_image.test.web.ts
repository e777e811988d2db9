/**
 * @jest-environment node
 */
// Fetch answers are the platform's own here, as in the worker.
import { isKeepableImage } from './keepable_image';

/**
 * Builds a real Response, by default a 200 JPEG. Leaving out `length` leaves out the
 * content-length header, which Response does not add from the body, so those cases reach the check
 * that reads a copy.
 */
function answer(
  body: string | null,
  {
    status = 200,
    type = 'image/jpeg',
    length,
  }: { status?: number; type?: string; length?: string },
): Response {
  // An empty `type` sets no header here, but the Response constructor gives a string body a
  // text/plain type, which is refused too.
  const headers = new Headers(type ? { 'content-type': type } : {});
  if (length !== undefined) headers.set('content-length', length);
  return new Response(body, { status, headers });
}

describe('isKeepableImage', () => {
  // Each row's answer is built once, as the table is evaluated, and read by its own case alone.
  test.each([
    ['a JPEG with a body', answer('jpeg bytes', {}), true],
    ['a PNG with its parameters', answer('png', { type: 'image/png; q=1' }), true],
    ['a JPEG whose length is given', answer('jpeg', { length: '4' }), true],
    ['an empty 200', answer('', {}), false],
    ['an empty 200 that says so', answer('', { length: '0' }), false],
    ['an HTML error page sent with 200', answer('<h1>oops</h1>', { type: 'text/html' }), false],
    ['JSON sent with 200', answer('{}', { type: 'application/json' }), false],
    ['no media type', answer('bytes', { type: '' }), false],
    ['a type that only starts like one', answer('x', { type: 'image/' }), false],
    ['a 500 with an image type', answer('jpeg', { status: 500 }), false],
    ['a 404', answer('jpeg', { status: 404 }), false],
    ['a 503', answer('jpeg', { status: 503 }), false],
  ])('%s', async (_name, response, kept) => {
    expect(await isKeepableImage(response)).toBe(kept);
  });

  test('an opaque answer is never kept, whatever it holds', async () => {
    const opaque = answer('jpeg bytes', {});
    // An own property hides the prototype's getter. With ok true, an image type and a body, only
    // the type can refuse this answer.
    Object.defineProperty(opaque, 'type', { value: 'opaque' });
    Object.defineProperty(opaque, 'ok', { value: true });
    expect(await isKeepableImage(opaque)).toBe(false);
  });

  // A body can be read once. No length is given, so the check must read a clone for text() to work
  // afterwards.
  test('reading the body to check it leaves the answer whole', async () => {
    const response = answer('jpeg bytes', {});
    expect(await isKeepableImage(response)).toBe(true);
    expect(await response.text()).toBe('jpeg bytes');
  });
});
