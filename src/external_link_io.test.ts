// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalLink } from './external_link_io';
import { FakeExternalLinkOpener, browserLinkOpener, setExternalLinkOpenerForTests } from './platform/external_links';

// The opener and the spies on `window` outlive a test, so both are put back after each one. The
// last two tests install no opener and rely on this reset for their calls to reach `window.open`.
afterEach(() => {
  setExternalLinkOpenerForTests(null);
  vi.restoreAllMocks();
});

describe('openExternalLink', () => {
  it.each([
    'http://tholm.example/terms',
    'http://127.0.0.1.example/x',
    'mailto:help@tholm.example',
    'javascript:alert(1)',
    'not a link',
    '',
  ])('opens nothing for %j and answers false', async (url) => {
    const fake = new FakeExternalLinkOpener();
    setExternalLinkOpenerForTests(fake);
    expect(await openExternalLink(url)).toBe(false);
    // A false answer could also come from an opener that declined, so the empty list is what
    // proves the link never got that far.
    expect(fake.opened).toEqual([]);
  });

  it('hands an https link over unchanged, whatever the case of its scheme', async () => {
    const fake = new FakeExternalLinkOpener();
    setExternalLinkOpenerForTests(fake);
    expect(await openExternalLink('HTTPS://tholm.example/Terms?x=1')).toBe(true);
    expect(fake.opened).toEqual(['HTTPS://tholm.example/Terms?x=1']);
    // The link is still acceptable here; the false that follows is the opener's own answer, handed
    // through.
    fake.answer = false;
    expect(await openExternalLink('https://tholm.example/')).toBe(false);
  });

  it('opens an http link to this machine outside a release build (the contract server)', async () => {
    const fake = new FakeExternalLinkOpener();
    setExternalLinkOpenerForTests(fake);
    expect(await openExternalLink('http://127.0.0.1:4417/tholm-quirend/api/v1/auth/google/start')).toBe(true);
    // The variable changes between two calls of one test, so the check has to read it at call
    // time, not once at import.
    vi.stubEnv('VITE_THOLM_RELEASE', '1');
    expect(await openExternalLink('http://127.0.0.1:4417/x')).toBe(false);
    // `restoreAllMocks` does not undo stubbed variables, so the test removes its own.
    vi.unstubAllEnvs();
    expect(fake.opened).toEqual(['http://127.0.0.1:4417/tholm-quirend/api/v1/auth/google/start']);
  });

  it('passes a failure of the opener on to the caller', async () => {
    const fake = new FakeExternalLinkOpener();
    fake.failure = new Error('no browser');
    setExternalLinkOpenerForTests(fake);
    await expect(openExternalLink('https://tholm.example/')).rejects.toThrow('no browser');
  });

  it('opens a new tab in the browser and cuts its way back to the game', async () => {
    // The tab starts with a non-null `opener`, so finding null at the end shows that the code
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await openExternalLink('https://tholm.example/news')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tholm.example/news', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a tab the browser blocked as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalLink('https://tholm.example/news')).toBe(false);
    expect(await browserLinkOpener.open('https://tholm.example/a')).toBe(false);
  });
});
