// The api.php actions: lists of wallpapers, the categories and the view counter.
import { errorAnswer, jsonAnswer, type Answer } from './answer';
import type { Catalogue } from './catalogue';
import type { Scope } from './catalogueSeed';
import { indexParameter } from './requestTarget';

type Action = (catalogue: Catalogue, scope: Scope, query: URLSearchParams) => Answer;

/** Wraps an action that needs numeric parameters, answering 400 when one is invalid. */
function withIndexes(
  names: readonly ('offset' | 'id')[],
  run: (catalogue: Catalogue, scope: Scope, values: Record<string, number>) => Answer,
): Action {
  // Nothing runs until all names have passed, so a bad parameter cannot count a view. The first
  // invalid one decides the error message.
  return (catalogue, scope, query) => {
    const values: Record<string, number> = {};
    for (const name of names) {
      // A missing offset means the first page, whereas `id` has no default to fall back on. A
      // string result is the error text, a number the parsed value.
      const value = indexParameter(query, name, name === 'offset' ? 0 : undefined);
      if (typeof value === 'string') return errorAnswer(400, value);
      values[name] = value;
    }
    return run(catalogue, scope, values);
  };
}

const actions: Record<string, Action> = {
  get_recent: withIndexes(['offset'], (c, scope, { offset }) =>
    jsonAnswer(c.recent(scope, offset)),
  ),
  get_popular: withIndexes(['offset'], (c, scope, { offset }) =>
    jsonAnswer(c.popular(scope, offset)),
  ),
  get_featured: withIndexes(['offset'], (c, scope, { offset }) =>
    jsonAnswer(c.featured(scope, offset)),
  ),
  get_random: (c, scope) => jsonAnswer(c.random(scope)),
  get_category: (c, scope) => jsonAnswer(c.categories(scope)),
  get_category_detail: withIndexes(['id', 'offset'], (c, scope, { id, offset }) =>
    jsonAnswer(c.inCategory(scope, id, offset)),
  ),
  view_count: withIndexes(['id'], (c, scope, { id }) => {
    // The count is raised by this same call, so the answer already includes the current view. An
    // unknown id changes nothing and gives 404.
    const views = c.countView(scope, id);
    if (views === undefined) return errorAnswer(404, `No wallpaper with id ${id}`);
    // The reply is a list holding one record, with the count as a string like the numbers in the
    // other records.
    return jsonAnswer([{ status: 'ok', view_count: String(views) }]);
  }),
};

/**
 * The path alone picks the catalogue; both paths offer the same actions.
 */
export const apiPaths: Record<string, Scope> = {
  '/api/api.php': 'main',
  '/premium/api/api.php': 'premium',
};

export function apiAnswer(catalogue: Catalogue, scope: Scope, query: URLSearchParams): Answer {
  const name = query.get('action');
  if (name === null || name === '') return errorAnswer(400, 'Missing parameter "action"');
  // The name comes from the request. A plain lookup of "toString" would find the function every
  // object inherits, so only the table's own keys count.
  const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
  if (!action) return errorAnswer(400, `Unknown action "${name}"`);
  return action(catalogue, scope, query);
}
