// Packaged art, fonts and sounds live under public/ and are addressed by their asset path
// ("assets/images/…"); the page serves them relative to its own base, so the build works from
// any folder.

/** The address of a packaged asset for the page. */
export function assetUrl(path: string): string {
  // Outside a Vite build (the headless tools, the bench) the page's base is the root.
  return (import.meta.env?.BASE_URL ?? '/') + path.replace(/^\/+/, '');
}

const cssUrls = new Map<string, string>();

/** The CSS `url(…)` of a packaged asset; made once per asset, as sprites ask for it at every render. */
export function assetCssUrl(path: string): string {
  let url = cssUrls.get(path);
  if (url === undefined) {
    url = `url("${assetUrl(path).replace(/["\\]/g, '\\$&')}")`;
    cssUrls.set(path, url);
  }
  return url;
}
