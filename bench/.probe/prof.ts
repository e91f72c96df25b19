// temporary: CPU profile of one start, self time by function (top) over the load
import { launchChromium } from '../web/chromium';
import { serveStatic } from '../web/staticServer';
const dir = process.argv[2]!;
(async () => {
  const l = await launchChromium(); if (!l.ok) throw new Error(l.reason);
  const s = await serveStatic(dir, 8909);
  const agg = new Map<string, number>();
  // Both maps add up milliseconds across the kept runs; show divides them back to one run.
  const byPhase = new Map<string, number>();
  for (let i = 0; i < 6; i++) {
    const ctx = await l.browser.newContext({ viewport: { width: 390, height: 844 } });
    const tab = await ctx.newPage();
    // A blank page gives the session something to attach to, so the profiler is already running
    // when the site's first script starts.
    await tab.goto('about:blank');
    const cdp = await ctx.newCDPSession(tab);
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await tab.goto(s.url + '/', { waitUntil: 'load' });
    await tab.waitForTimeout(600);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    // The cold run is thrown away. Five remain, which is the 5 that show divides by, so changing
    // the loop count means changing that divisor too.
    if (i === 0) { await ctx.close(); continue; }
    const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const parent = new Map<number, number>();
    // Nodes list their children, so the links are turned round here for the walk up to the root,
    // which has no parent and ends it.
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const dts = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, k: number) => {
      // A delta is the gap before its own sample, so the time spent in sample k is the next delta:
      // 250 microseconds there adds 0.25 ms. The last sample has no successor and counts as 0.
      const n = nodes.get(id); const dt = (dts[k + 1] ?? 0) / 1000;
      const cf = n.callFrame;
      const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop().slice(0, 12)}:${cf.lineNumber}:${cf.columnNumber}`;
      agg.set(key, (agg.get(key) ?? 0) + dt);
      // attribute to the outermost named frame under root for a phase view: walk up
      let p = id; const chain: string[] = [];
      while (p !== undefined) { const f = nodes.get(p).callFrame; chain.push(f.functionName || '(anon)'); p = parent.get(p)!; }
      // The chain was gathered from leaf to root. Reversed, (root) a b c d becomes "a > b > c".
      const top = chain.reverse().slice(1, 4).join(' > ');
      byPhase.set(top, (byPhase.get(top) ?? 0) + dt);
    });
    await ctx.close();
  }
  const show = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log((v / 5).toFixed(1).padStart(6), k));
  console.log('--- self time per run (ms)'); show(agg, 30);
  console.log('--- by top frames'); show(byPhase, 25);
  await l.browser.close(); await s.close();
})();
