import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { runQuickInterstitial } from '#/ads/interstitials';
import type { Controller } from '#/models/controller';
import type { ImageModel } from '#/models/image';
import { uploadFileUrl } from '#/models/upload_url';
import { ViewCountClient } from '#/models/view_count';
import { newPlatformState, type AndroidInfo } from '#/platform/android_info';
import { logUnhandled } from '#/platform/log';
import { preferences, type PreferencesStore } from '#/platform/preferences';
import { paletteCopy } from '#/theme/backdrops';

import { hasFavouriteMarker, toggleFavourite } from './favourite_markers';
import { PagerController } from './pager_controller';
import { shownWallpaperOf, type ShowImageParams, type ShownWallpaper } from './params';
import { TutorialClock } from './tutorial_clock';
import { requestViewerNextPage } from './viewer_next_page';
import { saveWallpaperToGallery, shareWallpaperFile } from './wallpaper_file';

export {
  saveFailedToastDescription,
  saveFailedToastTitle,
  savedToastTitle,
  shareText,
} from './wallpaper_file';

/** Records left between the position shown and the end of the list when the next page is asked for. */
export const nextPageLead = 5;
/** The tutorial's moves, from its start: one wallpaper on, then back. */
export const tutorialNextMs = 1000;
export const tutorialPreviousMs = 2000;
export const tutorialDurationMs = 2000;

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
      pageCount: computed,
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

  /**
   * The pages the pager offers: the list as long as it was at the last page change (the list is no
   * observable; pages appended since come with the next change). Unchanged by most page changes, so
   * the pager is not drawn again in the frame a swipe comes to rest.
   */
  get pageCount(): number {
    return this.index >= 0 ? this.wallpapers.length : 0;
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
    requestViewerNextPage(this.params, this.controller);
  }

  private sendViewCount(id: string | undefined): void {
    if (id !== undefined) this.viewCountClient.send(id);
  }

  /** Sets `isFavourite` from the favourite marker of the wallpaper shown. */
  async setPreferences(): Promise<void> {
    const store = await preferences.getInstance();
    this.preferences = store;
    const id = this.shown.id ?? '';
    const marked = await hasFavouriteMarker(store, id);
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
    const id = this.shown.id ?? '';
    const saved = await toggleFavourite(this.controller, this.shown, () => this.preferences);
    if (saved !== undefined) this.setFavouriteFor(id, saved);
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

  /** Opens the share sheet on the cached file of `url`; returns before the sheet opens. */
  shareWallpaper(url: string | undefined): Promise<void> {
    shareWallpaperFile(url);
    return Promise.resolve();
  }

  /** The download button: the ad sequence and, beside it, the save of the wallpaper shown. */
  onDownloadTapped(): void {
    runQuickInterstitial();
    this.downloadWallpaperToGallery(this.imageUrl).catch(logUnhandled);
  }

  /** Saves the cached file of `url` to the gallery once the media permission is granted. */
  downloadWallpaperToGallery(url: string | undefined): Promise<void> {
    return saveWallpaperToGallery(
      url,
      () => this.platform.requestMediaPermission(),
      () => !this.disposed,
    );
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
