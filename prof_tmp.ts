/*
 * Records a CPU profile of the page from just before navigation until 2.5 seconds after it has
 * loaded, then prints the 30 functions with the most self time and the 30 with the most inclusive
 * time. Sample times are summed per profile node first, then charged to the node's function and to
 * its callers.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium';
import { startSampleServer } from './server/sampleServer';
import { phoneContext } from './bench/instruments';
(async () => {
  const server = await startSampleServer({ port: 47827, distDir: '.cache/bench-web-47827', quiet: true });
  server.setLatency(50);
  const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const ctx = await phoneContext(b);
  const p = await ctx.newPage();
  const cdp = await ctx.newCDPSession(p);
  // The interval is in microseconds, so 200 asks for about five samples a millisecond; it has to
  // be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await p.goto(server.url);
  await p.waitForTimeout(2500);
  const { profile } = await cdp.send('Profiler.stop') as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const dt = profile.timeDeltas as number[];
  // `samples[i]` is a node id and `timeDeltas[i]` the microseconds that go with it.
  profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  // total (inclusive) per function name+line
  const parent = new Map<number, number>();
  // Nodes list only their children, so the links are inverted for the walk towards the root, which
  // has no parent and ends it.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>(); const selfBy = new Map<string, number>();
  for (const [id, t] of self) {
    // One function has a node for each call path, and this key merges them.
    const n = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()?.slice(0,12)}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    selfBy.set(key, (selfBy.get(key) ?? 0) + t);
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const m = byId.get(cur); const k = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.split('/').pop()?.slice(0,12)}:${m.callFrame.lineNumber}:${m.callFrame.columnNumber}`;
      // A recursive function counts once per stack: with 3 ms in A called by B called by A, A
      // gains 3 ms, not 6.
      if (seen.has(k)) continue; seen.add(k); incl.set(k, (incl.get(k) ?? 0) + t);
    }
  }
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v/1000).toFixed(1)}ms ${k}`).join('\n');
  console.log('SELF\n' + top(selfBy)); console.log('INCL\n' + top(incl));
  await b.close(); await server.close();
})();
