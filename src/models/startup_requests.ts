import { debugLog, logUnhandled } from '../platform/log';

import type { Controller } from './controller';
import {
  categoriesUrl,
  categoryPageUrl,
  featuredUrl,
  latestUrl,
  popularUrl,
  premiumUrl,
  randomUrl,
} from './requests';
import type { ListLoader, SavedAnswers } from './saved_answers';

/**
 * Starts the seven start-up fetches, in their order, without waiting for any. When every one of
 * them has failed with nothing saved to show instead, the Controller is told so, with a retry
 * that runs them again: the screens would otherwise show their loading state for good.
 */
export function fetchStartupLists(c: Controller, saved: SavedAnswers): void {
  const outcomes: Promise<unknown>[] = [];
  const tracked =
    <T>(load: ListLoader<T>): ListLoader<T> =>
    (url) => {
      const outcome = load(url);
      outcomes.push(outcome);
      return outcome;
    };
  const content = tracked(saved.content);
  c.fetchPost(latestUrl(c.pageCount), content);
  c.fetchcategoryWallpapers(categoryPageUrl('16', 0), content).catch(logUnhandled);
  c.fetchPremiumPost(premiumUrl(), content);
  c.fetchFeaturedPost(featuredUrl(c.pageCount), content);
  c.fetchTrendingPost(popularUrl(c.pageCount), content);
  c.fetchRandomPost(randomUrl(), content);
  c.fetchcategories(categoriesUrl(), tracked(saved.categories));

  Promise.allSettled(outcomes).then((results) => {
    if (results.some((result) => result.status === 'fulfilled')) return;
    debugLog('Start-up lists: every request failed and nothing is saved');
    c.markStartupFailed(() => fetchStartupLists(c, saved));
  });
}
