// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { HeldCurve, sampleFrames, shownStyle, showHeld } from './sampled_frames';

/** An element whose `animate` records what it is given, as a browser's would be played. */
function animatingElement() {
  const el = document.createElement('div');
  const createdList: {
    frames: Keyframe[];
    pause: ReturnType<typeof vi.fn>;
    cancel: ReturnType<typeof vi.fn>;
    setKeyframes: ReturnType<typeof vi.fn>;
    currentTime: number;
    duration: number;
  }[] = [];
  // The timing is recorded too, because `inForce` needs the duration to turn the animation's time
  // into a fraction.
  el.animate = ((frames: Keyframe[], timing: KeyframeAnimationOptions) => {
    const createdOne = {
      frames,
      pause: vi.fn(),
      cancel: vi.fn(),
      setKeyframes: vi.fn((k: Keyframe[]) => (createdOne.frames = k)),
      currentTime: 0,
      duration: Number(timing.duration),
    };
    createdList.push(createdOne);
    // `tocar` chains a `catch` on `finished`, so a promise has to be there; this one never
    // settles.
    return {
      finished: new Promise(() => {}),
      pause: createdOne.pause,
      cancel: createdOne.cancel,
      set currentTime(ms: number) {
        createdOne.currentTime = ms;
      },
      effect: { setKeyframes: createdOne.setKeyframes, getKeyframes: () => createdOne.frames },
    } as unknown as Animation;
  }) as typeof el.animate;
  return { el, criadas: createdList };
}

/**
 * The values a paused animation shows at its time, as the browser would work them out from
 * keyframes that each hold still up to the next ('step-end').
 */
function inForce({ frames, currentTime, duration }: Created): Keyframe {
  const t = currentTime / duration;
  // The frame in force is the last one at or before the time. With three values and the second
  // shown, the time is 1.5 / 3 of 1000 = 500, and among offsets 0, 1/3, 2/3 and 1 the frame at 1/3
  // is picked.
  const current = frames.filter((q) => (q.offset ?? 0) <= t).at(-1)!;
  // Picking one frame is only right if none blends into the next; the closing frame at 1 has
  // nothing after it and needs no easing.
  expect(frames.every((q) => q.offset === 1 || q.easing === 'step-end')).toBe(true);
  // Offset and easing are dropped so that tests compare the styles alone.
  const { offset: _offset, easing: _easing, ...values } = current;
  return values;
}
type Created = ReturnType<typeof animatingElement>['criadas'][number];

describe('showHeld', () => {
  it('holds the values in one paused animation for the element’s life, leaving its style alone', () => {
    const { el, criadas: created } = animatingElement();
    el.style.transform = 'scale(2)';
    showHeld(el, { transform: 'translate(3px, 0px)', opacity: '0.5' });
    showHeld(el, { transform: 'translate(4px, 0px)', opacity: '0' });
    expect(created).toHaveLength(1);
    expect(created[0].pause).toHaveBeenCalledOnce();
    // Without `amongFew` each new value replaces the palette, leaving one value at offset 0 and
    // its copy at 1.
    expect(inForce(created[0])).toEqual({ transform: 'translate(4px, 0px)', opacity: '0' });
    // A value that may never come back is not kept.
    expect(created[0].frames).toHaveLength(2);
    expect(el.style.transform).toBe('scale(2)');
    expect([shownStyle(el, 'transform'), shownStyle(el, 'opacity')]).toEqual(['translate(4px, 0px)', '0']);
    // '' gives the element its own style back.
    showHeld(el, { transform: '' });
    // The opacity is missing from this call, so it is let go along with the transform and the
    // frame in force is empty.
    expect(inForce(created[0])).toEqual({});
    expect(shownStyle(el, 'transform')).toBe('scale(2)');
  });

  it('keeps each of a few values once and shows one seen before by moving the animation alone', () => {
    const { el, criadas: created } = animatingElement();
    const cells = ['translate(0px, 0px)', 'translate(-60px, 0px)', 'translate(-120px, 0px)'];
    // The first round fills the palette; the second round and the last, out-of-order value must
    // find their steps already there.
    for (const transform of [...cells, ...cells, cells[1]]) {
      showHeld(el, { transform }, { amongFew: true });
      // Checked at every show because a growing palette narrows the shares, so the time must move
      // along with the keyframes: the newest value stands at 500, then 750, then about 833.
      expect(inForce(created[0])).toEqual({ transform });
      expect(shownStyle(el, 'transform')).toBe(transform);
    }
    expect(created).toHaveLength(1);
    // The first value came with the animation; the other two each gave it new keyframes once.
    expect(created[0].setKeyframes).toHaveBeenCalledTimes(2);
    // A value of another shape starts the palette again, and still shows.
    showHeld(el, { opacity: '0' }, { amongFew: true });
    // The palette held transforms only; an opacity has another shape, so it starts a palette of
    // its own.
    expect(inForce(created[0])).toEqual({ opacity: '0' });
    showHeld(el, { transform: cells[2] }, { amongFew: true });
    // The shape changes back, so this cell, though seen before, is stored afresh as the only
    // value.
    expect(inForce(created[0])).toEqual({ transform: cells[2] });
  });

  it('starts its palette again past sixteen values, still showing each', () => {
    const { el, criadas: created } = animatingElement();
    // The sixteenth value fills the palette and the next starts it again alone, so the twenty
    // values cross the limit once and the last four remain.
    for (let k = 0; k < 20; k++) {
      showHeld(el, { opacity: String(k / 20) }, { amongFew: true });
      expect(inForce(created[0])).toEqual({ opacity: String(k / 20) });
    }
    // The bound is sixteen values plus the closing frame at offset 1.
    expect(created[0].frames.length).toBeLessThanOrEqual(17);
  });

  it('writes the style where the browser plays no animations', () => {
    const el = document.createElement('div');
    (el as { animate?: unknown }).animate = undefined;
    showHeld(el, { transform: 'scale(1.05)', opacity: '1' });
    expect([el.style.transform, el.style.opacity]).toEqual(['scale(1.05)', '1']);
    // '' clears the transform, while the opacity, not given, is left as it was.
    showHeld(el, { transform: '' });
    expect([el.style.transform, el.style.opacity]).toEqual(['', '1']);
  });
});

describe('HeldCurve', () => {
  // Each call makes a new formula function, and sampled keyframes are kept per function, so no
  // test reuses another's.
  const curva = () => new HeldCurve(4, (t) => ({ transform: t >= 1 ? '' : `scale(${1 + t})` }));

  it('samples its formula into one paused animation and only moves it to each value', () => {
    const { el, criadas: created } = animatingElement();
    const c = curva();
    c.mostrar(el, 0.25);
    c.mostrar(el, 0.5);
    expect(created).toHaveLength(1);
    // Four steps give five samples. At 1 the formula returns '', which `frameOf` leaves out, so
    // the last frame has no transform.
    expect(created[0].frames.map((k) => k.transform ?? null)).toEqual([
      'scale(1)',
      'scale(1.25)',
      'scale(1.5)',
      'scale(1.75)',
      null,
    ]);
    // The second show created nothing; it only set the time to 0.5 of 1000 ms.
    expect(created[0].currentTime).toBe(500);
    expect(shownStyle(el, 'transform')).toBe('scale(1.5)');
    // 7 is clamped to 1, the end of the animation.
    c.mostrar(el, 7);
    expect(created[0].currentTime).toBe(1000);
    expect(shownStyle(el, 'transform')).toBe('');
  });

  it('lets go of its element with the value it showed written to the style, and holds it anew when moved', () => {
    const { el, criadas: created } = animatingElement();
    const c = curva();
    c.mostrar(el, 0.5);
    c.release(el);
    expect(created[0].cancel).toHaveBeenCalledTimes(1);
    expect(el.style.transform).toBe('scale(1.5)');
    // The held entry is gone after the release, so this answer now comes from the style just
    // written.
    expect(shownStyle(el, 'transform')).toBe('scale(1.5)');
    // Another element's release leaves this one alone.
    c.release(document.createElement('div'));
    c.mostrar(el, 0.25);
    // The curve forgot its element on release, so showing it there again has to create a second
    // animation.
    expect(created).toHaveLength(2);
    expect(created[1].currentTime).toBe(250);
  });

  it('writes the formula to the style where the browser plays no animations', () => {
    const el = document.createElement('div');
    (el as { animate?: unknown }).animate = undefined;
    const c = curva();
    c.mostrar(el, 0.3);
    // No samples are involved on this path: the formula is evaluated at 0.3 itself.
    expect(el.style.transform).toBe('scale(1.3)');
    c.mostrar(el, 1);
    expect(el.style.transform).toBe('');
  });
});

describe('sampleFrames', () => {
  it('samples each part at every step and at the corners, in time order without repeats', () => {
    const parts = sampleFrames(4, (t) => [{ opacity: String(t) }, { transform: `scale(${t})` }], [0.3, 0.5]);
    // The corner at 0.5 coincides with a step and is kept once, while 0.3 is sorted in between
    // 0.25 and 0.5.
    expect(parts[0].map((k) => k.offset)).toEqual([0, 0.25, 0.3, 0.5, 0.75, 1]);
    // The first index is the part and the second the time, so this is the second part at the third
    // moment.
    expect(parts[1][2]).toEqual({ offset: 0.3, transform: 'scale(0.3)' });
  });
});
