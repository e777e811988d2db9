import { Dimensions, type ImageSourcePropType } from 'react-native';

import { runInterstitialWithRetry } from '#/ads';
import { showSnackbar, showToast } from '#/components/notices';
import { fullImageUrl, type ImageModel } from '#/models/image';
import type { WallpaperPreviewParams } from '#/navigation/routes';
import { newPlatformState, type AndroidInfo } from '#/platform/android_info';
import { imageCache } from '#/platform/image_cache';
import { debugLog, describeError, logUnhandled } from '#/platform/log';
import {
  bothScreensTarget,
  wallpaper,
  type CropHint,
  type WallpaperTarget,
} from '#/platform/wallpaper';
import { paletteCopy } from '#/theme/backdrops';

import { visibleCrop, type Size } from './visible_crop';

export const appliedToastDescription = 'Your Wallpaper Successfully Applied';
export const appliedSnackbarTitle = 'Wallpaper Applied';
export const appliedSnackbarMessage = 'wallpaper Applied successfully.';
export const notAppliedTitle = 'Wallpaper Not Applied';
export const notAppliedDescription = 'The wallpaper could not be set on this device.';

const appliedPicture = require('#root/assets/check-3.png') as ImageSourcePropType;

/** How an apply step ended: set by the OS, refused permission, or not set (declined or failed). */
export type ApplyOutcome = 'set' | 'refused' | 'notSet';

/**
 * What the home-screen and lock-screen previews share: the list and position they page through, the
 * page shown last, the device's API level and the apply sequence. Page changes write plain fields:
 * nothing here is observed, so a page change redraws nothing.
 */
export abstract class WallpaperPreviewState {
  readonly wallpapers: ImageModel[];
  /** Full-size image URL of the page the preview opened on; none for a name that may not be asked for. */
  readonly imageUrl: string | undefined;
  readonly viewerController: WallpaperPreviewParams['viewerController'];
  /** This preview's copy of the palette, shuffled at every build. */
  readonly backdropColors: string[] = paletteCopy();

  /** Position of the page shown last. */
  index: number;
  /** Full-size image URL of the page shown last; none until the first page change. */
  currentImageUrl: string | undefined = undefined;
  /** How far the page shown last was moved sideways (screen units, right positive); 0 is centred. */
  sidewaysOffset = 0;
  /** The size of a page, which the picture covers. */
  pageSize: Size = windowSize();
  /** The switch above the apply button: set the other screen too, with the same call. */
  alsoOnOtherScreen = false;

  private readonly platform = newPlatformState();
  private pageChanged = false;
  private readonly sidewaysListeners = new Set<() => void>();

  constructor(params: WallpaperPreviewParams) {
    this.wallpapers = params.wallpapers;
    this.index = params.index;
    this.imageUrl = params.imageUrl;
    this.viewerController = params.viewerController;
  }

  /** Reads the device's API level once; a failed read is tried again by the next apply step. */
  initPlatformState(): Promise<AndroidInfo> {
    return this.platform.initPlatformState();
  }

  get androidInfo(): AndroidInfo | undefined {
    return this.platform.androidInfo;
  }

  /** The pager has come to rest on `position`. */
  onPageChanged = (position: number): void => {
    const record = this.wallpapers[position];
    if (record === undefined) return;
    this.currentImageUrl = fullImageUrl(record);
    this.pageChanged = true;
    this.index = position;
    if (this.sidewaysOffset !== 0) {
      this.sidewaysOffset = 0;
      this.sidewaysListeners.forEach((listener) => listener());
    }
  };

  /** How far the picture of page `position` is moved sideways: only the page shown last moves. */
  sidewaysOffsetOf(position: number): number {
    return position === this.index ? this.sidewaysOffset : 0;
  }

  /** A sideways drag on page `position` ended at `offset`; drags on other pages are stale. */
  moveSideways(position: number, offset: number): void {
    if (position !== this.index || offset === this.sidewaysOffset) return;
    this.sidewaysOffset = offset;
    this.sidewaysListeners.forEach((listener) => listener());
  }

  setPageSize(size: Size): void {
    this.pageSize = size;
  }

  setAlsoOnOtherScreen(on: boolean): void {
    this.alsoOnOtherScreen = on;
  }

  /** Tells `listener` when a page's sideways offset changes (only the pages draw it). */
  subscribeSideways = (listener: () => void): (() => void) => {
    this.sidewaysListeners.add(listener);
    return () => this.sidewaysListeners.delete(listener);
  };

  /** The page shown last, or the one the preview opened on. */
  get wallpaperToApply(): string | undefined {
    return this.pageChanged ? this.currentImageUrl : this.imageUrl;
  }

  /** A tap anywhere but on the apply button: close, then move the viewer to the page shown last. */
  closeByTap(pop: () => void): void {
    pop();
    this.viewerController.jumpToPage(this.index);
  }

  /**
   * The apply button: the interstitial, then the apply step. When the ad came only on the second
   * load, the success toast is shown first. The wallpaper is read when the step starts.
   */
  onApplyTapped = (): void => {
    runInterstitialWithRetry(
      () => this.startApply(),
      () => {
        showToast({ description: appliedToastDescription, from: 'top', tone: 'success' });
        this.startApply();
      },
    );
  };

  /** The apply step of this preview for one full-size image URL. */
  protected abstract applyWallpaper(url: string): Promise<ApplyOutcome>;

  private startApply(): void {
    const url = this.wallpaperToApply;
    if (url === undefined) {
      debugLog('Wallpaper not applied: its file name is not a plain upload path');
      showNotAppliedToast();
      return;
    }
    this.applyWallpaper(url).catch(logUnhandled);
  }

  /**
   * Permission by API level (waiting for the level when it is not known yet), the cached file, then
   * the OS, with the part of the picture the page shows and, with the switch on, both screens at
   * once. What the page shows and the switch are read when the step starts. Failures of the cache or
   * the OS call are logged and count as not set.
   */
  protected async setWallpaperFrom(url: string, target: WallpaperTarget): Promise<ApplyOutcome> {
    const shown = { page: this.pageSize, offset: this.sidewaysOffset };
    const which = this.alsoOnOtherScreen ? bothScreensTarget : target;
    try {
      const status = await this.platform.requestMediaPermission();
      if (status !== 'granted') return 'refused';
      const file = await imageCache.fileFor(url);
      debugLog(`cachefile ${file}`);
      const cropHint = await cropHintOf(file, shown.page, shown.offset);
      return (await wallpaper.setWallpaper(file, which, cropHint)) ? 'set' : 'notSet';
    } catch (error) {
      debugLog(`Wallpaper not applied: ${describeError(error)}`);
      return 'notSet';
    }
  }
}

/**
 * The part of the picture in `file` that a page shows. A picture whose size cannot be read gets no
 * hint (the OS then crops as it likes), which is logged.
 */
async function cropHintOf(file: string, page: Size, offset: number): Promise<CropHint | null> {
  try {
    const cropHint = visibleCrop(await imageCache.pictureSize(file), page, offset);
    if (cropHint === null) debugLog('Wallpaper crop hint: the picture or the page has no area');
    return cropHint;
  } catch (error) {
    debugLog(`Wallpaper crop hint not known: ${describeError(error)}`);
    return null;
  }
}

function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The applied notice of the home preview: a snackbar at the top. */
export function showAppliedSnackbar(): void {
  showSnackbar({
    title: appliedSnackbarTitle,
    message: appliedSnackbarMessage,
    position: 'top',
    picture: appliedPicture,
  });
}

/** Said whenever the OS did not set the wallpaper, so that no failure passes for success. */
export function showNotAppliedToast(): void {
  showToast({
    title: notAppliedTitle,
    description: notAppliedDescription,
    from: 'top',
    tone: 'failure',
  });
}
