/*
 * Follows a photo from raw bytes to data URI. Small arrays built in memory go through `codificar`,
 * which checks size first and signature second, and a fake picker feeds `escolher`, which passes
 * what it gets to those same checks. The last table covers the scaling on its own, under the
 * limits the picker is given.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, fittedSize } from '../platform/image_picker';
import { PHOTO_LIMITS, PHOTO_MAX_BYTES, FotoDoJogador, FotoException } from './foto_do_jogador';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Bytes after `head` stay zero, so an array can reach the 409,600-byte limit and still begin with
 * a valid signature.
 */
const bytes = (head: readonly number[], size = head.length) => {
  const b = new Uint8Array(size);
  b.set(head);
  return b;
};
/**
 * RIFF and four zero bytes fill offsets 0 to 7, which puts `kind` at offset 8, where the WebP
 * check looks, and gives the 12 bytes it requires.
 */
const riff = (kind: string) => bytes([...'RIFF\0\0\0\0', ...kind].map((c) => c.charCodeAt(0)));

function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (e) {
    // An unrelated exception becomes "other", so it can't pass for a refusal.
    return e instanceof FotoException ? e.codigo : 'other';
  }
}

describe('FotoDoJogador.codificar', () => {
  it.each([
    ['no bytes', new Uint8Array(0), 'grande'],
    ['one byte over 400 KB', bytes(PNG, PHOTO_MAX_BYTES + 1), 'grande'],
    ['a GIF', bytes([...'GIF89a'].map((c) => c.charCodeAt(0))), 'formato'],
    ['a PNG cut before its signature ends', bytes(PNG.slice(0, 7)), 'formato'],
    ['a RIFF that is no WebP', riff('WAVE'), 'formato'],
  ])('refuses %s: "%s"', (_what, input, code) => {
    expect(codeOf(() => FotoDoJogador.codificar(input))).toBe(code);
  });

  it.each([
    ['exactly 400 KB of PNG', bytes(PNG, PHOTO_MAX_BYTES), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff]), 'image/jpeg'],
    ['a WebP', riff('WEBP'), 'image/webp'],
  ])('encodes %s as a %s data URI', (_what, input, type) => {
    const uri = FotoDoJogador.codificar(input);
    expect(uri.startsWith(`data:${type};base64,`)).toBe(true);
    expect(atob(uri.slice(uri.indexOf(',') + 1))).toHaveLength(input.length);
  });
});

describe('FotoDoJogador.escolher', () => {
  it('asks for at most 256 × 256 at JPEG 0.85, and gives null when nothing was picked', async () => {
    const picker = new FakeImagePicker(null);
    expect(await FotoDoJogador.escolher(picker)).toBeNull();
    expect(picker.asked).toEqual([PHOTO_LIMITS]);
    expect(PHOTO_LIMITS).toEqual({ maxWidth: 256, maxHeight: 256, quality: 0.85 });
  });

  it('an image the picker cannot decode gives "galeria"; an oversized one "grande"', async () => {
    await expect(FotoDoJogador.escolher(new FakeImagePicker(new Error('undecodable')))).rejects.toMatchObject({
      codigo: 'galeria',
    });
    await expect(FotoDoJogador.escolher(new FakeImagePicker(bytes(PNG, PHOTO_MAX_BYTES + 1)))).rejects.toMatchObject({
      codigo: 'grande',
    });
    expect(await FotoDoJogador.escolher(new FakeImagePicker(bytes([0xff, 0xd8, 0xff])))).toBe(
      'data:image/jpeg;base64,/9j/',
    );
  });

  // One ratio scales both sides: 300 × 900 takes 256 / 900, so the width is 85.3, rounded to 85. A
  // picture already within the limits is not enlarged.
  it.each([
    [1024, 512, 256, 128],
    [300, 900, 85, 256],
    [100, 80, 100, 80],
  ])('scales %i × %i to %i × %i', (w, h, fw, fh) => {
    expect(fittedSize(w, h, PHOTO_LIMITS)).toEqual({ width: fw, height: fh });
  });
});
