// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationClock, ManualFrameHost } from '../../platform/motion/frame_clock';
import { Ticker } from '../../platform/motion/ticker';
import {
  IMPACT_REACH,
  impactFrame,
  paintImpacts,
  preparePalette,
  strikeCells,
  type ImpactoNoAr,
} from './paint_impacts';
import { IMPACT_SHEET, PARTICLE_SHEET, type CellShape } from './ready_cells';
import { GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from './strike_kind';
import { FloatingImpacts } from './use_floating_impacts';

/**
 * Time moves only when a test hands the host a frame, given as the milliseconds since the previous
 * one. `contador` is the count the state was shown with, so receiving that number again is no
 * strike.
 */
function campo(contador = 0) {
  const host = new ManualFrameHost();
  const clock = new AnimationClock(host);
  const estado = new FloatingImpacts(contador, (f) => new Ticker(f, clock));
  return { host, clock, estado };
}

const golpe = (tipo = TipoDoGolpe.comum, paleta = PaletaDoImpacto.ciano, cor: number | null = null) =>
  new GolpeNaTela({ x: 0.5, y: 0.5, tipo, paleta, cor });

// The rows pin down the edges of the hue ranges. Brasa wraps around red, from 330 inclusive to 60
// exclusive: 0xffcc0066 sits at 330 and is brasa, while 0xffff0080, at about 329.9, is still
// violeta. The greyish 0xffbfc8d6 is poeira although its hue is a blue one.
describe('PaletaDoImpacto.daCor', () => {
  it.each([
    [0xffbfc8d6, PaletaDoImpacto.poeira],
    [0xffe08a4b, PaletaDoImpacto.brasa],
    [0xffffc15e, PaletaDoImpacto.brasa],
    [0xff5aa8ff, PaletaDoImpacto.ciano],
    [0xff56e39f, PaletaDoImpacto.ciano],
    [0xff4fe3d5, PaletaDoImpacto.ciano],
    [0xffb779ff, PaletaDoImpacto.violeta],
    [0xffff8ae2, PaletaDoImpacto.violeta],
    [0xffffff00, PaletaDoImpacto.poeira], // hue exactly 60
    [0xffcc0066, PaletaDoImpacto.brasa], // hue exactly 330
    [0xffff0080, PaletaDoImpacto.violeta], // hue just under 330
    [0xff80ff00, PaletaDoImpacto.poeira], // a yellow-green
  ])('%d gives %s', (argb, paleta) => expect(PaletaDoImpacto.daCor(argb)).toBe(paleta));

  it('lifetimes are both frames of the pair', () => {
    expect(TipoDoGolpe.values.map((t) => t.vida)).toEqual([180, 220, 300]);
  });
});

describe('live impacts', () => {
  // The seventh strike arrives at 150 ms, after a frame of 0 and five of 30. The first is then
  // still within its 180 ms, so it goes because of the limit of six, not its age. The last frame
  // brings the clock to 180, where an impact of exactly that age still counts as alive.
  it('seven strikes within 180 ms leave six alive, the first one dropped; every other is mirrored', () => {
    const { host, estado } = campo();
    for (let i = 1; i <= 7; i++) {
      estado.receber(i, golpe());
      host.frame(i === 1 ? 0 : 30);
    }
    expect(estado.impactos).toHaveLength(6);
    expect(estado.impactos.map((i) => i.order)).toEqual([2, 3, 4, 5, 6, 7]);
    // The flip belongs to the strike, not to its place in the list: strike 2 stays mirrored once
    // strike 1 is gone.
    expect(estado.impactos.map((i) => i.espelhado)).toEqual([true, false, true, false, true, false]);
  });

  it('ignores the counter it was shown with and a change without a strike', () => {
    const { estado, clock } = campo(41);
    expect(estado.receber(41, golpe())).toBe(false);
    expect(estado.receber(42, null)).toBe(false);
    expect(estado.impactos).toHaveLength(0);
    expect(clock.isTicking).toBe(false);
    expect(estado.receber(43, golpe())).toBe(true);
    expect(estado.impactos[0].espelhado).toBe(false);
  });

  it('runs the ticker only while an impact is alive, restarting time at the next spawn', () => {
    const { host, clock, estado } = campo();
    estado.receber(1, golpe(TipoDoGolpe.quebra));
    host.frame(0);
    host.frames(18, 16); // 288 ms: still alive
    expect(estado.impactos).toHaveLength(1);
    host.frame(16); // 304 ms: expired
    expect(estado.impactos).toHaveLength(0);
    expect(clock.isTicking).toBe(false);
    estado.receber(2, golpe());
    // Birth times must be on the same scale as the restarted clock. An impact stamped 304 while
    // time runs again from 0 would have a negative age and outlive its 180 ms.
    expect(estado.agora.value).toBe(0);
    expect(estado.impactos[0].nascimento).toBe(0);
    expect(clock.isTicking).toBe(true);
  });
});

describe('impact look', () => {
  // An age is the current time minus `nascimento`. A birth at 1000 instead of 0 catches code that
  // takes the time itself for the age.
  const at = (tipo: TipoDoGolpe): ImpactoNoAr => ({ golpe: golpe(tipo), nascimento: 1000, espelhado: false, order: 1 });

  it('a normal strike shows column 0, then column 3 after 90 ms, and is gone after 180 ms', () => {
    const i = at(TipoDoGolpe.comum);
    expect(impactFrame(i, 1000, false)?.column).toBe(0);
    expect(impactFrame(i, 1089, false)?.column).toBe(0);
    expect(impactFrame(i, 1090, false)?.column).toBe(3);
    // The end of life is inclusive: at age 180 there is still a frame, faded to nothing, and null
    // starts at 181. The list of live impacts keeps to the same limit.
    expect(impactFrame(i, 1180, false)?.column).toBe(3);
    expect(impactFrame(i, 1180, false)?.opacity).toBeCloseTo(0);
    expect(impactFrame(i, 1181, false)).toBeNull();
    expect(impactFrame(i, 1000, false)?.crescimento).toBeCloseTo(0.82);
    expect(impactFrame(i, 1180, false)?.crescimento).toBeCloseTo(1.12);
  });

  it('with reduced motion a break holds column 2 at full size and stays opaque until 210 ms', () => {
    const i = at(TipoDoGolpe.quebra);
    for (const ms of [0, 100, 210, 299]) {
      expect(impactFrame(i, 1000 + ms, true)).toMatchObject({ column: 2, crescimento: 1 });
    }
    expect(impactFrame(i, 1210, true)?.opacity).toBe(1);
    // The fade fills the last 90 of the break's 300 ms, so at age 255 half the opacity is left:
    // (300 − 255) / 90 = 0.5.
    expect(impactFrame(i, 1255, true)?.opacity).toBeCloseTo(0.5);
  });

  it('draws nothing until the impact sheet has loaded; particles only when theirs has', () => {
    const draws: string[] = [];
    const ctx = new Proxy(
      {},
      {
        // Whatever property is read comes back as a function that does nothing, except that
        // drawImage notes its first argument as text. `draws` therefore holds the stamps in
        // painting order.
        get:
          (_t, prop) =>
          (...args: unknown[]) =>
            void (prop === 'drawImage' && draws.push(String(args[0]))),
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    const sheet = { naturalWidth: 1256, tag: 'impacts', toString: () => 'impacts' } as unknown as HTMLImageElement;
    const particles = { naturalWidth: 512, toString: () => 'particles' } as unknown as HTMLImageElement;
    const tinted = {
      // The label spells out the request: sheet, column, row, then the tint in hex or a dash.
      // 'impacts21:-' is column 2, row 1, untinted; the row comes from the strike's palette.
      get: (img: HTMLImageElement, _grade: number, col: number, row: number, cor: number | null, lado: number) => ({
        imagem: `${String(img)}${col}${row}:${cor === null ? '-' : cor.toString(16)}` as unknown as CanvasImageSource,
        width: lado,
        altura: lado,
        ox: lado / 2,
        oy: lado / 2,
        lado,
      }),
    };
    const base = { agora: 1000, tamanho: 72, reduzido: false, particleSheet: particles };
    const strike = {
      golpe: golpe(TipoDoGolpe.quebra, PaletaDoImpacto.brasa, 0xff112233),
      nascimento: 1000,
      espelhado: false,
      order: 1,
    };
    expect(paintImpacts(ctx, 300, 300, 1, { ...base, impactos: [strike], impactSheet: null }, tinted)).toBe(0);
    expect(draws).toEqual([]);
    // The result counts impacts, not stamps: it is 1 although drawImage runs six times.
    expect(paintImpacts(ctx, 300, 300, 1, { ...base, impactos: [strike], impactSheet: sheet }, tinted)).toBe(1);
    // The frame, the burst and glow in the strike's own colour, then three chips.
    expect(draws.slice(0, 3)).toEqual(['impacts21:-', 'particles00:ff112233', 'particles11:ff112233']);
    expect(draws).toHaveLength(6);
    draws.length = 0;
    paintImpacts(ctx, 300, 300, 1, { ...base, impactos: [strike], impactSheet: sheet, particleSheet: null }, tinted);
    expect(draws).toEqual(['impacts21:-']);
  });

  it('draws every kind of strike, at every moment, within its reach of the struck point', () => {
    // Each stamp's box in backing pixels; a turned copy is given the box of its square turned by 45°.
    const boxes: [number, number, number, number][] = [];
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, prop) =>
          (...args: number[]) => {
            if (prop !== 'drawImage') return;
            // With three arguments drawImage uses the image's own size, with five the given one,
            // so an absent width or height is read from the copy. Transforms are not applied to
            // these numbers.
            const [, x, y, w, h] = args as unknown as [unknown, number, number, number?, number?];
            const cell = args[0] as unknown as { width: number; altura: number };
            boxes.push([x, y, w ?? cell.width, h ?? cell.altura]);
          },
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    const cells = {
      get: (
        _img: HTMLImageElement,
        _g: number,
        _c: number,
        _r: number,
        _cor: number | null,
        lado: number,
        shape?: CellShape,
      ) => {
        // A square's bounding box is widest at 45°, √2 times the side: 50 pixels become about
        // 70.7. Any other turn fits inside it, so the real angle does not matter here.
        const side = shape?.turn === undefined ? lado : lado * Math.SQRT2;
        return {
          imagem: { width: side, altura: side } as unknown as CanvasImageSource,
          width: side,
          altura: side,
          ox: side / 2,
          oy: side / 2,
          lado,
        };
      },
    };
    const sheet = { naturalWidth: 1256 } as unknown as HTMLImageElement;
    const tamanho = 50;
    // impactArea sizes the layer with this same product, so a stamp reaching further could be cut
    // off at the canvas edge. At scale 1, logical and backing pixels are equal.
    const reach = IMPACT_REACH * tamanho;
    for (const tipo of TipoDoGolpe.values) {
      for (const reduzido of [false, true]) {
        // Twenty-one moments run from birth to the exact end of life, 9 ms apart for a plain
        // strike (180 / 20). Odd steps are mirrored, so both sides are tried.
        for (let k = 0; k <= 20; k++) {
          boxes.length = 0;
          const impact = { golpe: golpe(tipo), nascimento: 0, espelhado: k % 2 === 1, order: 1 };
          const painting = {
            impactos: [impact],
            agora: (k / 20) * tipo.vida,
            tamanho,
            reduzido,
            impactSheet: sheet,
            particleSheet: sheet,
          };
          paintImpacts(ctx, 1000, 1000, 1, painting, cells);
          for (const [x, y, w, h] of boxes) {
            expect(Math.min(x, y)).toBeGreaterThanOrEqual(500 - reach);
            expect(Math.max(x + w, y + h)).toBeLessThanOrEqual(500 + reach);
          }
        }
      }
    }
  });
});

it('the copies made ahead are every copy the strikes draw, of every kind, on either side and in every palette', () => {
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true }) as unknown as CanvasRenderingContext2D;
  const sheet = { naturalWidth: 1256, toString: () => IMPACT_SHEET } as unknown as HTMLImageElement;
  const particles = { naturalWidth: 512, toString: () => PARTICLE_SHEET } as unknown as HTMLImageElement;
  // Sides are rounded to whole pixels and turns to thousandths of a radian, so tiny float
  // differences between the painter and the list do not split one copy in two. An absent shape
  // counts as unturned and unmirrored.
  const chave = (sheet: string, col: number, row: number, cor: number | null, lado: number, shape?: CellShape) =>
    `${sheet} ${col}/${row} ${cor ?? '-'} ${Math.round(lado)} ${Math.round((shape?.turn ?? 0) * 1000)} ${shape?.espelhado === true}`;
  for (const reduzido of [false, true]) {
    const asked = new Set<string>();
    const recording = {
      get: (
        img: HTMLImageElement,
        _g: number,
        col: number,
        row: number,
        cor: number | null,
        lado: number,
        shape?: CellShape,
      ) => {
        asked.add(chave(String(img), col, row, cor, lado, shape));
        return null;
      },
    };
    for (const tipo of TipoDoGolpe.values) {
      for (const paleta of PaletaDoImpacto.values) {
        for (const espelhado of [false, true]) {
          // The strike has no colour of its own: strikeCells is given just the size, the motion
          // setting and the scale, and could not foresee one.
          const impact = { golpe: golpe(tipo, paleta, null), nascimento: 0, espelhado, order: 1 };
          for (let agora = 0; agora <= tipo.vida; agora += 5) {
            const painting = {
              impactos: [impact],
              agora,
              tamanho: 72,
              reduzido,
              impactSheet: sheet,
              particleSheet: particles,
            };
            paintImpacts(ctx, 300, 300, 1, painting, recording);
          }
        }
      }
    }
    const ahead = strikeCells(72, reduzido, 1).map((c) => chave(c.sheet, c.column, c.linha, c.cor, c.lado, c.shape));
    // Equality works both ways. A copy asked for but not listed would have to be made during a
    // strike, and one listed but not asked for would be wasted work. Size 72 and scale 1 must
    // match the painting above.
    expect(new Set(ahead)).toEqual(asked);
    // Plain strikes, the most frequent, come first.
    expect(ahead.slice(0, reduzido ? 8 : 16).every((k) => k.startsWith(IMPACT_SHEET))).toBe(true);
  }
});

it('a palette struck in moves its copies, and only those, to the front of the copies made ahead', () => {
  const fila = strikeCells(72, false, 1);
  const todas = new Set(fila);
  const violeta = PaletaDoImpacto.violeta;
  // The list is reordered in place, so the set of its cells is taken beforehand to show that none
  // was lost or added.
  preparePalette(fila, violeta.index);
  const n = fila.findIndex((c) => c.paleta !== violeta.index);
  expect(new Set(fila)).toEqual(todas);
  expect(fila.slice(n).some((c) => c.paleta === violeta.index)).toBe(false);
  // Its copies are those its strikes draw: its row of the impact sheet, and particles in no other
  // palette's colour.
  const others = PaletaDoImpacto.values.filter((p) => p !== violeta).map((p) => p.particleColor);
  for (const c of fila.slice(0, n)) {
    if (c.sheet === IMPACT_SHEET) expect(c.linha).toBe(violeta.index);
    else expect(others).not.toContain(c.cor);
  }
  // Keeps the loop above from passing on an empty block: if no cell carried this palette's index,
  // `n` would be 0 and nothing would be compared.
  expect(n).toBeGreaterThan(16);
});

describe('EfeitosDoGolpe', () => {
  it('lets touches through and hides from accessibility services', async () => {
    const { EfeitosDoGolpe } = await import('./efeitos_do_golpe');
    const { container } = render(<EfeitosDoGolpe contador={0} tamanho={72} reduzido={false} />);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.pointerEvents).toBe('none');
    expect(canvas.getAttribute('aria-hidden')).toBe('true');
  });

  it('covers only the band where strikes land and the reach around it, within its box', async () => {
    const { EfeitosDoGolpe, impactArea } = await import('./efeitos_do_golpe');
    const band = { first: 180, last: 540, height: 780 };
    const { container } = render(<EfeitosDoGolpe contador={0} tamanho={50} reduzido={false} band={band} />);
    const canvas = container.querySelector('canvas')!;
    // The figures fit a reach of 100 pixels at size 50: the top is 180 − 100 = 80, the bottom 540
    // + 100 = 640, and the height the 560 between. In the next case the same reach gives −60 and
    // 860, which are clamped to 0 and 780.
    expect([canvas.style.top, canvas.style.height]).toEqual(['80px', '560px']);
    // Never past the box's edges.
    expect(impactArea({ first: 40, last: 760, height: 780 }, 50)).toEqual({ top: 0, bottom: 780, height: 780 });
  });
});

describe('ready cells', () => {
  /** Surfaces that record their size; their pixels are transparent but for one 4 × 2 block. */
  function fakeSurfaces() {
    const made: { w: number; h: number }[] = [];
    const makeSurface = (w: number, h: number) => {
      made.push({ w, h });
      const data = new Uint8ClampedArray(w * h * 4);
      // A pixel takes four bytes with alpha last, so in a surface 100 wide (20, 10) is at (10 ×
      // 100 + 20) × 4 + 3 = 4083. The small cut surfaces have no such index, and a typed array
      // ignores writes past its end.
      for (let y = 10; y < 12; y++) for (let x = 20; x < 24; x++) data[(y * w + x) * 4 + 3] = 255;
      const ctx = new Proxy(
        {},
        {
          get: (_t, prop) => (prop === 'getImageData' ? () => ({ data }) : () => undefined),
          set: () => true,
        },
      ) as unknown as CanvasRenderingContext2D;
      return { canvas: { w, h } as unknown as CanvasImageSource, ctx };
    };
    return { made, fabrica: makeSurface };
  }
  const sheet = { naturalWidth: 400 } as HTMLImageElement;

  it('makes a copy once per cell, size, form and tint, cut to where the visible pixels land', async () => {
    const { ReadyCells } = await import('./ready_cells');
    const { made, fabrica: makeSurface } = fakeSurfaces();
    const cells = new ReadyCells(makeSurface);
    // Cells of 100 pixels, drawn at their own size: the visible block (20, 10)–(24, 12), grown by
    // a pixel of smoothing each way.
    const a = cells.get(sheet, 4, 1, 2, null, 100);
    expect(cells.get(sheet, 4, 1, 2, null, 100.3)).toBe(a);
    // The cell's visible pixels are read once; each copy is made at its cut size.
    expect(made).toEqual([
      { w: 100, h: 100 },
      { w: 6, h: 4 },
    ]);
    // The cell's centre (50, 50) seen from the cut's corner (19, 9).
    expect(a).toMatchObject({ width: 6, altura: 4, ox: 31, oy: 41, lado: 100 });
    expect(cells.get(sheet, 4, 1, 2, 0xff112233, 100)).not.toBe(a);
    // Mirrored, the block's columns 20–24 become 76–80, and the pixel of smoothing moves the cut's
    // left edge to 75. The centre then lies left of the cut, so `ox` is negative: −25.
    expect(cells.get(sheet, 4, 1, 2, null, 100, { espelhado: true })).toMatchObject({ ox: 50 - 75, width: 6 });
    // A quarter turn stands the block on end: (50 − y, x) of the cell's centred pixels.
    expect(cells.get(sheet, 4, 1, 2, null, 100, { turn: Math.PI / 2 })).toMatchObject({
      width: 4,
      altura: 6,
      ox: 50 - 87,
      oy: 50 - 19,
    });
    // The four are the plain, tinted, mirrored and turned copies; the request at 100.3 shared the
    // plain one. All of them rest on a single reading of the cell's pixels.
    expect(cells.size).toBe(4);
    expect(made.filter((m) => m.w === 100)).toHaveLength(1);
  });

  it('keeps at most 400 copies, forgetting the one longest out of use', async () => {
    const { ReadyCells } = await import('./ready_cells');
    const { fabrica: makeSurface } = fakeSurfaces();
    const cells = new ReadyCells(makeSurface);
    const first = cells.get(sheet, 4, 0, 0, null, 40);
    const second = cells.get(sheet, 4, 0, 0, null, 41);
    // Sides 40, 41 and 42 to 439 make exactly 400 copies, so the store is full but nothing has
    // been dropped yet.
    for (let side = 42; side < 440; side++) cells.get(sheet, 4, 0, 0, null, side);
    // The first is used again, so the second is now the oldest.
    expect(cells.get(sheet, 4, 0, 0, null, 40)).toBe(first);
    cells.get(sheet, 4, 0, 0, null, 440);
    expect(cells.size).toBe(400);
    expect(cells.get(sheet, 4, 0, 0, null, 40)).toBe(first);
    // A forgotten copy is made again on request, so a different object, not an absent result, is
    // what reveals that it was dropped.
    expect(cells.get(sheet, 4, 0, 0, null, 41)).not.toBe(second);
  });
});
