/*
 * Drives `warmUpFonts` with hand-made faces and an idle queue run by hand. A queued moment starts
 * at most one load and then queues the next search, so `loads` shows the order.
 */
import { describe, expect, it } from 'vitest';
import { warmUpFonts, type FontSet } from './warm_up_fonts';

type Face = { family: string; status: FontFaceLoadStatus; unicodeRange: string; load: () => Promise<FontFace> };

function face(family: string, status: FontFaceLoadStatus, unicodeRange: string, loads: string[], name: string): Face {
  const f: Face = {
    family,
    status,
    unicodeRange,
    // Each load fails, so the test also holds that one failure does not stop the faces after it.
    load: () => {
      loads.push(name);
      // Leaving 'unloaded' is what makes the next search pass over this face.
      f.status = 'loading';
      return Promise.reject(new Error('offline'));
    },
  };
  return f;
}

describe('warmUpFonts', () => {
  it('loads the unloaded basic Latin faces of the family, one an idle moment, and stops when cancelled', () => {
    const loads: string[] = [];
    // Only the third and fifth qualify: quotes round the family and leading zeros in the range
    // make no difference.
    const faces = [
      face('Oxanium', 'loaded', 'U+0-FF, U+131', loads, '400'),
      face('Oxanium', 'unloaded', 'U+100-2BA, U+2BD-2C5', loads, '700 latin-ext'),
      face('"Oxanium"', 'unloaded', 'U+0-FF, U+131', loads, '700'),
      face('NotoSansJP', 'unloaded', 'U+0-FF', loads, 'jp'),
      face('Oxanium', 'unloaded', 'U+0000-00FF,U+0131', loads, '500'),
    ];
    const moments: (() => void)[] = [];
    const cancel = warmUpFonts('Oxanium', faces as unknown as FontSet, (run) => {
      moments.push(run);
      return () => moments.splice(moments.indexOf(run), 1);
    });
    expect(loads).toEqual([]);
    moments.shift()!();
    expect(loads).toEqual(['700']);
    moments.shift()!();
    expect(loads).toEqual(['700', '500']);
    moments.shift()!();
    // Nothing is left to load, and nothing more is asked for.
    expect(moments).toHaveLength(0);
    expect(loads).toEqual(['700', '500']);

    // The second face now qualifies, so a load would follow if the cancel did not empty the queue
    // first.
    faces[1].unicodeRange = 'U+0-FF';
    const again = warmUpFonts('Oxanium', faces as unknown as FontSet, (run) => {
      moments.push(run);
      return () => moments.splice(moments.indexOf(run), 1);
    });
    again();
    expect(moments).toHaveLength(0);
    cancel();
  });

  it('does nothing where the page has no font set', () => {
    expect(() => warmUpFonts('Oxanium', undefined)()).not.toThrow();
  });
});
