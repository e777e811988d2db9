import { test as base, expect, type Page } from '@playwright/test';

import type { FaultRule, RequestRecord } from '../server/types';

export { expect };

const serverUrl = (): string => {
  const url = process.env.VELLURA_E2E_URL;
  if (!url)
    throw new Error('VELLURA_E2E_URL is not set: run the browser tests with npm run test:e2e');
  return url;
};

/** The sample server's test controls, reached over its /__control/ endpoints. */
export class ServerControl {
  readonly url = serverUrl();

  private async call(method: string, endpoint: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}__control/${endpoint}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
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

  /** Waits until the server has seen a request whose URL contains `part`, and returns it. */
  async waitForRequest(part: string, timeoutMs = 10_000): Promise<RequestRecord> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.requests()).find((r) => r.url.includes(part));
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

interface Fixtures {
  server: ServerControl;
  app: AppPage;
  consoleLines: string[];
  /** Whether the app may start its service worker (off: its image cache would hide requests). */
  offlineShell: boolean;
  keepOfflineShellOut: void;
}

export const test = base.extend<Fixtures>({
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
  server: async ({}, use) => {
    const control = new ServerControl();
    await control.clearFaults();
    await control.setLatency(0);
    await control.clearRequests();
    await use(control);
    await control.clearFaults();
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
