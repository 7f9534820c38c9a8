/*
 * Checks colour numbers against their CSS text and against blended or faded numbers, including
 * amounts outside 0 to 1.
 */
import { expect, it } from 'vitest';
import { argb, argbAt, lerpArgb, withOpacity } from './colors';

it('turns 0xAARRGGBB into CSS rgba', () => {
  expect(argb(0xff55e6ff)).toBe('rgba(85, 230, 255, 1)');
  expect(argb(0x334fd9ff)).toBe('rgba(79, 217, 255, 0.2)');
  expect(argb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  expect(argbAt(0xff55e6ff, 0.5)).toBe('rgba(85, 230, 255, 0.502)');
});

it('replaces the alpha and blends all four channels, clamping the amounts', () => {
  expect(withOpacity(0xff55e6ff, 0)).toBe(0x0055e6ff);
  expect(withOpacity(0x0055e6ff, 2)).toBe(0xff55e6ff);
  // Each channel lands on 127.5, which rounds up to 128, or 0x80.
  expect(lerpArgb(0xff000000, 0x00ffffff, 0.5)).toBe(0x80808080);
  expect(lerpArgb(0xff102030, 0xff405060, -1)).toBe(0xff102030);
  expect(lerpArgb(0xff102030, 0xff405060, 3)).toBe(0xff405060);
});
