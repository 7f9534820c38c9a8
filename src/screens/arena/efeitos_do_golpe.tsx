// The burst at every pickaxe strike: a frame of the impact sheet in one of four palettes, scaled
// up and fading, with glowing particles on critical strikes and flying chips when a rock breaks.
// Up to six impacts live at once and every other one is mirrored, so a rapid run of strikes does
// not stamp the same picture six times. The layer's ticker runs only while an impact is alive:
// an idle arena schedules no frames. Its state is in use_floating_impacts.ts, its drawing in
// paint_impacts.ts and ready_cells.ts.
import { useLayoutEffect, useRef } from 'react';
import { pixelatedLayerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import { IMPACT_REACH, paintImpacts } from './paint_impacts';
import { IMPACT_SHEET, PARTICLE_SHEET, loadedSheet } from './ready_cells';
import type { GolpeNaTela } from './strike_kind';
import { IMPACT_SCALE, useFloatingImpacts } from './use_floating_impacts';

export { GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from './strike_kind';
export { IMPACT_SHEET, loadedSheet } from './ready_cells';

export interface EfeitosDoGolpeProps {
  /** Raised by the caller at every strike; each change spawns one impact. */
  contador: number;
  /** The strike the latest change stands for. */
  golpe?: GolpeNaTela | null;
  /** Base side of an impact in logical pixels. */
  tamanho: number;
  reduzido: boolean;
  /**
   * The band of the box where strikes land, in logical pixels from its top, and the box's height:
   * the layer covers only the band and the impacts' reach around it. Each repaint of the layer is
   * copied whole to the compositor, so a smaller layer costs every frame of a strike less. None:
   * the whole box.
   */
  band?: { readonly first: number; readonly last: number; readonly height: number };
}

/**
 * The impact layer over the arena (or the rift). Callers keep one instance and rebuild it with a
 * new `contador` and `golpe` at every strike. Fills its box; touches pass through.
 */
export function EfeitosDoGolpe({ contador, golpe, tamanho, reduzido, band }: EfeitosDoGolpeProps) {
  const { estado, cells } = useFloatingImpacts(contador, golpe, tamanho, reduzido);
  const area = band ? impactArea(band, tamanho) : null;
  const props = useRef({ tamanho, reduzido, area });
  props.current = { tamanho, reduzido, area };

  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura, scale }) => {
    const shown = props.current.area;
    const drawn = paintImpacts(
      ctx,
      width,
      shown ? shown.height : altura,
      scale,
      {
        impactos: estado.impactos,
        top: shown?.top ?? 0,
        agora: estado.agora.value,
        tamanho: props.current.tamanho,
        reduzido: props.current.reduzido,
        impactSheet: loadedSheet(IMPACT_SHEET).image,
        particleSheet: loadedSheet(PARTICLE_SHEET).image,
      },
      cells,
    );
    // Read by the gallery and its tests; written only when it changes, as every write to the
    // element costs the frame a style pass.
    const canvas = canvasRef.current;
    if (canvas) {
      const alive = String(estado.impactos.length);
      const orders = estado.impactos.map((i) => i.order).join(',');
      if (canvas.dataset.vivos !== alive) canvas.dataset.vivos = alive;
      if (canvas.dataset.ordens !== orders) canvas.dataset.ordens = orders;
      if (canvas.dataset.desenhados !== String(drawn)) canvas.dataset.desenhados = String(drawn);
    }
  }, IMPACT_SCALE);

  useLayoutEffect(() => {
    estado.agora.addListener(repaint);
    const unsubscribe = [loadedSheet(IMPACT_SHEET).subscribe(repaint), loadedSheet(PARTICLE_SHEET).subscribe(repaint)];
    return () => {
      estado.agora.removeListener(repaint);
      for (const s of unsubscribe) s();
    };
  }, [estado, repaint]);

  // A new size or motion setting changes every drawn square.
  useLayoutEffect(() => repaint(), [tamanho, reduzido, area?.top, area?.height, repaint]);

  const style = area ? { ...pixelatedLayerStyle, top: area.top, height: area.bottom - area.top } : pixelatedLayerStyle;
  return <canvas ref={canvasRef} aria-hidden="true" style={style} />;
}

/** The part of the box the layer covers: the band and the impacts' reach above and below it. */
export function impactArea(
  band: NonNullable<EfeitosDoGolpeProps['band']>,
  tamanho: number,
): { top: number; bottom: number; height: number } {
  const reach = IMPACT_REACH * tamanho;
  const top = Math.max(0, Math.floor(band.first - reach));
  const bottom = Math.min(band.height, Math.ceil(band.last + reach));
  return { top, bottom: Math.max(top, bottom), height: band.height };
}
