import type { AnswerStoreFacility } from '../platform/answer_store';
import { earlyAnswers } from '../platform/early_answers';
import { debugLog, describeError, logUnhandled } from '../platform/log';

import type { CollectionModel } from './collection';
import type { ImageModel } from './image';
import {
  downloadAndParseCategories,
  downloadAndParseContent,
  parseCategories,
  parseContent,
  type ParsedAnswerSink,
} from './protocol';

/** Fetches one list: the URL goes in, a new list of new records comes out. */
export type ListLoader<T> = (url: string) => Promise<T[]>;

/**
 * The start-up lists' loaders: each answer that parses whole is saved, and a request that fails is
 * answered from its saved text through the same parser. Only start-up uses them; paging asks the
 * server alone.
 */
export class SavedAnswers {
  constructor(
    private readonly store: AnswerStoreFacility,
    /** Called each time a list was filled from its saved answer. */
    private readonly onServedFromStore: () => void,
  ) {}

  // The web page may already have asked for a start-up list (or the categories) before the app ran.
  readonly content: ListLoader<ImageModel> = (url) =>
    downloadAndParseContent(url, this.keeper(url), earlyAnswers.take(url)).catch(
      (failure: unknown) => this.fromStore(url, failure, parseContent),
    );

  readonly categories: ListLoader<CollectionModel> = (url) =>
    downloadAndParseCategories(url, this.keeper(url), earlyAnswers.take(url)).catch(
      (failure: unknown) => this.fromStore(url, failure, parseCategories),
    );

  // An answer that cannot be kept (too large for the storage's quota, a full disk) takes the older
  // one with it: a later launch without a network must not show a list older than the last one seen.
  private keeper(url: string): ParsedAnswerSink {
    return (text) => {
      this.store.save(url, text).catch((error: unknown) => {
        debugLog(
          `Saved answer for ${url} not kept, the older one removed: ${describeError(error)}`,
        );
        this.store.remove(url).catch(logUnhandled);
      });
    };
  }

  /** The saved answer's records; the request's own failure when there is none to use. */
  private async fromStore<T>(
    url: string,
    failure: unknown,
    parse: (text: string, url: string) => T[],
  ): Promise<T[]> {
    let saved: string | null = null;
    try {
      saved = await this.store.read(url);
    } catch (error) {
      logUnhandled(error);
    }
    if (saved === null) throw failure;
    let records: T[];
    try {
      records = parse(saved, url);
    } catch (error) {
      debugLog(`Saved answer dropped: ${String(error)}`);
      this.store.remove(url).catch(logUnhandled);
      throw failure;
    }
    debugLog(`Saved answer used for ${url}: ${String(failure)}`);
    this.onServedFromStore();
    return records;
  }
}
