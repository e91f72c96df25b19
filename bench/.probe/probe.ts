// temporary probe (not committed)
import { launchChromium } from '../web/chromium';
import { serveStatic } from '../web/staticServer';
/**
 * The non-null mark has no effect at run time, so a missing argument reaches serveStatic as
 * undefined.
 */
const dir = process.argv[2]!;
/**
 * Compared with each face's family by exact equality once quotes are stripped, so case and spaces
 * must match.
 */
const font = process.argv[3] ?? 'kovany-icons';
(async () => {
  const l = await launchChromium(); if (!l.ok) throw new Error(l.reason);
  const s = await serveStatic(dir, 8907);
  const rows: any[] = [];
  // A new context per pass starts without the cache and storage of the one before. Twelve passes
  // give eleven printed rows, because the first is dropped below.
  for (let i = 0; i < 12; i++) {
    const ctx = await l.browser.newContext({ viewport: { width: 390, height: 844 } });
    const tab = await ctx.newPage();
    tab.on("pageerror", (e) => console.log("PAGEERR", e.message)); tab.on("console", (m) => console.log("CONSOLE", m.text().slice(0, 200)));
    // The script runs ahead of the page's own code and sets three times in order: __probeR when
    // the email field and Login button both exist, __probeF when at least one matching face exists
    // and every one is loaded, then __probeP. The last is taken in a message posted from an
    // animation frame, a task that normally runs after that frame is rendered. If no face of that
    // family is ever registered, the loop keeps polling and __probeP stays unset.
    await tab.addInitScript(`(() => {
      window.addEventListener("error", (e) => { window.__err = String(e.message); });
      const tick = () => {
        window.__n = (window.__n || 0) + 1; if (window.__probeR) return;
        const ok = document.querySelector('input[placeholder="Enter email"]') && [...document.querySelectorAll('[role="button"]')].some(e => (e.textContent||'').trim()==='Login');
        if (!ok) { setTimeout(tick, 1); return; }
        window.__probeR = performance.now();
        const faces = () => [...document.fonts].filter(f => f.family.replace(/["']/g,'') === ${JSON.stringify(font)});
        window.__facesAtReady = faces().map(f => f.status).join(',');
        (async () => { for (;;) { const f = faces(); if (f.length && f.every(x => x.status==='loaded')) break; await new Promise(r => setTimeout(r, 1)); } window.__probeF = performance.now();
          requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => { window.__probeP = performance.now(); }; c.port2.postMessage(0); }); })();
      };
      setTimeout(tick, 0);
    })();`);
    // Returns once the navigation is committed, without waiting for load; the next step does the
    // real waiting.
    await tab.goto(s.url + '/', { waitUntil: 'commit' });
    // __probeP is set last, so its presence means the other two times exist, which the toFixed
    // calls below depend on. After 8 seconds the page state is printed and the process ends,
    // without the rows gathered so far.
    try { await tab.waitForFunction(() => (window as any).__probeP !== undefined, undefined, { timeout: 8000 }); } catch { console.log(await tab.evaluate(() => JSON.stringify({ r: (window as any).__probeR, f: (window as any).__probeF, at: (window as any).__facesAtReady, fonts: [...document.fonts].map((f) => f.family + ":" + f.status), ok: !!document.querySelector(`input[placeholder="Enter email"]`), ok2: String(document.querySelector(`input[placeholder="Enter email"]`) && [...document.querySelectorAll(`[role="button"]`)].some(e => (e.textContent||"").trim()==="Login")), facesAt: (window as any).__facesAtReady, btn: [...document.querySelectorAll(`[role="button"]`)].map((e) => e.textContent), err: (window as any).__err, n: (window as any).__n }))); process.exit(1); }
    const r = await tab.evaluate(() => {
      const w = window as any;
      const res = performance.getEntriesByType('resource').map((e: any) => `${e.name.split('/').pop().slice(0, 20)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`);
      const paints = performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`);
      return { ready: w.__probeR.toFixed(0), font: w.__probeF.toFixed(0), paint: w.__probeP.toFixed(0), atReady: w.__facesAtReady, res, paints };
    });
    rows.push(r);
    await ctx.close();
  }
  // Run 0 also pays for the browser's cold start, so it is left out.
  for (const r of rows.slice(1)) console.log(JSON.stringify(r));
  await l.browser.close(); await s.close();
})();
