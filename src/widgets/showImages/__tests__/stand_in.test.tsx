// The viewer's and the previews' stand-in is the thumbnail the grid has just shown, blurred: it is in
// the cache already, so it is drawn with the page's first frame, not after the grids' spinner delay.
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ImageModel, thumbnailUrl } from '#/models/image';
import { PreviewPage } from '#/widgets/preview/preview_page';

import { WallpaperPage } from '../wallpaper_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const record = new ImageModel({ id: '7', url: 'w7.jpg', imageName: 'Seven' });

/** The sources of every expo-image drawn now, with their blur. */
function drawn(): { uri: string | undefined; blur: number | undefined }[] {
  return screen.UNSAFE_getAllByType(Image).map((node) => {
    const source = node.props.source as { uri: string } | null;
    return { uri: source?.uri, blur: node.props.blurRadius as number | undefined };
  });
}

const sideways = {
  sidewaysOffsetOf: () => 0,
  moveSideways: () => undefined,
  subscribeSideways: () => () => undefined,
};

describe('the blurred stand-in', () => {
  it.each([
    ['viewer page', () => <WallpaperPage record={record} width={412} height={915} fit="cover" />],
    [
      'preview page',
      () => (
        <PreviewPage
          record={record}
          position={0}
          state={sideways}
          onTap={() => undefined}
          pageSize={{ width: 412, height: 915 }}
        />
      ),
    ],
  ])('is drawn with the %s itself, before any timer runs', (_, page) => {
    render(page());
    expect(drawn().filter((image) => image.uri === thumbnailUrl(record))).toHaveLength(1);
    expect(drawn().find((image) => image.uri === thumbnailUrl(record))?.blur).toBeGreaterThan(0);
  });
});
