/*
 * Runs the command line program as a real child process and watches what its users see: output,
 * exit code and reaction to signals. One helper starts the process and gathers its output, another
 * waits for the first line, and the tests then talk to the address printed there. Refused
 * arguments are checked through the exit code and the two output streams.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from '../sampleServer';

import { temporaryFolder } from './testServer';

// tsx's loader inside the one process, not tsx's command: that runs the script in a second process and
// relays a signal to it, and when the child's acknowledgement takes over 30 ms (a loaded machine) it
// kills the child and exits 128 + the signal, which is the relay's timing, not the CLI's stop.
const tsxLoader = pathToFileURL(
  path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'loader.mjs'),
).href;
const cli = path.join(repoRoot, 'server', 'cli.ts');

/**
 * The two outputs are functions because the text keeps growing after the Run is returned; a plain
 * string would stay as it was at the start.
 */
type Run = {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exit: Promise<number | null>;
};

function run(args: string[], env: Record<string, string> = {}): Run {
  const child = spawn(process.execPath, ['--import', tsxLoader, cli, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Node reports a null code for a process ended by a signal, so a test that expects 0 also shows
  // that the program handled the signal and left by itself.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, stdout: () => stdout, stderr: () => stderr, exit };
}

async function firstLine(running: Run): Promise<string> {
  // The 20 seconds end before the test's own 30, so a silent program fails with its stderr in the
  // message instead of a bare timeout.
  const deadline = Date.now() + 20_000;
  while (!running.stdout().includes('\n')) {
    if (Date.now() > deadline || running.child.exitCode !== null) {
      throw new Error(`No line from the CLI: ${running.stderr()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return running.stdout().split('\n')[0];
}

let root: string;
beforeAll(() => {
  root = temporaryFolder();
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each<[string, string[], Record<string, string>, NodeJS.Signals]>([
  ['--port', ['--port', '0'], {}, 'SIGTERM'],
  ['VELLURA_PORT', [], { VELLURA_PORT: '0' }, 'SIGINT'],
])(
  'with the port from %s it prints one line, serves, and stops on a signal',
  async (_label, portArgs, env, signal) => {
    // Port 0 lets the system choose a free port, and the signal in the folder name gives both rows
    // their own database.
    const dataDir = path.join(root, `data-${signal}`);
    const running = run(
      [...portArgs, '--data', dataDir, '--dist', path.join(root, 'dist'), '--control'],
      env,
    );
    const line = await firstLine(running);
    const match = /^Vellura is running at (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(line);
    expect(match).not.toBeNull();
    const reply = await fetch(`${match![1]}api/api.php?action=get_category`);
    expect(reply.status).toBe(200);
    const control = await fetch(`${match![1]}__control/requests`);
    expect(control.status).toBe(200);
    expect(fs.existsSync(path.join(dataDir, 'catalogue.db'))).toBe(true);
    running.child.kill(signal);
    expect(await running.exit).toBe(0);
    // Checked after the exit, so it also covers whatever the program might print while stopping.
    expect(running.stdout().trim().split('\n')).toEqual([line]);
  },
  30_000,
);

// The extra brackets make each row hold one value, the argument list; without them the test would
// receive the arguments spread out.
test.each([[['--port', 'abc']], [['--port', '70000']], [['--latency']], [['--colour', 'blue']]])(
  'arguments %j are refused with usage help',
  async (args) => {
    const running = run(args);
    expect(await running.exit).toBe(2);
    expect(running.stderr()).toContain('Usage: tsx server/cli.ts');
    expect(running.stdout()).toBe('');
  },
  30_000,
);
