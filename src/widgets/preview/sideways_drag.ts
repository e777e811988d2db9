import { PanResponder, type PanResponderInstance } from 'react-native';

import { clampSideways, sidewaysRange, type Size } from './visible_crop';

/** A move this far, mostly sideways, is a drag of the picture rather than a tap or a page swipe. */
const dragSlop = 10;

/** What a drag needs to know of its page, kept up to date by the page after each build. */
export interface SidewaysDragPage {
  /** The picture's size; none until it has loaded. */
  picture: Size | null;
  pageSize: Size;
  /** Where the picture stood when the drag began. */
  offset: number;
  /** The picture follows the finger. */
  onMove: (offset: number) => void;
  /** The finger lifted with the picture at `offset`. */
  onEnd: (offset: number) => void;
  /** The drag was taken away (the picture goes back to where it stood). */
  onCancel: () => void;
}

/**
 * The responder of a preview page's sideways drag: it takes only moves that are mostly sideways on a
 * picture that has room to move, so vertical swipes stay the pager's and taps stay taps.
 */
export class SidewaysDrag {
  private page: SidewaysDragPage | null = null;
  private touchStartX = 0;

  /** The page as it is after its latest build. */
  follow(page: SidewaysDragPage): void {
    this.page = page;
  }

  /** A finger (or the mouse) went down at `x`: the picture follows it from there, slop included. */
  press(x: number): void {
    this.touchStartX = x;
  }

  /** Whether a move of `dx`, `dy` from the press is this drag's: past the slop, mostly sideways. */
  takes(dx: number, dy: number): boolean {
    const page = this.page;
    if (!page?.picture || sidewaysRange(page.picture, page.pageSize) <= 0) return false;
    return Math.abs(dx) > dragSlop && Math.abs(dx) > 2 * Math.abs(dy);
  }

  /** The pointer is at `x`: the picture follows, within its bounds. */
  moveTo(x: number): void {
    this.page?.onMove(this.offsetAt(x));
  }

  /** The pointer was lifted at `x`. */
  release(x: number): void {
    this.page?.onEnd(this.offsetAt(x));
  }

  cancel(): void {
    this.page?.onCancel();
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.press(event.nativeEvent.pageX);
      return false;
    },
    onMoveShouldSetPanResponder: (_, gesture) => this.takes(gesture.dx, gesture.dy),
    // Once the picture moves, the pager may not take the drag over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) => this.moveTo(gesture.moveX),
    onPanResponderRelease: (_, gesture) => this.release(gesture.moveX),
    onPanResponderTerminate: () => this.cancel(),
  });

  private offsetAt(x: number): number {
    const page = this.page;
    if (!page?.picture) return 0;
    return clampSideways(page.offset + x - this.touchStartX, page.picture, page.pageSize);
  }
}
