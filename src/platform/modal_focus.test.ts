// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdModalFocus } from './modal_focus';

/** A page with a HUD button, a drawer layer and room for a later layer, all beside each other. */
function page() {
  document.body.innerHTML = `
    <div id="scope">
      <header><button id="hud">HUD</button></header>
      <div id="drawer"><div id="panel" tabindex="-1"><button id="a">a</button><button id="b">b</button></div></div>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, scope: get('scope') };
}

const inert = (el: Element) => el.hasAttribute('inert');
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdModalFocus', () => {
  it('makes the rest inert, takes the focus, goes round on Tab and gives all back', () => {
    const { get, scope } = page();
    get('hud').focus();
    const release = holdModalFocus({ layer: get('drawer'), dialog: get('panel'), scope });
    expect(inert(get('hud').parentElement!)).toBe(true);
    expect(document.activeElement).toBe(get('panel'));
    get('b').focus();
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    get('b').dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get('a'));
    release();
    expect(inert(get('hud').parentElement!)).toBe(false);
    expect(document.activeElement).toBe(get('hud'));
  });

  it('leaves a later layer live; Escape goes to the top live layer only; what both shut stays shut until both let go', async () => {
    const { get, scope } = page();
    const closeDrawer = vi.fn();
    const closeRest = vi.fn();
    const releaseDrawer = holdModalFocus({ layer: get('drawer'), dialog: get('panel'), scope, onEscape: closeDrawer });
    // The rest screen arrives beside the drawer and holds a layer of its own.
    const rest = document.createElement('div');
    rest.tabIndex = -1;
    scope.append(rest);
    const releaseRest = holdModalFocus({ layer: rest, dialog: rest, scope, onEscape: closeRest });
    await Promise.resolve();
    expect(inert(rest)).toBe(false);
    expect(inert(get('drawer'))).toBe(true);
    // Something plain arriving is shut.
    const strip = document.createElement('div');
    scope.append(strip);
    await Promise.resolve();
    expect(inert(strip)).toBe(true);

    escape();
    expect(closeRest).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();

    // The drawer lets go first: the HUD, shut by both, stays shut under the rest screen.
    releaseDrawer();
    expect(inert(get('hud').parentElement!)).toBe(true);
    releaseRest();
    expect(inert(get('hud').parentElement!)).toBe(false);
    escape();
    expect(closeDrawer).not.toHaveBeenCalled();
  });
});
