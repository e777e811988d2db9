/*
 * Checks how ImageModel.fromJson treats values that are wrong, null or undefined, and how a model
 * prints itself.
 */
import { wallpaperJson } from '../../../tests/support/scripted_fetch';
import { ImageModel } from '../image';

describe('a wallpaper object of a server answer', () => {
  // A field of the wrong type is refused with the field's own name, so that the log says which.
  test.each([
    'image_upload',
    'image_id',
    'image_name',
    'image_size',
    'image_resolution',
    'category_name',
    'tags',
    'view_count',
    'download_count',
  ])('holding a number in "%s" is refused, naming it', (key) => {
    // The number replaces one key of an otherwise sound object, so only that key can cause the
    // error.
    expect(() => ImageModel.fromJson(wallpaperJson(1, { [key]: 5 }))).toThrow(
      `"${key}" holds number, not a string`,
    );
  });

  test.each([null, undefined])('with "image_name" %p has no name, not a text', (value) => {
    const model = ImageModel.fromJson(wallpaperJson(1, { image_name: value }));
    expect(model.imageName).toBeUndefined();
    // The missing name costs the model nothing else.
    expect(model.url).toBe('w1.jpg');
  });

  it('names itself by id and name, or says none', () => {
    expect(String(ImageModel.fromJson(wallpaperJson(3)))).toBe(
      'ImageModel(id: 3, name: Wallpaper 3)',
    );
    // The constructor accepts an empty object; both parts then print as "none" instead of
    // "undefined".
    expect(String(new ImageModel({}))).toBe('ImageModel(id: none, name: none)');
  });
});
