import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import { runQuickInterstitial } from '#/ads/interstitials';
import { showSnackbar, showToast } from '#/components/notices';
import { announceShareOutcome } from '#/components/share_notice';
import type { Controller } from '#/models/controller';
import { favouriteTogglesOf } from '#/models/favourite_toggle';
import { favouriteMarkerKey } from '#/models/favourites';
import { ImageModel } from '#/models/image';
import { pagedListUrl } from '#/models/requests';
import { uploadFileUrl } from '#/models/upload_url';
import { ViewCountClient } from '#/models/view_count';
import { newPlatformState, type AndroidInfo } from '#/platform/android_info';
import { gallery } from '#/platform/gallery';
import { imageCache } from '#/platform/image_cache';
import { debugLog, describeError, logUnhandled } from '#/platform/log';
import { preferences, type PreferencesStore } from '#/platform/preferences';
import { share } from '#/platform/share';
import { paletteCopy } from '#/theme/backdrops';

import { PagerController } from './pager_controller';
import { decimalId, shownWallpaperOf, type ShowImageParams, type ShownWallpaper } from './params';
import { TutorialClock } from './tutorial_clock';

export const shareText = 'Checkout this awesome wallpapers';
export const savedToastTitle = 'Wallpaper Applied Successfully';
export const saveFailedToastTitle = 'Wallpaper could not be saved';
export const saveFailedToastDescription = 'It was not added to your gallery. Please try again.';

/** Records left between the position shown and the end of the list when the next page is asked for. */
export const nextPageLead = 5;
/** The tutorial's moves, from its start: one wallpaper on, then back. */
export const tutorialNextMs = 1000;
export const tutorialPreviousMs = 2000;
export const tutorialDurationMs = 2000;

let markerWrites: Promise<void> = Promise.resolve();

const sandClock = require('#root/assets/sand-clock.png') as ImageSourcePropType;

/**
 * The state and operations of one open viewer. The fields of the wallpaper shown are overwritten at
 * every page change, so every action reads the wallpaper on screen from here.
 */
export class ShowImageState {
  readonly controller: Controller;
  readonly wallpapers: ImageModel[];
  readonly viewCountClient = new ViewCountClient();
  readonly pagerController: PagerController;
  /** This viewer's copy of the palette, shuffled at every build. */
  readonly backdropColors: string[] = paletteCopy();
  readonly _controller: TutorialClock;

  shown: ShownWallpaper;
  index: number;
  isFavourite = false;
  /** Whether the swipe tutorial's animation is running in this viewer. */
  tutorialPlaying = false;
  preferences: PreferencesStore | undefined = undefined;

  private readonly params: ShowImageParams;
  private readonly platform = newPlatformState();
  private opened = false;
  private disposed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(params: ShowImageParams, appController: Controller) {
    this.params = params;
    this.controller = appController;
    this.wallpapers = params.wallpapers;
    this.index = params.index;
    this.shown = {
      url: params.url,
      categoryName: params.categoryName,
      id: params.id,
      imageTags: params.imageTags,
      imageResolution: params.imageResolution,
      imageSize: params.imageSize,
      imageName: params.imageName,
    };
    this.pagerController = new PagerController(() => this.index);
    this._controller = new TutorialClock(tutorialDurationMs, () => this.onTutorialEnded());
    makeObservable<ShowImageState, 'onTutorialEnded'>(this, {
      shown: observableRef,
      index: observable,
      isFavourite: observable,
      tutorialPlaying: observable,
      onPageChanged: action,
      onTutorialEnded: action,
    });
  }

  /** The viewer has been inserted: report the wallpaper and read its favourite marker and the device. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.sendViewCount(this.shown.id);
    this.setPreferences().catch(logUnhandled);
    this.initPlatformState().catch(logUnhandled);
  }

  /** The viewer has been removed: its animation stops; work already started goes on. */
  dispose(): void {
    this.disposed = true;
    this._controller.dispose();
    this.timers.forEach(clearTimeout);
    this.timers.length = 0;
  }

  /** The full-size image URL of the wallpaper shown; none when its file name may not be asked for. */
  get imageUrl(): string | undefined {
    return uploadFileUrl('', this.shown.url);
  }

  get androidInfo(): AndroidInfo | undefined {
    return this.platform.androidInfo;
  }

  /** Reads the device's API level; a failed read is tried again by the next save. */
  initPlatformState(): Promise<AndroidInfo> {
    return this.platform.initPlatformState();
  }

  /** The pager has come to rest on `position` (a swipe, the tutorial or a preview's jump). */
  onPageChanged(position: number): void {
    if (this.wallpapers.length === position + nextPageLead) this.fetchNextPage();
    const record = this.wallpapers[position];
    this.sendViewCount(record?.id);
    this.shown = shownWallpaperOf(record);
    this.index = position;
    this.setPreferences().catch(logUnhandled);
  }

  private fetchNextPage(): void {
    showSnackbar({
      title: 'Loading more',
      message: 'Fetching more wallpapers',
      position: 'bottom',
      picture: sandClock,
    });
    const {
      incrementPageCount,
      methodForInfiniteScroll,
      endPoint,
      isCategoryEndPoint,
      categoryID,
    } = this.params;
    incrementPageCount?.();
    if (methodForInfiniteScroll === undefined || endPoint === undefined) return;
    // The URL carries the counter as it is after the increment.
    const url =
      isCategoryEndPoint === true
        ? pagedListUrl(endPoint, categoryID, this.controller.categoryWallpapersPageCount)
        : pagedListUrl(endPoint, undefined, this.controller.pageCount);
    Promise.resolve(methodForInfiniteScroll(url)).catch(logUnhandled);
  }

  private sendViewCount(id: string | undefined): void {
    if (id !== undefined) this.viewCountClient.send(id);
  }

  /** Sets `isFavourite` from the favourite marker of the wallpaper shown. */
  async setPreferences(): Promise<void> {
    const store = await preferences.getInstance();
    this.preferences = store;
    const id = this.shown.id ?? '';
    const key = favouriteMarkerKey(id);
    // Builds before this one marked "007" under its own text.
    const marked = (await store.containsKey(key)) || (key !== id && (await store.containsKey(id)));
    debugLog(marked ? 'Methodd Raaan' : 'Methodd Loose');
    // An answer that arrives after the user has paged on belongs to a wallpaper no longer shown.
    if ((this.shown.id ?? '') !== id) return;
    runInAction(() => {
      this.isFavourite = marked;
    });
  }

  /**
   * Adds the wallpaper shown to the favourites, or removes it; the database decides which. Taps on
   * one wallpaper run one after another and the file ends as the last tap asked.
   */
  async onLikeButtonTapped(): Promise<void> {
    const wallpaper = this.shown;
    const id = wallpaper.id ?? '';
    const imageID = decimalId(wallpaper.id);
    if (imageID === undefined) return;
    const key = favouriteMarkerKey(id);
    const saved = await favouriteTogglesOf(this.controller).toggle(imageID, {
      record: () =>
        new ImageModel({
          imageID,
          url: wallpaper.url,
          categoryName: wallpaper.categoryName,
          imageName: wallpaper.imageName,
          imageSize: wallpaper.imageSize,
          imageTags: wallpaper.imageTags,
          imageResolution: wallpaper.imageResolution,
        }),
      beforeInsert: () => this.withPreferences((store) => store.setBool(key, true)),
      // A refused or failed save leaves no marker, or the heart would say "Remove" for good.
      afterFailedInsert: () => this.withPreferences((store) => store.remove(key)),
      afterDelete: () =>
        this.withPreferences(async (store) => {
          await store.remove(key);
          if (key !== id) await store.remove(id);
        }),
    });
    this.setFavouriteFor(id, saved);
  }

  /** The favourite button: a failed toggle ends in the debug log. */
  onFavouriteTapped(): void {
    this.onLikeButtonTapped().catch(logUnhandled);
  }

  private setFavouriteFor(id: string, value: boolean): void {
    if (this.shown.id !== id) return;
    runInAction(() => {
      this.isFavourite = value;
    });
  }

  /**
   * Runs a marker write without waiting for it, obtaining the store first if need be. Marker writes
   * of every viewer run one after another, so a removal never overtakes the write it undoes.
   */
  private withPreferences(write: (store: PreferencesStore) => Promise<void>): void {
    const known = this.preferences;
    markerWrites = markerWrites
      .then(() => known ?? preferences.getInstance())
      .then(write)
      .catch(logUnhandled);
  }

  /** Opens the share sheet on the cached file of `url`; returns before the sheet opens. */
  shareWallpaper(url: string | undefined): Promise<void> {
    fileOf(url)
      .then((file) => share.shareFile(file, shareText, { fallbackText: url }))
      .then((outcome) => announceShareOutcome(outcome, 'link'))
      .catch(logUnhandled);
    return Promise.resolve();
  }

  /** The download button: the ad sequence and, beside it, the save of the wallpaper shown. */
  onDownloadTapped(): void {
    runQuickInterstitial();
    this.downloadWallpaperToGallery(this.imageUrl).catch(logUnhandled);
  }

  /** Saves the cached file of `url` to the gallery once the media permission is granted. */
  async downloadWallpaperToGallery(url: string | undefined): Promise<void> {
    const status = await this.platform.requestMediaPermission();
    if (status !== 'granted') return;
    const file = await fileOf(url);
    debugLog(`cachefile ${file}`);
    try {
      await gallery.saveImage(file);
    } catch (error) {
      debugLog(`Gallery save failed: ${describeError(error)}`);
      if (!this.disposed) {
        showToast({
          title: saveFailedToastTitle,
          description: saveFailedToastDescription,
          from: 'left',
          tone: 'failure',
        });
      }
      return;
    }
    if (!this.disposed) showToast({ title: savedToastTitle, from: 'left', tone: 'success' });
  }

  /** The tutorial's animation has loaded: play it if this run still shows the tutorial. */
  onTutorialAnimationLoaded(): void {
    if (this.disposed || this.tutorialPlaying || !this.controller.showSwipeTutorial) return;
    runInAction(() => {
      this.tutorialPlaying = true;
    });
    this.later(tutorialNextMs, () => this.pagerController.nextPage());
    this.later(tutorialPreviousMs, () => this.pagerController.previousPage());
    this._controller.forward();
  }

  private onTutorialEnded(): void {
    this.tutorialPlaying = false;
    this.controller.dontShowSwipeTutorial();
  }

  private later(delayMs: number, work: () => void): void {
    this.timers.push(setTimeout(work, delayMs));
  }
}

/** The cached file of an image URL; a wallpaper whose file name may not be asked for has none. */
function fileOf(url: string | undefined): Promise<string> {
  if (url === undefined) {
    return Promise.reject(new Error('the wallpaper has no file that may be asked for'));
  }
  return imageCache.fileFor(url);
}
