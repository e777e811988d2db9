/*
 * Checks the address the start command serves on, both by calling the function that reads the
 * settings and by running the start script as a process of its own. The process test shows that a
 * bad port stops the script before any build begins.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { startAddress } from '../startSettings';

const repoRoot = path.resolve(__dirname, '../..');

describe("npm start's address", () => {
  // Host and port default separately, so either may be set alone. An IPv6 host needs brackets in a
  // URL, or its colons would run into the port: '::1' becomes [::1].
  test.each<[Record<string, string>, string]>([
    [{}, 'http://127.0.0.1:8080/'],
    [{ VELLURA_PORT: '9000' }, 'http://127.0.0.1:9000/'],
    [{ VELLURA_HOST: 'localhost', VELLURA_PORT: '1' }, 'http://localhost:1/'],
    [{ VELLURA_HOST: '192.168.1.20' }, 'http://192.168.1.20:8080/'],
    [{ VELLURA_HOST: '::1', VELLURA_PORT: '65535' }, 'http://[::1]:65535/'],
  ])('%j is %s', (env, url) => {
    expect(startAddress(env).url).toBe(url);
  });

  test.each<[Record<string, string>, RegExp]>([
    [{ VELLURA_PORT: 'abc' }, /VELLURA_PORT.*"abc"/],
    [{ VELLURA_PORT: '' }, /VELLURA_PORT/],
    [{ VELLURA_PORT: '0' }, /VELLURA_PORT/],
    [{ VELLURA_PORT: '65536' }, /VELLURA_PORT/],
    [{ VELLURA_PORT: '80.5' }, /VELLURA_PORT/],
    [{ VELLURA_PORT: ' 8080' }, /VELLURA_PORT/],
    [{ VELLURA_HOST: 'a b' }, /VELLURA_HOST/],
    [{ VELLURA_HOST: 'host/evil' }, /VELLURA_HOST/],
    [{ VELLURA_HOST: 'x:1' }, /VELLURA_HOST/],
    [{ VELLURA_HOST: '' }, /VELLURA_HOST/],
    [{ VELLURA_HOST: '0.0.0.0' }, /every address/],
  ])('%j is refused', (env, message) => {
    expect(() => startAddress(env)).toThrow(message);
  });

  test('npm start with VELLURA_PORT=abc fails at once and leaves the build alone', () => {
    const stamp = path.join(repoRoot, 'dist', '.vellura-build.json');
    // Undefined stands for no build at all, so the comparison at the end also notices a stamp file
    // that the run created.
    const before = existsSync(stamp) ? statSync(stamp).mtimeMs : undefined;
    const began = Date.now();
    const run = spawnSync('npx', ['tsx', 'scripts/start.ts'], {
      cwd: repoRoot,
      env: { ...process.env, VELLURA_PORT: 'abc' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A run killed by the 60-second timeout has a null status, so it fails here too.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('VELLURA_PORT must be a port number from 1 to 65535, got "abc"');
    expect(run.stdout).not.toContain('Building');
    expect(Date.now() - began).toBeLessThan(30_000);
    expect(existsSync(stamp) ? statSync(stamp).mtimeMs : undefined).toBe(before);
  });
});
