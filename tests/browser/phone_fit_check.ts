// What the phone sweep checks on one screen: nothing on the page ends past the screen's right
// edge, no page or list that scrolls up and down scrolls sideways, and every button the player sees (in the layer that should take the touches) can be
// tapped at its centre: what is drawn there is that button or a part of it.
import type { Locator, Page } from '@playwright/test';

export interface FitProblem {
  readonly kind: 'wider than the screen' | 'scrolling sideways' | 'covered';
  /** The element or control, as a player or a maintainer would find it. */
  readonly what: string;
  readonly detail: string;
}

/**
 * The problems of the screen now shown. `layer` is where the touches should go (the top route,
 * the story overlay); buttons outside it are not asked about.
 */
export async function fitProblems(page: Page, layer: Locator): Promise<FitProblem[]> {
  const root = await layer.elementHandle();
  if (!root) throw new Error('the layer to check is not on the page');
  return page.evaluate((layerRoot) => {
    const problems: {
      kind: 'wider than the screen' | 'scrolling sideways' | 'covered';
      what: string;
      detail: string;
    }[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
      const text = label || (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const tag = el.tagName.toLowerCase();
      return `${tag}${text ? ` "${text.slice(0, 60)}"` : ''}${id ? ` in [data-testid="${id}"]` : ''}`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"], [data-exiting]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // What of `el` its clipping ancestors and the screen leave in view.
    const inView = (el: Element): DOMRect | null => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a);
        if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, width);
      bottom = Math.min(bottom, height);
      return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    // Past the edge on purpose: the nearest box that clips it is a row that scrolls sideways
    // (and not up and down), or a box narrower than the screen that hides its overflow (a
    // ticker, a card's glow). A page or a panel as wide as the screen that cuts its content off
    // holds nothing on purpose.
    const sideways = (a: Element, o: CSSStyleDeclaration) =>
      (o.overflowX === 'auto' || o.overflowX === 'scroll') && a.scrollHeight <= a.clientHeight + 1;
    const heldPastTheEdge = (el: Element): boolean => {
      let nearest: Element | null = null;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a);
        if (sideways(a, o)) return true;
        if (nearest === null && (o.overflowX === 'hidden' || o.overflowX === 'clip')) nearest = a;
      }
      if (nearest === null) return false;
      const box = nearest.getBoundingClientRect();
      return box.width < width - 1 && box.right <= width + 0.5;
    };

    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || heldPastTheEdge(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > width + 0.5)
        problems.push({
          kind: 'wider than the screen',
          what: nameOf(el),
          detail: `ends at ${r.right.toFixed(1)} of ${width}`,
        });
    }

    // A scroller moves sideways under a swipe when what it holds is wider than it. Rows of chips,
    // tabs and pages (a flex row that scrolls sideways) do so on purpose; nothing else may.
    const isRow = (o: CSSStyleDeclaration) =>
      (o.display === 'flex' || o.display === 'inline-flex') && o.flexDirection.startsWith('row');
    const scrollers = [document.scrollingElement, ...document.body.querySelectorAll('*')];
    for (const el of scrollers) {
      if (!el || (el !== document.scrollingElement && !shown(el))) continue;
      const o = getComputedStyle(el);
      const scrolls = el === document.scrollingElement || o.overflowX === 'auto' || o.overflowX === 'scroll';
      if (!scrolls || isRow(o) || el.scrollWidth <= el.clientWidth + 1) continue;
      problems.push({
        kind: 'scrolling sideways',
        what: el === document.scrollingElement ? 'the page' : nameOf(el),
        detail: `holds ${el.scrollWidth} px in ${el.clientWidth} px`,
      });
    }

    const controls = layerRoot.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="link"], a[href]',
    );
    for (const control of controls) {
      // A control that lets taps through to what holds it is reached through its holder.
      if (!shown(control) || getComputedStyle(control).pointerEvents === 'none') continue;
      const seen = inView(control);
      if (!seen) continue;
      const r = control.getBoundingClientRect();
      // The centre of the control, or of the part of it in view.
      const x = Math.min(Math.max(r.left + r.width / 2, seen.left + 1), seen.right - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, seen.top + 1), seen.bottom - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === control || control.contains(hit))) continue;
      problems.push({
        kind: 'covered',
        what: nameOf(control),
        detail: `its centre (${x.toFixed(0)}, ${y.toFixed(0)}) is ${hit ? nameOf(hit) : 'nothing'}`,
      });
    }
    return problems;
  }, root);
}
