import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { test as base, expect, type Page, type PageScreenshotOptions } from '@playwright/test';

import { testScopeHeader } from '../server/testScopes';
import type { FaultRule, RequestRecord } from '../server/types';

export { expect };

const serverUrl = (): string => {
  const url = process.env.VELLURA_E2E_URL;
  if (!url)
    throw new Error('VELLURA_E2E_URL is not set: run the browser tests with npm run test:e2e');
  return url;
};

/**
 * The sample server's test controls, reached over its /__control/ endpoints. Built with a scope,
 * it sees and changes only the requests that carry that scope's header (the test fixture gives
 * every request of the test's browser context that header).
 */
export class ServerControl {
  readonly url = serverUrl();

  constructor(readonly scope?: string) {}

  private async call(method: string, endpoint: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (this.scope !== undefined) headers[testScopeHeader] = this.scope;
    const response = await fetch(`${this.url}__control/${endpoint}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${endpoint}: status ${response.status}`);
    return response;
  }

  async setFaults(rules: FaultRule[]): Promise<void> {
    await this.call('POST', 'faults', rules);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  async requests(): Promise<RequestRecord[]> {
    return (await (await this.call('GET', 'requests')).json()) as RequestRecord[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async setLatency(ms: number): Promise<void> {
    await this.call('POST', 'latency', { ms });
  }

  /** Forgets this scope's faults, latency and log on the server. */
  async dropScope(): Promise<void> {
    await this.call('DELETE', 'scope');
  }

  /**
   * Waits until the server has seen a request whose URL contains `part`, and returns it; one still
   * being answered (held by a delay) counts, with `pending: true`.
   */
  async waitForRequest(part: string, timeoutMs = 10_000): Promise<RequestRecord> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const seen = (await (await this.call('GET', 'requests?pending=1')).json()) as RequestRecord[];
      const found = seen.find((r) => r.url.includes(part));
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`no request for ${part} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens the app and waits for its first screen to be drawn. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => {
      const root = document.getElementById('root');
      return root !== null && (root.textContent ?? '').trim().length > 0;
    });
  }
}

/** Whether this run keeps screenshots (the `screenshots` project); other runs only assert. */
export function takesScreenshots(): boolean {
  return base.info().project.metadata.screenshots === true;
}

/**
 * Saves a screenshot in the `screenshots` project and does nothing in others. With `settleMs`, it
 * first waits up to that long for the screen to stop changing (pictures decoded, motion at rest);
 * `waitMs` is for a frame of a motion at a given moment.
 */
export async function screenshot(
  page: Page,
  options: PageScreenshotOptions & { path: string },
  { settleMs = 0, waitMs = 0 }: { settleMs?: number; waitMs?: number } = {},
): Promise<void> {
  if (!takesScreenshots()) return;
  if (waitMs > 0) await page.waitForTimeout(waitMs);
  const { path, ...shot } = options;
  let image = await page.screenshot(shot);
  const deadline = Date.now() + settleMs;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await page.screenshot(shot);
    const still = next.equals(image);
    image = next;
    if (still) break;
  }
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, image);
}

interface Fixtures {
  /** Names this test's state on the sample server; sent with every request of its context. */
  serverScope: string;
  server: ServerControl;
  app: AppPage;
  consoleLines: string[];
  /** Whether the app may start its service worker (off: its image cache would hide requests). */
  offlineShell: boolean;
  keepOfflineShellOut: void;
}

export const test = base.extend<Fixtures>({
  serverScope: async ({}, use, testInfo) => {
    const id = `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`;
    await use(`${testInfo.project.name}.${id}`.replace(/[^A-Za-z0-9._-]/g, '_'));
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, serverScope }, use) => {
    await use({ ...extraHTTPHeaders, [testScopeHeader]: serverScope });
  },
  offlineShell: [false, { option: true }],
  keepOfflineShellOut: [
    async ({ context, offlineShell }, use) => {
      if (!offlineShell) {
        await context.addInitScript(() => {
          if ('serviceWorker' in navigator) {
            navigator.serviceWorker.register = () =>
              Promise.reject(new Error('kept out of this test'));
          }
        });
      }
      await use();
    },
    { auto: true },
  ],
  server: async ({ serverScope }, use) => {
    const control = new ServerControl(serverScope);
    await control.dropScope();
    await use(control);
    await control.dropScope();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
  app: async ({ page, server: _server, consoleLines: _lines }, use) => {
    await use(new AppPage(page));
  },
});
