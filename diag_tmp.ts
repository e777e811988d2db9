/*
 * Loads one page of an already built app twice at a chosen CPU rate and prints a JSON line of
 * timings per load. The first argument is the rate (default 1), the second is appended to the
 * server's URL.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium';
import { startSampleServer } from './server/sampleServer';
import { imagePaintsScript, longTasksScript, phoneContext, throttledPage } from './bench/instruments';
(async () => {
  const rate = Number(process.argv[2] ?? 1);
  const server = await startSampleServer({ port: 47827, distDir: '.cache/bench-web-47827', quiet: true });
  server.setLatency(50);
  const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  for (let i = 0; i < 2; i++) {
  const ctx = await phoneContext(b);
  // Both scripts must be registered before the navigation, as the evaluation below reads the
  // arrays they fill.
  await ctx.addInitScript(imagePaintsScript); await ctx.addInitScript(longTasksScript);
  const { page: p } = await throttledPage(ctx, rate);
  await p.goto(server.url + (process.argv[3] ?? ''));
  await p.waitForTimeout(5000);
  // Tasks come out as [start, duration]. Index 11 of the sorted paints is the twelfth; with fewer
  // than twelve it prints as null.
  const r = await p.evaluate(`(() => {
    const res = performance.getEntriesByType('resource').map(e => [e.name.split('/').pop().slice(0,30), Math.round(e.startTime), Math.round(e.responseEnd)]);
    const paints = window.__benchImagePaints.filter(p => p.url.includes('thumbs')).map(p => Math.round(p.renderTime));
    return { tasks: window.__benchLongTasks.map(t => [Math.round(t.start), Math.round(t.end - t.start)]), res: res.slice(0, 12), firstThumbPaints: [Math.min(...paints), paints.sort((a,b)=>a-b)[11]], fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime };
  })()`);
  console.log(JSON.stringify(r));
  await ctx.close();
  }
  await b.close(); await server.close();
})();
