// A browser's wallpaper cell is a plain button around its box and picture: labelled by the
// wallpaper's name, a Tab stop only while in view, opening the viewer on a click, Enter or Space.
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { ImageModel } from '#/models/image';

import { renderInDom } from '../../../tests/support/dom_render';
import { openWithStandIn } from '../early_stand_in';
import { CellInView } from '../fixed_grid/cell_in_view';
import { WallpaperCell, type WallpaperCellProps } from '../wallpaper_cell';

// The stand-in's drawing is its own module's: here, what the cell hands it.
jest.mock('../early_stand_in', () => ({
  openWithStandIn: jest.fn(),
  standInMark: (thumbnail: string | undefined) =>
    thumbnail === undefined ? {} : { dataSet: { standIn: thumbnail } },
}));

const image = ImageModel.fromJson({ image_id: '7', image_upload: 'w7.jpg', image_name: 'Dunes' });

/**
 * The extra props are spread last, so a test's own handler or box style replaces the defaults. The
 * index 4 set here is the position the viewer's opener must later report.
 */
function cell(inView: boolean, extra: Partial<WallpaperCellProps> = {}) {
  return (
    <CellInView value={inView}>
      <WallpaperCell
        image={image}
        index={4}
        width={120}
        height={200}
        backdrop="#123456"
        placeholder={null}
        inset={8}
        cornerRadius={10}
        cellColor="#FFFFFF"
        onOpen={jest.fn()}
        {...extra}
      />
    </CellInView>
  );
}

/**
 * Throwing on a missing button lets callers use the result without null checks and makes such a
 * failure easy to read.
 */
function button(container: HTMLElement): HTMLButtonElement {
  const found = container.querySelector('button');
  if (found === null) throw new Error('no button');
  return found;
}

describe('a wallpaper cell in a browser', () => {
  it('is a button named by the wallpaper, of its size and inset, with its thumbnail in a rounded box', () => {
    const { container } = renderInDom(cell(true));
    const element = button(container);
    expect(element.getAttribute('role')).toBe('button');
    expect(element.getAttribute('type')).toBe('button');
    expect(element.getAttribute('aria-label')).toBe('Dunes');
    expect(element.style.width).toBe('120px');
    expect(element.style.height).toBe('200px');
    expect(element.style.padding).toBe('8px');
    const box = element.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('10px');
    expect(element.querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/thumbs\/w7\.jpg$/);
    // The mark by which the early stand-in finds the tapped thumbnail.
    expect(element.getAttribute('data-stand-in')).toMatch(/\/upload\/thumbs\/w7\.jpg$/);
  });

  it.each([
    [true, 0],
    [false, -1],
  ])('in view %p: tab index %p', (inView, tabIndex) => {
    const { container } = renderInDom(cell(inView));
    expect(button(container).tabIndex).toBe(tabIndex);
  });

  it('opens the viewer at its position on a click (a tap, Enter and Space click a button)', () => {
    const onOpen = jest.fn();
    const { container } = renderInDom(cell(true, { onOpen }));
    // The DOM's own click runs the handler, and act flushes any state change it causes before the
    // checks.
    act(() => button(container).click());
    // The replaced function does nothing by itself, so onOpen stays uncalled until the test runs
    // the opener it was handed. That separates the two steps: the cell passes on its thumbnail and
    // a callback, and only that callback reports index 4. The count of one also relies on no
    // earlier test here clicking a cell.
    const open = jest.mocked(openWithStandIn);
    expect(open).toHaveBeenCalledTimes(1);
    const [thumbnail, opener] = open.mock.calls[0];
    expect(thumbnail).toMatch(/\/upload\/thumbs\/w7\.jpg$/);
    expect(onOpen).not.toHaveBeenCalled();
    opener();
    expect(onOpen).toHaveBeenCalledWith(4);
  });

  it('draws a box of the screen own style as a View, keeping that style', () => {
    // React Native's web build turns a created style into class names, so the opacity is not in
    // the element's inline style and has to be read from the computed style.
    const styles = StyleSheet.create({ shadow: { opacity: 0.5 } });
    const { container } = renderInDom(cell(true, { boxStyle: styles.shadow }));
    const box = button(container).firstElementChild as HTMLElement;
    expect(getComputedStyle(box).opacity).toBe('0.5');
    expect(box.querySelector('img')).not.toBeNull();
  });
});
