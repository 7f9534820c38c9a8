/*
 * Checks the build's edits to the game's page: the origins filled into its security policy, the
 * policy's removal for development, and the preload links for the start-up chunk. The policy cases
 * run on the real index.html, while the preload case uses a small invented bundle and page.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { apiOriginOf, chunkFiles, withApiOrigin, withModulePreloads, withoutPolicy } from './index_page';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
/**
 * Captures up to the next double quote, which works because the policy quotes its keywords with
 * single ones. Without the tag it gives undefined.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

describe('the page policy', () => {
  const rest = "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'";
  it.each([
    [undefined, `default-src 'self'; img-src 'self' data: blob:; connect-src 'self'; ${rest}`],
    ['/tholm-quirend/api/v1', `default-src 'self'; img-src 'self' data: blob:; connect-src 'self'; ${rest}`],
    [
      'https://api.example.com:8443/tholm-quirend/api/v1/',
      `default-src 'self'; img-src 'self' data: blob:; connect-src 'self' https://api.example.com:8443; ${rest}`,
    ],
  ])('with the API at %s allows connections to %s', (api, policy) => {
    // An absent or relative address has no origin, so the tokens vanish along with the space
    // before the semicolon. The third address keeps its port 8443 and loses its path.
    expect(policyOf(withApiOrigin(page, apiOriginOf(api)))).toBe(policy);
  });

  it('allows connections to the web site as well, once', () => {
    const site = apiOriginOf('https://www.example.com/');
    expect(policyOf(withApiOrigin(page, null, site))).toContain("connect-src 'self' https://www.example.com;");
    expect(policyOf(withApiOrigin(page, site, site))).toContain("connect-src 'self' https://www.example.com;");
  });

  it('also allows the social sign-in broker, once when it shares another origin', () => {
    const api = 'https://api.example.com';
    expect(policyOf(withApiOrigin(page, api, null, 'https://broker.example.com'))).toContain(
      "connect-src 'self' https://api.example.com https://broker.example.com;",
    );
    expect(policyOf(withApiOrigin(page, api, null, api))).toContain("connect-src 'self' https://api.example.com;");
  });

  // Each value fails differently: ftp parses but is not http(s), the second makes the URL
  // constructor throw, and the blanks trim to nothing.
  it.each(['ftp://files.example.com/x', 'not a url', '   '])('takes no origin from %j', (api) => {
    expect(apiOriginOf(api)).toBeNull();
  });

  it('is left out for the development server, whose reload preamble is inline', () => {
    // Without this check, a page that had no policy to begin with would pass the next assertion.
    expect(policyOf(page)).toBeDefined();
    const served = withoutPolicy(page);
    expect(policyOf(served)).toBeUndefined();
    expect(served).toContain('<script type="module" src="/src/main.tsx">');
  });
});

describe('the start-up preload', () => {
  it('fetches the start-up chunk and what it imports, except what the page already loads', () => {
    const chunk = (fileName: string, imports: string[]) =>
      ({ type: 'chunk', fileName, imports }) as unknown as OutputChunk;
    const bundle = {
      'assets/main.js': chunk('assets/main.js', ['assets/react.js']),
      'assets/react.js': chunk('assets/react.js', []),
      'assets/start.js': chunk('assets/start.js', ['assets/core.js', 'assets/main.js']),
      'assets/core.js': chunk('assets/core.js', ['assets/react.js']),
    } as unknown as OutputBundle;
    const files = chunkFiles(bundle, bundle['assets/start.js'] as OutputChunk);
    // Depth first from start: core, then react through core, then main. main imports react too,
    // but a file already listed is not visited again.
    expect(files).toEqual(['assets/start.js', 'assets/core.js', 'assets/react.js', 'assets/main.js']);
    const html =
      '<head>\n    <script type="module" src="./assets/main.js"></script>\n    <link rel="modulepreload" href="./assets/react.js">\n  </head>';
    const out = withModulePreloads(html, files);
    // One link was there for react, and start and core add two. main gets none because its script
    // tag already names the file.
    expect(out.match(/modulepreload/g)).toHaveLength(3);
    expect(out).toContain('<link rel="modulepreload" crossorigin href="./assets/start.js">');
    expect(out).toContain('<link rel="modulepreload" crossorigin href="./assets/core.js">');
  });
});
