/*
 * Checks first the pure rule for photo addresses, then the browser source that applies it before
 * fetching. The source gets a recorded fetcher, so requests are counted and inspected without a
 * network.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPhotoSource, photoAddressAllowed } from './photo_loader';

const PAGE = 'https://game.example/tholm/index.html';
const SERVER = 'https://api.example';

describe('photoAddressAllowed', () => {
  it.each([
    ['https://game.example/fotos/1.png', true],
    ['/fotos/1.png', true],
    ['https://api.example/fotos/1.png', true],
    ['https://elsewhere.example/fotos/1.png', false],
    ['http://api.example/fotos/1.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['http://[bad', false],
  ])('%s → %s', (address, allowed) => {
    expect(photoAddressAllowed(address, [SERVER], PAGE)).toBe(allowed);
  });
});

describe('BrowserPhotoSource', () => {
  it('fetches a photo once, without credentials or headers, and refuses an address of another origin', async () => {
    const fetcher = vi.fn(async () => new Response('not a picture', { status: 200 }));
    const photos = new BrowserPhotoSource(() => [SERVER], fetcher as unknown as typeof fetch);
    const address = `${SERVER}/fotos/1.png`;
    // Two widths and three loads share one file, hence one fetch. The body is no picture, so
    // decoding may fail; allSettled lets the test go on to the request itself.
    await Promise.allSettled([photos.load(address, 50), photos.load(address, 50), photos.load(address, 100)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    const [, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    // The refusal comes before the cache and the fetcher, so the count stays at one.
    await expect(photos.load('https://elsewhere.example/a.png', 50)).rejects.toThrow();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('fails a photo the server does not answer with success', async () => {
    const fetcher = vi.fn(async () => new Response('', { status: 404 }));
    const photos = new BrowserPhotoSource(() => [SERVER], fetcher as unknown as typeof fetch);
    await expect(photos.load(`${SERVER}/fotos/none.png`, 50)).rejects.toThrow('404');
  });
});
