// temporary: a timeline trace of one start
import { readFileSync } from 'node:fs';
import { launchChromium } from '../web/chromium';
import { serveStatic } from '../web/staticServer';
const dir = process.argv[2]!;
(async () => {
  const l = await launchChromium(); if (!l.ok) throw new Error(l.reason);
  const s = await serveStatic(dir, 8908);
  // Passes 0 and 1 warm up the browser and server; the third is the one traced.
  for (let i = 0; i < 3; i++) {
    const ctx = await l.browser.newContext({ viewport: { width: 390, height: 844 } });
    const tab = await ctx.newPage();
    const file = `/tmp/tmp-start/trace-${i}.json`;
    if (i === 2) await l.browser.startTracing(tab, { path: file, categories: ['devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
    await tab.goto(s.url + '/', { waitUntil: 'load' });
    await tab.waitForTimeout(800);
    if (i === 2) {
      // The trace file is complete only after this resolves, so the read must stay below it.
      await l.browser.stopTracing();
      const ev = JSON.parse(readFileSync(file, 'utf8')).traceEvents as any[];
      // A trace can hold several navigationStart events. The main frame's loading one is
      // preferred, with the first of any kind as fallback, and its time becomes zero for the
      // printed rows.
      const nav = ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? ev.find((e) => e.name === 'navigationStart');
      const t0 = nav.ts;
      // Phase X marks events that carry a duration. Durations are in microseconds, so those of 1.5
      // ms or less are dropped. No thread is filtered out, which is why each row prints its tid.
      const main = ev.filter((e) => e.ph === 'X' && e.dur > 1500 && ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.run', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame', 'v8.callFunction', 'ResourceReceivedData', 'HitTest', 'ScheduleStyleRecalculation', 'RunTask', 'Commit', 'ParseAuthorStyleSheet', 'v8.parseOnBackground', 'v8.compileModule', 'EventDispatch'].includes(e.name));
      // Events nest, so the durations must not be added up: a 20 ms RunTask can contain an 18 ms
      // FunctionCall, and both are printed. A start 12,300 microseconds after t0 shows as 12.3.
      for (const e of main.sort((a, b) => a.ts - b.ts)) console.log(`${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} tid${e.tid} ${(e.args?.data?.url ?? e.args?.data?.functionName ?? '').toString().split('/').pop().slice(0, 40)}`);
      // These are moments without a length, so the duration filter above would lose them. They
      // print in file order.
      for (const e of ev.filter((e) => ['firstPaint', 'firstContentfulPaint', 'MarkDOMContent', 'MarkLoad'].includes(e.name))) console.log('MARK', e.name, ((e.ts - t0) / 1000).toFixed(1));
    }
    await ctx.close();
  }
  await l.browser.close(); await s.close();
})();
