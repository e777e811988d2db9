import {
  action,
  makeObservable,
  observable,
  observableShallow,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { pageSize } from '../configs/constants';
import { debugLog, logUnhandled } from '../platform/log';
import type { SqlDatabase } from '../platform/sqlite';

import type { CollectionModel } from './collection';
import {
  allFavouriteRows,
  downloadAndParseBookmarks,
  favouritesDatabasePath,
  hasFavourite,
  openFavouritesSoon,
  removeFavourite,
  saveFavourite,
} from './favourites';
import type { ImageModel } from './image';
import { downloadAndParseCategories, downloadAndParseContent } from './protocol';
import type { ListLoader } from './saved_answers';

/** The pending open of the favourites database. */
export type PendingDatabase = Promise<SqlDatabase>;

/**
 * The one app-wide state object: the server lists the screens draw, the paging counters, the swipe
 * tutorial flag and the favourites database handle.
 */
export class Controller {
  showSwipeTutorial = true;
  recentWallpapers: ImageModel[] = [];
  premiumWallpapers: ImageModel[] = [];
  featuredWallpapers: ImageModel[] = [];
  bookmarks: ImageModel[] = [];
  trendingWallpapers: ImageModel[] = [];
  categoryWallpapers: ImageModel[] = [];
  randomWallpapers: ImageModel[] = [];
  categories: CollectionModel[] = [];
  pageCount = 0;
  categoryWallpapersPageCount = 0;
  /** Whether a start-up list of this run was filled from its saved answer. */
  showingSavedAnswers = false;
  /** Whether every start-up request has failed, with nothing saved to show: "No connection". */
  startupFailed = false;
  private startupRetry: (() => void) | undefined = undefined;
  database: PendingDatabase | undefined = undefined;
  private databaseLookup: Promise<void> | undefined = undefined;
  private beginDatabaseOpen: () => void = () => undefined;

  constructor() {
    // Lists are shallow: records are immutable and shared by reference. Assigning a new array to a
    // list field makes a new observable list, so a screen holding the old one keeps it.
    makeObservable(this, {
      showSwipeTutorial: observable,
      recentWallpapers: observableShallow,
      premiumWallpapers: observableShallow,
      featuredWallpapers: observableShallow,
      bookmarks: observableShallow,
      trendingWallpapers: observableShallow,
      categoryWallpapers: observableShallow,
      randomWallpapers: observableShallow,
      categories: observableShallow,
      pageCount: observable,
      categoryWallpapersPageCount: observable,
      showingSavedAnswers: observable,
      startupFailed: observable,
      markShowingSavedAnswers: action,
      markStartupFailed: action,
      retryStartupLists: action,
      incrementPageCount: action,
      incrementCategoryWallpapersPageCount: action,
      dontShowSwipeTutorial: action,
    });
  }

  // Each list operation takes an optional loader: start-up passes one that falls back to the saved
  // answer; every other caller asks the server alone.

  fetchPost(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return this.appendInBackground(url, this.recentWallpapers, load);
  }

  fetchTrendingPost(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return this.appendInBackground(url, this.trendingWallpapers, load);
  }

  fetchFeaturedPost(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return this.appendInBackground(url, this.featuredWallpapers, load);
  }

  fetchRandomPost(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return this.appendInBackground(url, this.randomWallpapers, load);
  }

  fetchPremiumPost(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return this.appendInBackground(url, this.premiumWallpapers, load);
  }

  /** Completes once the page has landed; a failed fetch is passed on to the caller. */
  fetchcategoryWallpapers(url: string, load?: ListLoader<ImageModel>): Promise<void> {
    return appendFetch(url, this.categoryWallpapers, load);
  }

  /** Replaces the categories with the answer's, in one change. */
  fetchcategories(
    url: string,
    load: ListLoader<CollectionModel> = downloadAndParseCategories,
  ): Promise<void> {
    load(url).then(
      (categories) =>
        runInAction(() => {
          this.categories = categories;
        }),
      logUnhandled,
    );
    return Promise.resolve();
  }

  incrementPageCount(): number {
    this.pageCount = this.pageCount + pageSize;
    return this.pageCount;
  }

  incrementCategoryWallpapersPageCount(): number {
    this.categoryWallpapersPageCount = this.categoryWallpapersPageCount + pageSize;
    return this.categoryWallpapersPageCount;
  }

  markShowingSavedAnswers(): void {
    this.showingSavedAnswers = true;
  }

  /** Every start-up request failed; `retry` runs them again. */
  markStartupFailed(retry: () => void): void {
    this.startupFailed = true;
    this.startupRetry = retry;
  }

  /** Runs the start-up requests again after they all failed; the lists fill as they answer. */
  retryStartupLists(): void {
    const retry = this.startupRetry;
    this.startupRetry = undefined;
    this.startupFailed = false;
    retry?.();
  }

  dontShowSwipeTutorial(): boolean {
    this.showSwipeTutorial = false;
    return this.showSwipeTutorial;
  }

  /**
   * Starts opening the favourites database, once per run: completes when `database` holds the
   * pending open, which may still be running. On the web the open itself waits until the page is
   * idle, or until a favourites operation needs it.
   */
  loadDatabase(): Promise<void> {
    this.databaseLookup ??= favouritesDatabasePath().then((path) => {
      const opening = openFavouritesSoon(path);
      this.beginDatabaseOpen = opening.begin;
      this.database = opening.database;
    });
    return this.databaseLookup;
  }

  /** Saves a favourite (conflict rule REPLACE; the row id is never given, so a repeat adds a row). */
  async insertImage(record: ImageModel): Promise<void> {
    await saveFavourite(await this.openedDatabase(), record);
  }

  /** Whether any favourite row has this wallpaper id. */
  async findImage(id: string): Promise<boolean> {
    return hasFavourite(await this.openedDatabase(), id);
  }

  /** Removes every favourite row of this wallpaper id. */
  async deleteCar(id: number): Promise<void> {
    await removeFavourite(await this.openedDatabase(), id);
  }

  /**
   * Empties `bookmarks` at once, reads every favourite row and starts their conversion; the
   * records land one append at a time after this has returned.
   */
  async fetchBookmarks(): Promise<void> {
    runInAction(() => {
      this.bookmarks = [];
    });
    // Filled in place, so a reload started meanwhile (which replaces the list) never mixes with it.
    const target = this.bookmarks as IObservableArray<ImageModel>;
    const rows = await allFavouriteRows(await this.openedDatabase());
    downloadAndParseBookmarks(rows).then((records) => {
      for (const record of records) {
        runInAction(() => {
          target.push(record);
        });
      }
      if (target.length > 0) debugLog(`Bookamrkss ${target[0].imageName ?? ''}`);
    }, logUnhandled);
  }

  /** Favourites operations that run before start-up has opened the database start the open. */
  private async openedDatabase(): Promise<SqlDatabase> {
    if (this.database === undefined) await this.loadDatabase();
    this.beginDatabaseOpen();
    return this.database as PendingDatabase;
  }

  /** Starts an append fetch and returns at once; a failure goes to the debug log. */
  private appendInBackground(
    url: string,
    target: ImageModel[],
    load?: ListLoader<ImageModel>,
  ): Promise<void> {
    appendFetch(url, target, load).catch(logUnhandled);
    return Promise.resolve();
  }
}

/**
 * Fetches one page and appends its records to `target` one at a time, so each append notifies. The
 * target is the list as it was when the fetch started: a list replaced meanwhile (a newly opened
 * category) does not receive pages that were asked for the one before it.
 */
async function appendFetch(
  url: string,
  target: ImageModel[],
  load: ListLoader<ImageModel> = downloadAndParseContent,
): Promise<void> {
  const records = await load(url);
  const list = target as IObservableArray<ImageModel>;
  for (const record of records) {
    runInAction(() => {
      list.push(record);
    });
  }
}
