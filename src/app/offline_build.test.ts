/*
 * Checks which page navigations the service worker leaves to the network for a given API address,
 * and that the manifest's icon entries agree with the PNG files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngSize } from '../../tools/art/lib/png';
import { PUBLIC } from '../../tools/art/generate';
import { apiNavigations, WEB_APP_MANIFEST } from './offline_build';

describe('the offline worker', () => {
  // The path must be followed by `/`, `?`, `#` or nothing, so `/tholm-quirend/api/v10` does not
  // count as lying under `/tholm-quirend/api/v1`. A configured address replaces the default path
  // instead of adding to it.
  it.each([
    [undefined, '/tholm-quirend/api/v1/accounts/me', true],
    [undefined, '/tholm-quirend/api/v1?x=1', true],
    [undefined, '/tholm-quirend/api/v10', false],
    [undefined, '/', false],
    [undefined, '/index.html', false],
    ['https://api.example.com:8443/game/v2/', '/game/v2/saves', true],
    ['https://api.example.com:8443/game/v2/', '/tholm-quirend/api/v1', false],
    ['/edge/api', '/edge/api/saves', true],
  ])('with the API at %s, a navigation to %s is left to the network: %s', (api, path, denied) => {
    expect(apiNavigations(api).some((r) => r.test(path))).toBe(denied);
  });
});

describe('the web app manifest', () => {
  it('is a portrait app in the page colour, with the generated icons at their sizes', () => {
    expect(WEB_APP_MANIFEST).toMatchObject({ orientation: 'portrait', theme_color: '#050914' });
    const icons = WEB_APP_MANIFEST.icons!.map((i) => {
      // Measured from the file itself, so an icon redrawn at another size fails even if its
      // manifest entry still looks right.
      const size = pngSize(new Uint8Array(readFileSync(join(PUBLIC, i.src))));
      return [i.sizes, `${size?.width}x${size?.height}`];
    });
    expect(icons).toEqual([
      ['192x192', '192x192'],
      ['512x512', '512x512'],
    ]);
  });
});
