// A tap on a phone-sized window draws the viewer's stand-in before the viewer is pushed, and the
// early one goes once the viewer has drawn its own.
import { pointer, type PointerAt } from '../../../../tests/support/pointer_input';
import {
  clickWaitMs,
  openWithStandIn,
  revealLimitMs,
  standInBlur,
  standInLimitMs,
} from '../index.web';

const thumbnail = 'http://127.0.0.1/upload/thumbs/a%20b.jpg';

function windowWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: 900,
  });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-early-stand-in]')];
}

/** The viewer's own picture of `src`, as a browser would have it once loaded and laid out. */
function viewerPicture(src: string, width: number): HTMLImageElement {
  const img = document.createElement('img');
  img.src = src;
  img.getBoundingClientRect = () => ({ width, height: 900 }) as DOMRect;
  document.body.appendChild(img);
  return img;
}

/** The next frame, and the task after it. */
function nextFrame(): void {
  jest.advanceTimersByTime(17);
}

/** Whether new pictures are in the memory cache (complete at once), as a shown thumbnail is. */
let inMemory = true;
const complete = jest.spyOn(HTMLImageElement.prototype, 'complete', 'get');
const naturalWidth = jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get');

beforeEach(() => {
  jest.useFakeTimers();
  windowWidth(412);
  inMemory = true;
  complete.mockImplementation(() => inMemory);
  naturalWidth.mockImplementation(() => (inMemory ? 200 : 0));
});
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the early stand-in', () => {
  it('is drawn at once, blurred and out of reach, and the viewer is pushed after its frame', () => {
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    expect(open).not.toHaveBeenCalled();
    const [layer] = layers();
    expect(layer.style.visibility).toBe('visible');
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.pointerEvents).toBe('none');
    const picture = layer.querySelector('img');
    expect(picture?.src).toBe(thumbnail);
    expect(picture?.alt).toBe('');
    expect(picture?.style.filter).toBe(`blur(${standInBlur}px)`);
    expect(picture?.style.objectFit).toBe('cover');
    nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('waits for a thumbnail not yet in memory, hidden, and holds the viewer back only so long', () => {
    inMemory = false;
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    const [layer] = layers();
    expect(layer.style.visibility).toBe('hidden');
    jest.advanceTimersByTime(revealLimitMs - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    // Loaded after all: shown over the viewer until the viewer's own is drawn; no second push.
    layer.querySelector('img')?.dispatchEvent(new Event('load'));
    expect(layer.style.visibility).toBe('visible');
    nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is shown once its thumbnail has loaded, and the viewer follows its frame', () => {
    inMemory = false;
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    jest.advanceTimersByTime(30);
    layers()[0].querySelector('img')?.dispatchEvent(new Event('load'));
    expect(layers()[0].style.visibility).toBe('visible');
    expect(open).not.toHaveBeenCalled();
    nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(revealLimitMs);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("stays until the viewer's own picture of that thumbnail is drawn, then goes a frame later", () => {
    openWithStandIn(thumbnail, () => undefined);
    nextFrame();
    // The grid's cell shows the same thumbnail, a third of the width: not the viewer's.
    viewerPicture(thumbnail, 137);
    // Another wallpaper's picture, full width: not this one.
    viewerPicture('http://127.0.0.1/upload/thumbs/other.jpg', 412);
    for (let frame = 0; frame < 10; frame += 1) nextFrame();
    expect(layers()).toHaveLength(1);
    viewerPicture(thumbnail, 412);
    nextFrame();
    nextFrame();
    nextFrame();
    expect(layers()).toHaveLength(0);
  });

  it('goes after its time limit when the viewer never draws', () => {
    openWithStandIn(thumbnail, () => undefined);
    jest.advanceTimersByTime(standInLimitMs - 100);
    expect(layers()).toHaveLength(1);
    jest.advanceTimersByTime(200);
    expect(layers()).toHaveLength(0);
  });

  it('goes even when opening the viewer fails', () => {
    openWithStandIn(thumbnail, () => {
      throw new Error('no route');
    });
    expect(() => nextFrame()).toThrow('no route');
    jest.advanceTimersByTime(standInLimitMs + 100);
    expect(layers()).toHaveLength(0);
  });

  it.each([
    ['a wide window', 1024, thumbnail],
    ['a record without a thumbnail', 412, undefined],
  ])('is not drawn for %s: the viewer opens at once', (_, width, uri) => {
    windowWidth(width);
    const open = jest.fn();
    openWithStandIn(uri, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(0);
  });
});

/** A control marked as the cells are, holding its thumbnail, and the element a finger lands on. */
function markedCell(src = thumbnail): HTMLElement {
  const cell = document.createElement('div');
  cell.setAttribute('data-stand-in', src);
  const inner = document.createElement('img');
  cell.appendChild(inner);
  document.body.appendChild(cell);
  return inner;
}

/** A finger's press at (100, 100) at t = 1000 and its release at `to`. */
function touch(target: Element, to: Partial<PointerAt> = {}): void {
  pointer('pointerdown', target, { x: 100, y: 100, t: 1000 });
  pointer('pointerup', target, { x: 100, y: 100, t: 1080, ...to });
}

describe("the stand-in drawn at a tap's release", () => {
  it('is on screen before the click, which takes it over and opens the viewer at once', () => {
    touch(markedCell());
    const [layer] = layers();
    expect(layer.style.visibility).toBe('visible');
    expect(layer.querySelector('img')?.src).toBe(thumbnail);
    // The click comes after the frame the stand-in was painted in.
    nextFrame();
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(layers()).toEqual([layer]);
    // It stays until the viewer's own is drawn, as one drawn at the click does.
    jest.advanceTimersByTime(clickWaitMs * 2);
    expect(layers()).toEqual([layer]);
    viewerPicture(thumbnail, 412);
    nextFrame();
    nextFrame();
    expect(layers()).toHaveLength(0);
  });

  it('holds a click that comes before its frame until that frame is out', () => {
    touch(markedCell());
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    expect(open).not.toHaveBeenCalled();
    expect(layers()).toHaveLength(1);
    nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('goes when no click follows, and a later click draws its own', () => {
    touch(markedCell());
    jest.advanceTimersByTime(clickWaitMs - 1);
    expect(layers()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(layers()).toHaveLength(0);
    const open = jest.fn();
    openWithStandIn(thumbnail, open);
    expect(layers()).toHaveLength(1);
    nextFrame();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives way to a click that opens another thumbnail', () => {
    touch(markedCell());
    const other = 'http://127.0.0.1/upload/thumbs/other.jpg';
    openWithStandIn(other, () => undefined);
    expect(layers().map((layer) => layer.querySelector('img')?.src)).toEqual([other]);
  });

  it.each<[string, () => void]>([
    ['a drag', () => touch(markedCell(), { x: 100 + 11 })],
    ['a long press', () => touch(markedCell(), { t: 1000 + 501 })],
    [
      'a control that opens no viewer',
      () => touch(document.body.appendChild(document.createElement('div'))),
    ],
    [
      'a mouse',
      () => {
        const target = markedCell();
        pointer('pointerdown', target, { x: 100, y: 100, t: 1000, kind: 'mouse' });
        pointer('pointerup', target, { x: 100, y: 100, t: 1080, kind: 'mouse' });
      },
    ],
    [
      'a wide window',
      () => {
        windowWidth(1024);
        touch(markedCell());
      },
    ],
  ])('is not drawn for %s', (_label, act) => {
    act();
    expect(layers()).toHaveLength(0);
  });
});
