// The player's text scale in a browser: the root font size against the normal 16 px.
export function pageTextScale(): number {
  const size = parseFloat(globalThis.getComputedStyle?.(document.documentElement).fontSize ?? '16');
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
