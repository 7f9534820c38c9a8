// How many characters a person sees in a text: an emoji built of several code points, or a letter
// with its accent marks, counts once.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

export function visibleLength(text: string): number {
  if (segmenter === null) return [...text].length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * The visible length, counted no further than one past `max`: a text longer than `max` costs no
 * more work than `max` characters, however long it is.
 */
export function visibleLengthUpTo(text: string, max: number): number {
  if (text.length <= max) return visibleLength(text);
  let n = 0;
  for (const _ of segmenter === null ? text : segmenter.segment(text)) if (++n > max) break;
  return n;
}

/** The text cut to its first `max` visible characters. */
export function cutToVisible(text: string, max: number): string {
  if (segmenter === null) return [...text].slice(0, max).join('');
  let n = 0;
  let end = 0;
  for (const { index, segment } of segmenter.segment(text)) {
    if (n === max) break;
    n++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
