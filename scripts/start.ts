// `npm start`: the sample server with the web build, rebuilt first when missing or stale.
import path from 'node:path';

import { startSampleServer } from '../server/sampleServer';

import { startAddress, StartSettingError } from './startSettings';
import { buildWeb, isBuildFresh, repoRoot, sampleServerSettings } from './webBuild';

async function run(): Promise<void> {
  // Checked first: a bad address must not replace a good build with one that asks it.
  const { host, port, url } = startAddress(process.env);
  const distDir = path.join(repoRoot, 'dist');
  const settings = sampleServerSettings(url);

  if (isBuildFresh(distDir, settings)) {
    console.log('Web build is up to date.');
  } else {
    console.log('Building the web app…');
    await buildWeb(distDir, settings);
  }

  const server = await startSampleServer({ port, host, distDir });
  console.log(`Vellura is running at ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(error instanceof StartSettingError ? 2 : 1);
});
