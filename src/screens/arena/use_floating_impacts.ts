// The state of a burst layer: its live impacts and the ticker that ages them, and the copies its
// strikes will draw, made ahead in idle time.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle, type IdleMoment } from '../../platform/animation_clock';
import { Ticker } from '../../platform/motion/ticker';
import { ValueNotifier } from '../../platform/notifier';
import { CountWatcher } from '../../game/core/count_watcher';
import { preparePalette, strikeCells, type ImpactoNoAr, type RequestedCell } from './paint_impacts';
import { ReadyCells, loadedSheet, IMPACT_SHEET, PARTICLE_SHEET } from './ready_cells';
import type { GolpeNaTela } from './strike_kind';

export const MAX_IMPACTS = 6;

/**
 * The live impacts of one layer and the ticker that ages them. `agora` holds the ticker's latest
 * elapsed time; each change of it is a repaint.
 */
export class FloatingImpacts {
  private readonly strikes: CountWatcher;
  nascidos = 0;
  impactos: ImpactoNoAr[] = [];
  readonly agora = new ValueNotifier<number>(0);
  private readonly relogio: Ticker;
  private novo = false;

  constructor(initialCount: number, makeTicker: (onTick: (e: number) => void) => Ticker = (f) => new Ticker(f)) {
    // Strikes from before the layer appeared are not drawn.
    this.strikes = new CountWatcher(initialCount);
    this.relogio = makeTicker((e) => this.aoQuadro(e));
  }

  get tickerActive(): boolean {
    return this.relogio.isActive;
  }

  /** A rebuilt layer brings `contador`; a new value with a strike spawns one impact. */
  receber(contador: number, golpe: GolpeNaTela | null | undefined): boolean {
    if (!this.strikes.moved(contador)) return false;
    if (!golpe) return false;
    this.nascer(golpe);
    return true;
  }

  private nascer(golpe: GolpeNaTela): void {
    if (!this.relogio.isActive) {
      this.agora.value = 0;
      this.relogio.start();
    }
    this.impactos.push({
      golpe,
      nascimento: this.agora.value,
      espelhado: this.nascidos % 2 === 1,
      order: this.nascidos + 1,
    });
    this.nascidos++;
    if (this.impactos.length > MAX_IMPACTS) this.impactos.shift();
    // Drawn at the next frame even when the clock has not moved (a ticker's first frame reads 0).
    this.novo = true;
  }

  aoQuadro(e: number): void {
    this.impactos = this.impactos.filter((i) => !(i.golpe.tipo.vida < e - i.nascimento));
    if (this.impactos.length === 0) this.relogio.stop();
    const novo = this.novo;
    this.novo = false;
    if (this.agora.value === e && novo) this.agora.notifyListeners();
    else this.agora.value = e;
  }

  /** Drops every impact and stops the ticker (the layer was removed). */
  parar(): void {
    this.impactos = [];
    this.relogio.stop();
  }
}

// While a strike plays the layer is repainted at every frame, and each repaint is copied whole to
// the compositor: one backing pixel per logical pixel is a quarter of that copy on a 2× screen.
// The impacts are pixel art, so the screen doubles their pixels rather than blurring them.
export const IMPACT_SCALE = 1;
// The idle time (ms) a copy is begun in: the largest take about 2.5 ms on a slow phone.
const MS_FOR_ONE_COPY = 3;

/**
 * A layer's live impacts and its ready cells. Each new `contador` with a `golpe` spawns one impact
 * (shown at the ticker's next frame); the copies its strikes draw are made while the page is idle,
 * those of the palettes already struck in first.
 */
export function useFloatingImpacts(
  contador: number,
  golpe: GolpeNaTela | null | undefined,
  tamanho: number,
  reduzido: boolean,
): { estado: FloatingImpacts; cells: ReadyCells } {
  const [estado] = useState(() => new FloatingImpacts(contador));
  const [cells] = useState(() => new ReadyCells());

  // Stopped on removal; an impact spawned later starts it again.
  useLayoutEffect(() => () => estado.parar(), [estado]);

  // The copies still to make, and the palettes already struck in, whose copies go first.
  const fila = useRef<{ faltam: RequestedCell[]; palettes: Set<number> }>({ faltam: [], palettes: new Set() });
  // The strikes' copies are made while the page is idle, as many as each idle moment holds,
  // each once its sheet is in.
  useEffect(() => {
    const faltam = strikeCells(tamanho, reduzido, IMPACT_SCALE);
    for (const p of fila.current.palettes) preparePalette(faltam, p);
    fila.current.faltam = faltam;
    let cancelar: (() => void) | null = null;
    const proxima = (moment: IdleMoment) => {
      cancelar = null;
      // Those of a sheet still loading wait for it, at the end of the list.
      let esperando = 0;
      while (faltam.length > esperando) {
        const c = faltam.shift()!;
        const img = loadedSheet(c.sheet).image;
        if (!img) {
          faltam.push(c);
          esperando++;
          continue;
        }
        cells.get(img, c.grade, c.column, c.linha, c.cor, c.lado, c.shape);
        if (moment.timeRemaining() < MS_FOR_ONE_COPY) {
          if (faltam.length > esperando) cancelar = whenIdle(proxima);
          return;
        }
      }
    };
    const begin = () => {
      cancelar ??= whenIdle(proxima);
    };
    const unsubscribe = [loadedSheet(IMPACT_SHEET).subscribe(begin), loadedSheet(PARTICLE_SHEET).subscribe(begin)];
    if (loadedSheet(IMPACT_SHEET).image || loadedSheet(PARTICLE_SHEET).image) begin();
    return () => {
      for (const s of unsubscribe) s();
      cancelar?.();
    };
  }, [cells, tamanho, reduzido]);

  // A new impact shows at the next frame of the ticker, not here: a strike raised between frames
  // would otherwise paint the layer twice in one frame.
  useLayoutEffect(() => {
    estado.receber(contador, golpe);
    const { palettes, faltam } = fila.current;
    if (golpe && !palettes.has(golpe.paleta.index)) {
      palettes.add(golpe.paleta.index);
      preparePalette(faltam, golpe.paleta.index);
    }
  }, [estado, contador, golpe]);
  return { estado, cells };
}
