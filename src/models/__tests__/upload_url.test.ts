/*
 * Checks how a record's file name becomes image URLs: an accepted name is percent-encoded behind
 * each upload folder, and a refused one yields undefined for all four.
 */
import { UploadURL } from '#/configs/URLs';

import { categoryImageUrl, CollectionModel } from '../collection';
import { fullImageUrl, ImageModel, smallThumbnailUrl, thumbnailUrl } from '../image';

/**
 * The order is full image, thumbnail, small thumbnail, category picture. A category needs a string
 * for its file name, so a missing one is filled in as undefined to keep four entries.
 */
function urlsOf(url: string | undefined) {
  const image = new ImageModel({ url });
  return [
    fullImageUrl(image),
    thumbnailUrl(image),
    smallThumbnailUrl(image),
    url === undefined ? undefined : categoryImageUrl(new CollectionModel(url, 'Title', '1')),
  ];
}

describe('image URLs built from a record file name', () => {
  it.each<[string, string]>([
    ['1234_sunset.jpg', '1234_sunset.jpg'],
    ['2024/05/forest-3.webp', '2024/05/forest-3.webp'],
    ['Mountain_(4K)!.png', 'Mountain_(4K)!.png'],
    ['my wallpaper.jpg', 'my%20wallpaper.jpg'],
    ['a?b#c.jpg', 'a%3Fb%23c.jpg'],
    ['100%.jpg', '100%25.jpg'],
    ['%2e%2e/x.jpg', '%252e%252e/x.jpg'],
    ['..jpg', '..jpg'],
    ['a..b/c...d.jpg', 'a..b/c...d.jpg'],
    ['café.jpg', 'caf%C3%A9.jpg'],
  ])('%j is asked for as %j in each upload folder', (name, encoded) => {
    // Slashes survive as folder separators, while a percent sign is itself escaped: '%2e%2e'
    // becomes '%252e%252e' and so decodes to the literal name instead of to '..'.
    expect(urlsOf(name)).toEqual([
      `${UploadURL}${encoded}`,
      `${UploadURL}thumbs/${encoded}`,
      `${UploadURL}ultra_small_thumbs/${encoded}`,
      `${UploadURL}category/${encoded}`,
    ]);
  });

  it.each([
    ['../../../api/api.php?action=view_count&id=1'],
    ['..'],
    ['.'],
    ['a/../b.jpg'],
    ['a/./b.jpg'],
    ['thumbs/..'],
    ['https://elsewhere.test/x.jpg'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['//elsewhere.test/x.jpg'],
    ['a\\..\\b.jpg'],
    ['\\\\elsewhere\\x.jpg'],
    [''],
    ['\ud800.jpg'],
  ])('%j gets no URL at all', (name) => {
    // Dots are refused as whole path segments: 'a/../b.jpg' gets nothing here, but '..jpg' is
    // accepted above.
    expect(urlsOf(name)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a record without a file name gets no URL', () => {
    expect(urlsOf(undefined)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
