/*
 * Checks that the privacy screen shows fixed text whatever its fetch brings, and separately how
 * PrivacyAppState turns the fetched pages into records. The screen tests render the route and
 * compare its texts before and after the request settles. The state tests call GetPrivacy directly
 * and look at privacyPages and the logged lines. In both, the scripted server holds the request
 * until the test settles it.
 */
import { act, screen } from '@testing-library/react-native';

import { PrivacyAppState } from '../privacy';
import { PrivacyModel } from '../src/models/privacy';
import { clearLoggedLines, loggedLines } from '../src/platform/log/__mocks__/log';

import {
  flush,
  installScriptedFetch,
  jsonBody,
  type ScriptedAnswer,
} from './support/scripted_fetch';
import { renderSettingsRoutes } from './support/settings_routes';

// Only privacySiteUrl is replaced and the other URLs stay real. Jest hoists this call above the
// imports, so the modules under test already load with the test host.
jest.mock('../src/configs/URLs', () => ({
  ...jest.requireActual('../src/configs/URLs'),
  privacySiteUrl: 'https://site.test',
}));

const pagesUrl = 'https://site.test/wp-json/wp/v2/pages?slug=privacy';
const page = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: `Privacy ${id}` },
  content: { rendered: '<p>Policy</p><script>alert(1)</script>' },
  ...extra,
});

const headings = ['Privacy Policy for Vellura Wallpapers', 'Log Files', 'Privacy Policies'];

let server: ReturnType<typeof installScriptedFetch>;
beforeEach(() => {
  server = installScriptedFetch();
  clearLoggedLines();
});
afterEach(() => server.restore());

function shownTexts(): string[] {
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

describe('PrivacyApp screen', () => {
  it('shows its six blocks at once, while the fetch is still running', async () => {
    renderSettingsRoutes('PrivacyApp');
    await flush();
    expect(server.pendingUrls()).toEqual([pagesUrl]);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(headings);
    const texts = shownTexts();
    expect(texts).toHaveLength(6);
    // Every paragraph names the app.
    for (const text of texts.filter((t) => !headings.includes(t))) {
      expect(text).toContain('Vellura Wallpapers');
    }
  });

  it.each<[string, (s: typeof server) => void]>([
    ['success', (s) => s.answer(pagesUrl, jsonBody([page(1)]))],
    ['no network', (s) => s.fail(pagesUrl)],
    ['a server error', (s) => s.answer(pagesUrl, { status: 500, body: 'oops' })],
  ])('looks the same after %s, and never shows the page body', async (_case, settle) => {
    renderSettingsRoutes('PrivacyApp');
    await flush();
    const before = shownTexts();
    // act applies any state update the answer causes before the texts are compared; without it a
    // late change could go unseen.
    await act(async () => {
      settle(server);
      await flush();
    });
    expect(shownTexts()).toEqual(before);
    expect(screen.queryByText(/Policy<\/p>|alert|Privacy 1/)).toBeNull();
  });
});

describe('PrivacyAppState.GetPrivacy', () => {
  // The promise is not awaited at first, because the server holds the request until it is settled
  // below. The flush lets the request go out, since answering a URL that nobody asked for throws.
  // An Error stands for a network failure, anything else for a response.
  async function run(state: PrivacyAppState, answer: ScriptedAnswer | Error) {
    const done = state.GetPrivacy();
    await flush();
    if (answer instanceof Error) server.fail(pagesUrl, answer);
    else server.answer(pagesUrl, answer);
    await done;
  }

  it('appends every page record in order and logs the decoded body', async () => {
    const state = new PrivacyAppState();
    const body = [page(4), page(2)];
    await run(state, jsonBody(body));
    expect(state.privacyPages).toEqual([
      new PrivacyModel('Privacy 4', 4),
      new PrivacyModel('Privacy 2', 2),
    ]);
    expect(loggedLines).toEqual([JSON.stringify(body)]);
  });

  it('leaves the list empty on an empty array', async () => {
    const state = new PrivacyAppState();
    await run(state, jsonBody([]));
    expect(state.privacyPages).toEqual([]);
  });

  // In the last two cases a good page 5 precedes the bad page 6, and still only page 1 remains:
  // one malformed record discards the whole answer. The 503 carries a valid empty list, so the
  // status alone must reject it.
  it.each<[string, ScriptedAnswer | Error]>([
    ['no network', new TypeError('Network request failed')],
    ['a status outside 2xx', { status: 503, body: '[]' }],
    ['a body that is not an array', jsonBody({ code: 'rest_no_route' })],
    ['a page whose content lacks "rendered"', jsonBody([page(5), page(6, { content: {} })])],
    ['a page with a text id', jsonBody([page(5), { ...page(6), id: '6' }])],
  ])('keeps what it had and logs the error on %s', async (_case, answer) => {
    const state = new PrivacyAppState();
    await run(state, jsonBody([page(1)]));
    clearLoggedLines();
    await run(state, answer);
    expect(state.privacyPages).toEqual([new PrivacyModel('Privacy 1', 1)]);
    expect(loggedLines.some((line) => line.startsWith('Privacy page fetch failed: '))).toBe(true);
  });

  // The limit lies in open, not in GetPrivacy, which sends a request on every call, as the failure
  // cases above rely on. The second open comes before the first answer, so a check for loaded
  // pages would not be enough.
  it('fetches once per screen, however often the mount effect runs', async () => {
    const state = new PrivacyAppState();
    state.open();
    state.open();
    await flush();
    expect(server.requested).toEqual([pagesUrl]);
  });
});
