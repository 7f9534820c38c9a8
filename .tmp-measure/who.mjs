/*
 * Shows which React components one notification of a scene renders again. It serves a built folder
 * with the preview server, opens the scene in Chromium with a substitute DevTools hook that
 * records component names at each commit, calls the scene's notify, and prints the total and the
 * count per name.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const [dir, port, scene] = process.argv.slice(2);
const srv = spawn('node_modules/.bin/vite', ['preview', '--outDir', dir, '--port', port, '--strictPort'], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// The hook must exist before the page's scripts run, because React looks for it when its renderer
// starts. At each commit it walks the fiber tree: a fiber without an alternate is newly mounted
// and is skipped with its subtree, and an unchanged child pointer means nothing below was rendered
// again.
await p.addInitScript(`(() => {
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  window.__names = [];
  const nameOf = (f) => { const t = f.type; return (t && (t.displayName || t.name || (t.type && (t.type.displayName || t.type.name)) || (t.render && t.render.name))) || ('tag' + f.tag); };
  const countCommit = (current) => {
    const stack = [current];
    while (stack.length > 0) {
      const f = stack.pop();
      const before = f.alternate;
      if (before === null) { continue; }
      if (COMPONENT.has(f.tag) && (f.flags & 1) !== 0) window.__names.push(nameOf(f));
      if (f.child === before.child) continue;
      for (let c = f.child; c !== null; c = c.sibling) stack.push(c);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { isDisabled: false, supportsFiber: true, renderers: new Map(), inject(r) { this.renderers.set(1, r); return 1; },
    onCommitFiberRoot(id, root) { countCommit(root.current); }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {} };
})()`);
await p.goto(`http://127.0.0.1:${port}/kit.html?cena=${scene}`);
await p.waitForFunction('window.tholmScene !== undefined');
await p.waitForTimeout(1500);
// Emptied after the scene has settled, so renders from loading are not counted as the
// notification's.
await p.evaluate('window.__names = []');
await p.evaluate('window.tholmScene.notify()');
await p.waitForTimeout(300);
const names = await p.evaluate('window.__names');
const c = {}; for (const n of names) c[n] = (c[n] ?? 0) + 1;
console.log(names.length, JSON.stringify(c));
await b.close(); srv.kill();
