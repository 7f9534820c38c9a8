// The text faces the game draws with, made ready ahead of need. The page fetches only the faces
// its first screen lays out; another weight, first met in the middle of play (the floor
// transition's sector name), would be fetched and decoded there, and its arrival would lay the
// whole page out again in the transition's first frames.
import { whenIdle } from './animation_clock';

/** What this needs of the page's font set: its faces, each loadable. */
export interface FontSet {
  [Symbol.iterator](): Iterator<Pick<FontFace, 'family' | 'status' | 'unicodeRange' | 'load'>>;
}

/** The range every basic Latin face covers: faces of other scripts load as their text appears. */
const LATIN = /^U\+0{0,4}-0{0,2}FF(,|$)/i;

const withoutQuotes = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Loads every face of `family` for basic Latin that is not loaded yet, one an idle moment from
 * the page's next one on. Returns a cancel.
 */
export function warmUpFonts(
  family: string,
  fonts: FontSet | undefined = globalThis.document?.fonts,
  depois: (run: () => void) => (() => void) | null = whenIdle,
): () => void {
  if (!fonts) return () => {};
  let cancelar: (() => void) | null = null;
  let stopped = false;
  const proxima = () => {
    cancelar = null;
    if (stopped) return;
    for (const face of fonts) {
      if (withoutQuotes(face.family) !== family || face.status !== 'unloaded' || !LATIN.test(face.unicodeRange))
        continue;
      // A face that fails to load leaves the text in the next face of its stack, as it would anyway.
      face.load().catch(() => {});
      cancelar = depois(proxima);
      return;
    }
  };
  cancelar = depois(proxima);
  return () => {
    stopped = true;
    cancelar?.();
  };
}
