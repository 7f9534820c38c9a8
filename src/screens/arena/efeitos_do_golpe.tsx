// The burst at every pickaxe strike: a frame of the impact sheet in one of four palettes, scaled
// up and fading, with glowing particles on critical strikes and flying chips when a rock breaks.
// Up to six impacts live at once and every other one is mirrored, so a rapid run of strikes does
// not stamp the same picture six times. The layer's ticker runs only while an impact is alive:
// an idle arena schedules no frames. Its state is in use_floating_impacts.ts, its drawing in
// paint_impacts.ts and ready_cells.ts.
import { useLayoutEffect, useRef } from 'react';
import { pixelatedLayerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import { paintImpacts } from './paint_impacts';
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
}

/**
 * The impact layer over the arena (or the rift). Callers keep one instance and rebuild it with a
 * new `contador` and `golpe` at every strike. Fills its box; touches pass through.
 */
export function EfeitosDoGolpe({ contador, golpe, tamanho, reduzido }: EfeitosDoGolpeProps) {
  const { estado, cells } = useFloatingImpacts(contador, golpe, tamanho, reduzido);
  const props = useRef({ tamanho, reduzido });
  props.current = { tamanho, reduzido };

  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura, scale }) => {
    const drawn = paintImpacts(
      ctx,
      width,
      altura,
      scale,
      {
        impactos: estado.impactos,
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
  useLayoutEffect(() => repaint(), [tamanho, reduzido, repaint]);

  return <canvas ref={canvasRef} aria-hidden="true" style={pixelatedLayerStyle} />;
}
