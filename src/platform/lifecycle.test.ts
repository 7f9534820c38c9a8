/*
 * Checks both lifecycle sources without a real page. The browser source is built on two bare event
 * targets, one for the document and one for the window, and a recording observer collects the
 * states it emits in order. The fake source is driven directly through `send`, which exercises the
 * observer list that both sources share.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, BrowserLifecycleSource, FakeLifecycleSource, type PageDocument } from './lifecycle';

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = new EventTarget();
  const source = new BrowserLifecycleSource(doc as PageDocument, win);
  const seen: AppLifecycleState[] = [];
  const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => void seen.push(s) };
  const show = (state: DocumentVisibilityState) => {
    // The state must change before the event goes out, because the source reads `visibilityState`
    // inside its handler and the event carries no state.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, win, source, seen, observer, show };
}

describe('the page lifecycle', () => {
  it('maps hidden to paused, visible to resumed and pagehide to detached', () => {
    const p = page();
    p.source.addObserver(p.observer);
    p.show('hidden');
    p.show('visible');
    p.win.dispatchEvent(new Event('pagehide'));
    expect(p.seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed, AppLifecycleState.detached]);
  });

  it('listens to the page only while someone observes', () => {
    const p = page();
    // One spy per target is enough for a count of one: the document gets only `visibilitychange`
    // and the window only `pagehide`.
    const add = vi.spyOn(p.doc, 'addEventListener');
    const remove = vi.spyOn(p.win, 'removeEventListener');
    p.source.addObserver(p.observer);
    p.source.removeObserver(p.observer);
    p.show('hidden');
    expect(p.seen).toEqual([]);
    expect(add).toHaveBeenCalledOnce();
    expect(remove).toHaveBeenCalledOnce();
  });
});

describe('the fake source', () => {
  it('tells every observer, and one may leave while it is told', () => {
    const source = new FakeLifecycleSource();
    const seen: string[] = [];
    const leaver = {
      didChangeAppLifecycleState: (s: AppLifecycleState) => {
        seen.push(`leaver ${s.name}`);
        // Leaves in the middle of the first emit. The emit walks a copy of the observers, so
        // `stayer` still hears that `paused`, and only `resumed` goes to one observer.
        source.removeObserver(leaver);
      },
    };
    const stayer = { didChangeAppLifecycleState: (s: AppLifecycleState) => void seen.push(`stayer ${s.name}`) };
    source.addObserver(leaver);
    source.addObserver(stayer);
    source.send(AppLifecycleState.paused);
    source.send(AppLifecycleState.resumed);
    expect(seen).toEqual(['leaver paused', 'stayer paused', 'stayer resumed']);
    expect(source.observerCount).toBe(1);
  });
});
