/*
 * Checks the script written into the web page, which asks for data and draws a plain first screen
 * before the app's bundles start. The script is built once and run in a sandbox with a document,
 * timers and fetch of the test's own; what it asked, drew and started is gathered into one record.
 * The app's real grid is then rendered from the same records, and both must show the same
 * pictures. Other tests cover writing the script into the exported page, finding the hashed asset
 * files, and the app taking over the answers the page left.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { plainFirstScreenId, plainPageId } from '../../src/components/first_screen_layer/types';
import { UploadURL } from '../../src/configs/URLs';
import { controller } from '../../src/models/registry';
import { categoriesUrl, latestUrl } from '../../src/models/requests';
import { SavedAnswers } from '../../src/models/saved_answers';
import { answerStore } from '../../src/platform/answer_store';
import {
  earlyAnswerQueue,
  resetEarlyAnswersFake,
} from '../../src/platform/early_answers/__mocks__/early_answers';
import { FetchWallsTesting } from '../../src/widgets/fetch_images';
import { renderBrowsingRoutes } from '../../tests/support/browsing_routes';
import {
  flush,
  installScriptedFetch,
  jsonBody,
  wallpaperJson,
} from '../../tests/support/scripted_fetch';
import { earlyScript, iconFontsOf, pageAssetsOf, withEarlyRequests } from '../webShell';

// Built once: esbuild bundles the page's entry from the app's modules with this run's settings.
const pageScript = earlyScript(['/a.js', '/b.js'], process.env);

// The latest grid draws its browser first screen here, as it does in a browser build.
jest.mock('../../src/components/first_screen_grid', () =>
  jest.requireActual('../../src/components/first_screen_grid/index.web'),
);

const records = Array.from({ length: 30 }, (_, i) => wallpaperJson(i));

// File names as a catalogue anyone can add to may hold them: one that climbs out of the upload
// folder, one naming another host, and names whose characters must be encoded.
const awkwardNames = [
  '../../api/api.php?action=get_random',
  '//evil.test/x.jpg',
  'a b?c#d%.jpg',
  'folder/ünï.jpg',
];
/**
 * The awkward names take the first places in the list, where the first screen is sure to reach
 * them.
 */
const awkwardRecords = records.map((record, i) =>
  i < awkwardNames.length ? { ...record, image_upload: awkwardNames[i] } : record,
);

interface PageRun {
  asked: string[];
  images: string[];
  started: string[];
  /** Delays of the page's timers. */
  timers: number[];
  /** The answers the page left for the app, by URL. */
  pending: Record<string, unknown>;
  document: Document;
}

/** Runs the start-up script as the page would, in a document of its own, with a server that answers `answer`. */
async function runPage(
  width: number,
  height: number,
  answer: () => Promise<unknown>,
  pathname = '/',
  { capFirst = false, root = '' }: { capFirst?: boolean; root?: string } = {},
): Promise<PageRun> {
  // The root's content stands for what the app has drawn already. JSDOM neither loads nor runs
  // scripts by default, so the bundle tags the page adds remain plain elements that can be read
  // back.
  const dom = new JSDOM(
    `<!doctype html><html><head></head><body><div id="root">${root}</div></body></html>`,
  );
  const document = dom.window.document;
  const run: PageRun = { asked: [], images: [], started: [], timers: [], pending: {}, document };
  // The script sees these globals and the language's built-ins, nothing of Node; a browser global
  // missing from here is undefined to it.
  const sandbox: Record<string, unknown> = {
    innerWidth: width,
    innerHeight: height,
    location: { pathname },
    // The URL is noted before the answer is made, so a request that then fails still counts as
    // asked.
    fetch: (url: string) => {
      run.asked.push(url);
      return answer();
    },
    // The longest wait is noted, never reached; a wait for the next task runs.
    setTimeout: (then: () => void, ms: number) => {
      run.timers.push(ms);
      // The longest wait runs out before the list comes only when asked to.
      if (ms === 0 || capFirst) setImmediate(then);
    },
    // There are no frames to wait for here, so the callback runs on a later turn of the event
    // loop.
    requestAnimationFrame: (then: (at: number) => void) => setImmediate(() => then(0)),
    document,
  };
  // Makes window the global object itself, as in a browser, so that a name set on window and the
  // bare name are the same.
  sandbox.window = sandbox;
  vm.runInNewContext(pageScript, sandbox);
  // Promise callbacks, the frame and the zero-delay timer follow one another over several turns of
  // the event loop. Reading the record sooner could find the bundles not yet started.
  for (let turn = 0; turn < 6; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  run.pending = sandbox.__velluraEarlyAnswers as Record<string, unknown>;
  // Counts just the pictures marked as high priority inside the plain first screen, in document
  // order, so that they can be compared with the grid's list as it stands.
  run.images = Array.from(
    document.querySelectorAll<HTMLImageElement>(`#${plainFirstScreenId} img[fetchpriority="high"]`),
    (image) => image.getAttribute('src') ?? '',
  );
  run.started = Array.from(
    document.querySelectorAll('body > script'),
    (script) => script.getAttribute('src') ?? '',
  );
  return run;
}

/**
 * The fake response can be read through clone() alone. A script that read the response itself
 * would fail here, as it would use up the body the app still needs.
 */
const answerOf = (listed: readonly object[]) => () =>
  Promise.resolve({ ok: true, clone: () => ({ json: () => Promise.resolve(listed) }) });
const okAnswer = answerOf(records);

/** The thumbnails the latest grid's first screen shows in a box of this size. */
async function appFirstScreen(
  width: number,
  height: number,
  listed: readonly object[] = records,
): Promise<string[]> {
  const fetches = installScriptedFetch();
  try {
    renderBrowsingRoutes(FetchWallsTesting);
    // Not awaited, because the scripted fetch answers only in the step below; waiting here would
    // never end.
    void controller().fetchPost(latestUrl(0));
    await act(async () => {
      fetches.answer(latestUrl(0), jsonBody(listed));
      await flush();
    });
    await act(async () => {
      // The test renderer measures nothing, so the grid learns its size from this hand-made layout
      // event and can then work out which cells the first screen holds.
      fireEvent(screen.getByTestId('latest-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
      await flush();
    });
    // Host elements of type 'img' are collected in tree order, which makes the order of the
    // pictures part of what is compared.
    return screen.UNSAFE_root.findAll((node) => node.type === 'img').map(
      (node) => node.props.src as string,
    );
  } finally {
    // Runs on failure too, so that a broken test does not leave its scripted fetch to the next
    // one.
    fetches.restore();
  }
}

// The queue of early answers is shared by the whole file; an answer left unused by one test would
// be taken by another.
beforeEach(() => resetEarlyAnswersFake());

describe('the web page start-up requests', () => {
  it('ask for the list page that start-up asks for', async () => {
    const run = await runPage(412, 915, okAnswer);
    // The page number comes from the app's controller, so a change of its first page shows up here
    // as a mismatch.
    expect(run.asked).toEqual([latestUrl(controller().pageCount)]);
    expect(Object.keys(run.pending)).toEqual(run.asked);
  });

  it.each([
    ['a phone', 412, 915],
    ['a small phone', 360, 640],
    ['a tablet', 800, 1280],
    // Tall enough that the first screen holds the first ad position, which has no picture.
    ['a tall window', 412, 2200],
  ])('ask for the thumbnails the grid shows first on %s', async (_, width, height) => {
    const run = await runPage(width, height, okAnswer);
    const shown = await appFirstScreen(width, height);
    // Two empty lists would be equal, so the grid must first prove that it drew something.
    expect(shown.length).toBeGreaterThan(0);
    expect(run.images).toEqual(shown);
  });

  it('ask for what the grid asks for when file names are hostile or need encoding', async () => {
    const run = await runPage(412, 915, answerOf(awkwardRecords));
    const shown = await appFirstScreen(412, 915, awkwardRecords);
    expect(run.images).toEqual(shown);
    // The names are still in the list the script was given; what must not happen is that they lead
    // a picture request to the API or to another host.
    expect(run.images.some((url) => url.includes('api.php') || url.includes('evil.test'))).toBe(
      false,
    );
    // Space, question mark, hash and percent sign are each encoded. Left as they are, the question
    // mark would start a query and the hash would cut off the rest of the name.
    expect(run.images).toContain(`${UploadURL}thumbs/a%20b%3Fc%23d%25.jpg`);
  });

  it('start the bundles in order once the thumbnails are asked, and at most 300 ms later', async () => {
    const run = await runPage(412, 915, okAnswer);
    expect(run.started).toEqual(['/a.js', '/b.js']);
    // The longest wait, and the wait after the plain first screen's frame.
    expect(run.timers).toEqual([300, 0]);
  });

  it.each([
    ['draws the plain first screen', '', 12],
    ['draws none over what the app has drawn', '<div>app</div>', 0],
  ])('start the bundles when the list is late, and %s', async (_, root, pictures) => {
    // Answered after the longest wait has run out.
    const late = () => new Promise((resolve) => setImmediate(resolve)).then(okAnswer);
    const run = await runPage(412, 915, late, '/', { capFirst: true, root });
    // The list's later arrival must not start the bundles a second time.
    expect(run.started).toEqual(['/a.js', '/b.js']);
    // With an empty root the late list still fills twelve high-priority pictures; with something
    // in the root it fills none.
    expect(run.images).toHaveLength(pictures);
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is not a list', () => Promise.resolve({ ok: false, clone: () => ({}) })],
  ])('start the bundles when the list %s, leaving the answer to the app', async (_, answer) => {
    const run = await runPage(412, 915, answer);
    expect(run.images).toEqual([]);
    expect(run.started).toEqual(['/a.js', '/b.js']);
    // The failed answer stays under its URL, so the app meets the same failure or refusal and can
    // deal with it in its own way.
    expect(Object.keys(run.pending)).toEqual([latestUrl(0)]);
  });

  it.each(['/category/16', '/profile'])(
    'ask for nothing on %s, which shows no latest grid, and start the bundles at once',
    async (pathname) => {
      const run = await runPage(412, 915, okAnswer, pathname);
      expect(run.asked).toEqual([]);
      expect(run.images).toEqual([]);
      // No timer at all is set on these paths: with nothing to wait for, even the 300 ms limit is
      // not started.
      expect(run.timers).toEqual([]);
      expect(run.started).toEqual(['/a.js', '/b.js']);
    },
  );

  // The address with a trailing slash must give the same page as the one without.
  it.each([
    ['/settings', 'Vellura', 'Back'],
    ['/privacy', 'Privacy Policy', 'Go back'],
    ['/privacy/', 'Privacy Policy', 'Go back'],
  ])(
    'draw the plain page on %s, ask for nothing, and start the bundles once it has shown',
    async (pathname, title, back) => {
      const run = await runPage(412, 915, okAnswer, pathname);
      expect(run.asked).toEqual([]);
      const page = run.document.getElementById(plainPageId);
      expect(page?.querySelector('h1')?.textContent).toBe(title);
      expect(page?.querySelector(`button[aria-label="${back}"]`)).not.toBeNull();
      // The longest wait, and the wait after the plain page's frame.
      expect(run.timers).toEqual([300, 0]);
      expect(run.started).toEqual(['/a.js', '/b.js']);
    },
  );

  it('ask for the categories on /categories, leave the answer to the app and draw its tiles', async () => {
    const listed = [0, 1, 2].map((n) => ({
      category_id: String(n),
      category_name: `Cat ${n}`,
      category_image: `c${n}.jpg`,
      total_wallpaper: '1',
    }));
    const run = await runPage(412, 915, answerOf(listed), '/categories');
    expect(run.asked).toEqual([categoriesUrl()]);
    // The page draws from the answer and still leaves it under its URL, so the app need not ask a
    // second time.
    expect(Object.keys(run.pending)).toEqual([categoriesUrl()]);
    // The tiles carry the category names as labels, and the comparison fixes their order as that
    // of the server's list.
    const tiles = run.document.querySelectorAll(`#${plainPageId} button.vpp-tile`);
    expect(Array.from(tiles, (tile) => tile.getAttribute('aria-label'))).toEqual([
      'Cat 0',
      'Cat 1',
      'Cat 2',
    ]);
    expect(run.started).toEqual(['/a.js', '/b.js']);
  });

  it('draw no plain page over what the app has drawn, and start the bundles', async () => {
    const run = await runPage(412, 915, okAnswer, '/privacy', { root: '<div>app</div>' });
    // Here the root already has content, so a plain page would cover or double the app's own.
    expect(run.document.getElementById(plainPageId)).toBeNull();
    expect(run.started).toEqual(['/a.js', '/b.js']);
  });

  it('replace the export bundle tags with the script, which the policy allows by hash', () => {
    const html =
      '<html><head><title>x</title></head><body><div id="root"></div>' +
      '<script src="/_expo/a.js" defer></script>\n</body></html>';
    const page = withEarlyRequests(html, process.env);
    expect(page).not.toContain('defer></script>');
    // Not fetched ahead of the first screen's list and pictures: the script asks for it later.
    expect(page).not.toMatch(/<link[^>]+\/_expo\/a\.js/);
    // The script stands in the head, ahead of the body it draws into.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('</head>'));
    // The pattern asks for a tag without attributes, which is how the inline script differs from a
    // bundle tag with a src.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    // A browser hashes the exact text between the tags, so one added space or line break would
    // give another hash and the script would be blocked.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toMatch(
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
    );
    // The policy comes before every script it governs.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    // Without a bundle to start the page would never become the app, so the build step throws
    // rather than returning such a page.
    expect(() => withEarlyRequests('<html></html>', process.env)).toThrow('names no bundle');
  });

  it('carry no function source copied as text, only what esbuild bundled', () => {
    expect(pageScript).not.toContain('function firstScreenCells(');
    // The plain first screen's builder and style sheet, and the plain pages' words, are most of it.
    expect(pageScript.length).toBeLessThan(30_000);
  });
});

describe("the plain first screen's icon fonts", () => {
  it("are the export's own subsets of the two icon families, written into the script", () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'vellura-shell-'));
    try {
      const fonts = path.join(outDir, 'assets/node_modules/vellura-web-fonts');
      mkdirSync(fonts, { recursive: true });
      // Two of the four files must be passed over: Roboto is a text face, and the name ending in
      // .br is a compressed copy of an icon font that the page must not name as a font.
      for (const name of [
        'MaterialIcons.79163.f7e82d.woff2',
        'MaterialCommunityIcons.0821.9acf77.woff2',
        'Roboto_400Regular.d067.03f9.woff2',
        'MaterialIcons.79163.f7e82d.woff2.br',
      ]) {
        writeFileSync(path.join(fonts, name), '');
      }
      const found = iconFontsOf(outDir);
      expect(found).toEqual({
        material: '/assets/node_modules/vellura-web-fonts/MaterialIcons.79163.f7e82d.woff2',
        'material-community':
          '/assets/node_modules/vellura-web-fonts/MaterialCommunityIcons.0821.9acf77.woff2',
      });
      expect(earlyScript(['/a.js'], process.env, found)).toContain(found.material);
      // A folder that is not there gives an empty result, not an error.
      expect(iconFontsOf(path.join(outDir, 'missing'))).toEqual({});
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe("the plain pages' faces and back arrow", () => {
  it("are the export's own files of the faces the pages draw with, written into the script", () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'vellura-shell-'));
    try {
      const fonts = path.join(outDir, 'assets/node_modules/vellura-web-fonts');
      const arrows = path.join(
        outDir,
        'assets/node_modules/@react-navigation/elements/lib/module/assets',
      );
      mkdirSync(fonts, { recursive: true });
      mkdirSync(arrows, { recursive: true });
      // Roboto is not among the faces these pages draw with, and the .br copy must not take the
      // place of the Ubuntu file it was made from.
      for (const name of [
        'Ubuntu_400Regular.0ee7.c218.woff2',
        'Ubuntu_400Regular.0ee7.c218.woff2.br',
        'Ubuntu_700Bold.be49.3d87.woff2',
        'Roboto_400Regular.d067.03f9.woff2',
        'Poppins_900Black.9e56.7529.woff2',
      ]) {
        writeFileSync(path.join(fonts, name), '');
      }
      writeFileSync(path.join(arrows, 'back-icon.35ba0e.png'), '');
      // This name begins like the arrow's own, so a match on 'back-icon' alone could pick the mask
      // instead.
      writeFileSync(path.join(arrows, 'back-icon-mask.35ba0e.png'), '');
      const found = pageAssetsOf(outDir);
      expect(found).toEqual({
        faces: {
          Ubuntu_400Regular:
            '/assets/node_modules/vellura-web-fonts/Ubuntu_400Regular.0ee7.c218.woff2',
          Ubuntu_700Bold: '/assets/node_modules/vellura-web-fonts/Ubuntu_700Bold.be49.3d87.woff2',
          Poppins_900Black:
            '/assets/node_modules/vellura-web-fonts/Poppins_900Black.9e56.7529.woff2',
        },
        backIcon:
          '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0e.png',
      });
      // The empty object fills the place of the icon fonts, which this test leaves out.
      const script = earlyScript(['/a.js'], process.env, {}, found);
      expect(script).toContain(found.faces.Ubuntu_700Bold);
      expect(script).toContain(found.backIcon);
      // With no export folder there are no faces and no back arrow, yet the faces object is still
      // there for the script to read.
      expect(pageAssetsOf(path.join(outDir, 'missing'))).toEqual({ faces: {} });
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe('the app and the early answer', () => {
  it('takes the page answer for the first list page at start-up instead of asking again', async () => {
    const fetches = installScriptedFetch();
    try {
      const answer = jsonBody(records.slice(0, 3));
      // Puts a real Response in the queue under the URL the app will ask for, in the form of a
      // promise, as the page leaves it.
      earlyAnswerQueue.set(
        latestUrl(0),
        Promise.resolve(
          new Response(answer.body, {
            status: 200,
            headers: { 'content-type': 'application/json' },
          }),
        ),
      );
      const c = controller();
      // As start-up asks for its lists.
      const saved = new SavedAnswers(answerStore, () => undefined);
      // State changes set off by the answer happen inside act, and the flushes let the remaining
      // promise callbacks finish before the checks.
      await act(async () => {
        await c.fetchPost(latestUrl(0), saved.content);
        await flush();
        await flush();
      });
      // No request went out, yet the three records arrived, so the list can only have come from
      // the queue.
      expect(fetches.requested).toEqual([]);
      expect(c.recentWallpapers.map((image) => image.id)).toEqual(['0', '1', '2']);
      // A later request for the same URL is the app's own.
      void c.fetchPost(latestUrl(0), saved.content);
      // An early answer serves once. The second call is not awaited, because this request is never
      // answered; that it was made is enough.
      expect(fetches.requested).toEqual([latestUrl(0)]);
    } finally {
      fetches.restore();
    }
  });

  it('takes the page answer for the categories at start-up instead of asking again', async () => {
    const fetches = installScriptedFetch();
    try {
      const listed = [0, 1].map((n) => ({
        category_id: String(n),
        category_name: `Cat ${n}`,
        category_image: `c${n}.jpg`,
        total_wallpaper: '1',
      }));
      // Same arrangement as for the list page, with the categories' URL as the key and their own
      // saved answers passed to the call.
      earlyAnswerQueue.set(
        categoriesUrl(),
        Promise.resolve(
          new Response(JSON.stringify(listed), {
            status: 200,
            headers: { 'content-type': 'application/json' },
          }),
        ),
      );
      const c = controller();
      const saved = new SavedAnswers(answerStore, () => undefined);
      await act(async () => {
        await c.fetchcategories(categoriesUrl(), saved.categories);
        await flush();
        await flush();
      });
      expect(fetches.requested).toEqual([]);
      // The titles are the category_name values of the queued answer, in its order.
      expect(c.categories.map((category) => category.title)).toEqual(['Cat 0', 'Cat 1']);
      void c.fetchcategories(categoriesUrl(), saved.categories);
      expect(fetches.requested).toEqual([categoriesUrl()]);
    } finally {
      fetches.restore();
    }
  });
});
