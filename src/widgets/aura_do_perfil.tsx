// The aura behind a portrait: a pulsing halo, a turning ring, six orbiting motes and, for the
// patron's aura, a counter-turning crown ring with four star gems. It draws past its box (the
// halo reaches 1.22 × the radius) on a canvas laid over it, and only for a showcase aura key:
// any other key draws nothing.
import { CategoriaDaVitrine, Vitrine } from '../game/parts/cosmetics/vitrine';
import { usePlatformReducedMotion } from '../platform/motion';
import { auraShapes, paintAura, STILL_AURA_PHASE } from './portrait_painters';
import { PortraitCanvas } from './portrait_canvas';

/** One turn of the aura. */
export const AURA_PERIOD_MS = 4000;
/** The aura's canvas against its box: the crown ring and its blur fit inside 1.5 × the side. */
const REACH = 1.5;

export interface AuraDoPerfilProps {
  /** A showcase key "aura:<id>". */
  auraId: string | null | undefined;
  tamanho: number;
}

/** The showcase row of an aura key, patron rows included; undefined for any other key. */
export function auraRow(auraId: string | null | undefined) {
  const row = Vitrine.porId(auraId);
  return row && row.categoria === CategoriaDaVitrine.aura && row.cores.length > 0 ? row : undefined;
}

export function AuraDoPerfil({ auraId, tamanho }: AuraDoPerfilProps) {
  const still = usePlatformReducedMotion();
  const row = auraRow(auraId);
  if (!row) return null;
  const side = tamanho * REACH;
  const offset = (side - tamanho) / 2;
  return (
    <div
      data-aura={row.id}
      data-still={still ? '' : undefined}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width: tamanho, height: tamanho, pointerEvents: 'none' }}
    >
      <PortraitCanvas
        layer="aura"
        side={side}
        box={tamanho}
        periodMs={still ? null : AURA_PERIOD_MS}
        stillPhase={STILL_AURA_PHASE}
        maxScale={1}
        paintKey={`${row.id}|${still}`}
        paint={(ctx, _side, t) => paintAura(ctx, tamanho, auraShapes(tamanho, row.cores, t, row.patrono), offset)}
      />
    </div>
  );
}
