// Packaged art, fonts and sounds live under public/ and are addressed by their asset path
// ("assets/images/…"); the page serves them relative to its own base, so the build works from
// any folder.

/** The address of a packaged asset for the page. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

/** The CSS `url(…)` of a packaged asset. */
export function assetCssUrl(path: string): string {
  return `url("${assetUrl(path).replace(/["\\]/g, '\\$&')}")`;
}
