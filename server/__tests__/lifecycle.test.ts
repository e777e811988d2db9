/*
 * Checks that a server stops promptly and that a failed start leaves the way clear for another.
 */
import fs from 'node:fs';

import { startSampleServer } from '../sampleServer';

import { request, startTestServer, temporaryFolder } from './testServer';

test('close ends waiting requests at once and can be called twice', async () => {
  const t = await startTestServer();
  t.server.faults.set([{ match: {}, kind: 'delay', delayMs: 10_000 }]);
  const pending = request(t.server, '/api/api.php?action=get_category');
  // Lets the request reach the server and its ten-second delay before closing begins.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const began = Date.now();
  // Two overlapping closes must both resolve, well before the delay would have run out.
  await Promise.all([t.stop(), t.server.close()]);
  expect(Date.now() - began).toBeLessThan(2000);
  await expect(pending).rejects.toThrow();
});

test('a port in use is reported and the next start still works', async () => {
  const t = await startTestServer();
  try {
    await expect(
      startSampleServer({
        port: t.server.port,
        dataDir: t.dataDir,
        distDir: t.distDir,
        quiet: true,
      }),
    ).rejects.toThrow(/EADDRINUSE/);
    const dataDir = temporaryFolder();
    // Port 0 lets the system pick a free port, so the url must be built from the actual one.
    const again = await startSampleServer({ port: 0, dataDir, distDir: t.distDir, quiet: true });
    expect(again.url).toBe(`http://127.0.0.1:${again.port}/`);
    await again.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  } finally {
    await t.stop();
  }
});
