// Quick paging: many next-page requests in flight at once, their answers arriving in any order.
import * as fc from 'fast-check';
import { observe, type IObservableArray } from 'mobx';

import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';

import {
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../../tests/support/scripted_fetch';
import { Controller } from '../controller';
import type { ImageModel } from '../image';
import { latestUrl } from '../requests';

const requests = 20;
const pageLength = 30;
const positions = Array.from({ length: requests }, (_, i) => i);

/** The page at `offset`: the records numbered from the offset on, so each names its page. */
const pageAt = (offset: number) =>
  jsonBody(Array.from({ length: pageLength }, (_, i) => wallpaperJson(offset + i)));

type Arrival = { request: number; outcome: 'page' | 'status 500' | 'no connection' };

/** Which request each answer belongs to, in arrival order, and whether it arrives in a turn of its own. */
const arrivals = fc
  .tuple(
    fc.shuffledSubarray(positions, { minLength: requests, maxLength: requests }),
    fc.array(fc.constantFrom('page', 'page', 'page', 'page', 'status 500', 'no connection'), {
      minLength: requests,
      maxLength: requests,
    }),
    fc.array(fc.boolean(), { minLength: requests, maxLength: requests }),
  )
  .map(([order, outcomes, newTurn]) =>
    order.map((request, k) => ({
      request,
      outcome: outcomes[k] as Arrival['outcome'],
      newTurn: k === 0 || newTurn[k],
    })),
  );

/** Splits the list into the pages it holds; undefined when a page is cut or mixed with another. */
function batchesOf(ids: string[]): number[] | undefined {
  const offsets: number[] = [];
  for (let start = 0; start < ids.length; start += pageLength) {
    const offset = Number(ids[start]);
    const batch = ids.slice(start, start + pageLength);
    const whole = batch.every((id, i) => id === String(offset + i));
    if (batch.length !== pageLength || !whole || offset % pageLength !== 0) return undefined;
    offsets.push(offset);
  }
  return offsets;
}

beforeEach(() => clearLoggedLines());

describe('twenty quick next-page requests', () => {
  it('land every page whole, none mixed and none lost, in the order the answers arrive', async () => {
    await fc.assert(
      fc.asyncProperty(arrivals, async (plan) => {
        const server = installScriptedFetch();
        try {
          clearLoggedLines();
          const c = new Controller();
          const appended: string[] = [];
          observe(c.recentWallpapers as IObservableArray<ImageModel>, (change) => {
            if (change.type === 'splice') appended.push(...change.added.map((r) => r.id ?? ''));
          });

          // Each round: advance the counter, then fetch the page at its new value.
          const urls = positions.map(() => {
            const url = latestUrl(c.incrementPageCount());
            void c.fetchPost(url);
            return url;
          });
          await flush();
          expect(urls.map((u) => Number(new URL(u).searchParams.get('offset')))).toEqual(
            positions.map((i) => (i + 1) * pageLength),
          );
          expect(server.pendingUrls()).toEqual(urls);
          expect(c.recentWallpapers).toHaveLength(0);

          // Turn by turn; answers of one turn arrive together.
          const turns: number[][] = [];
          for (const { request, outcome, newTurn } of plan) {
            if (newTurn) {
              await flush();
              turns.push([]);
            }
            const url = urls[request];
            if (outcome === 'no connection') server.fail(url);
            else if (outcome === 'status 500') server.answer(url, { status: 500, body: '[]' });
            else {
              server.answer(url, pageAt((request + 1) * pageLength));
              turns[turns.length - 1].push((request + 1) * pageLength);
            }
          }
          await flush();

          const ids = c.recentWallpapers.map((record) => record.id ?? '');
          const landed = batchesOf(ids);
          expect(landed).toBeDefined();
          // Each turn's pages land after the pages of the turns before it.
          const turnOf = new Map(turns.flatMap((offsets, t) => offsets.map((o) => [o, t])));
          const landedTurns = (landed ?? []).map((offset) => turnOf.get(offset));
          expect(landedTurns).toEqual([...landedTurns].sort((a, b) => (a ?? -1) - (b ?? -1)));
          expect([...(landed ?? [])].sort((a, b) => a - b)).toEqual(
            turns.flat().sort((a, b) => a - b),
          );
          // One notification per record, and nothing appended that the list does not hold.
          expect(appended).toEqual(ids);
          const failures = plan.filter((a) => a.outcome !== 'page').length;
          expect(loggedLines.filter((l) => l.startsWith('Unhandled exception: '))).toHaveLength(
            failures,
          );
        } finally {
          server.restore();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('keeps the exact arrival order when every answer comes in a turn of its own', async () => {
    const server = installScriptedFetch();
    try {
      const c = new Controller();
      const urls = positions.map(() => latestUrl(c.incrementPageCount()));
      urls.forEach((url) => void c.fetchPost(url));
      await flush();
      // Last asked, first answered; then the rest from the middle outwards.
      const order = [19, 0, 10, 9, 11, 8, 12, 7, 13, 6, 14, 5, 15, 4, 16, 3, 17, 2, 18, 1];
      for (const request of order) {
        server.answer(urls[request], pageAt((request + 1) * pageLength));
        await flush();
      }
      expect(batchesOf(c.recentWallpapers.map((r) => r.id ?? ''))).toEqual(
        order.map((request) => (request + 1) * pageLength),
      );
    } finally {
      server.restore();
    }
  });
});
