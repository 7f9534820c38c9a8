// The rest screen's full-screen layers under its column: the veins still standing on the floor
// (rest mode), drawn where the arena has them and redrawn only when the rest screen is, and the
// three drones patrolling the floating window, whose flight is handed whole to the browser.
import { useEffect, useMemo, useRef } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import { SeededRandom } from '../../platform/random';
import { playLooped, playsAnimations, sampleFrames } from '../../platform/sampled_frames';
import { argb, type Argb } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';
import { oreAtlasCell, PixelSprite } from '../../widgets/pixel_sprite';
import { FLIGHT_CYCLE_MS } from './lock_scene_parts';

export const DRONES_SHEET = 'assets/images/drone_models_4x4_v2.png';
export const DRONE_SEED = 20260909;

/** Veins at rest: every standing rock, with a health bar once it is damaged. */
export function RestingVeins({
  controller,
  width,
  height,
  tint,
}: {
  controller: GameController;
  width: number;
  height: number;
  tint: Argb;
}) {
  const l = useLocalizations();
  if (width === 0 || height === 0) return null;
  const v = clamp(0.13 * width, 42, 72);
  return (
    <div
      aria-hidden="true"
      data-testid="resting-veins"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {controller.nodes
        .filter((n) => n.health > 0)
        .map((n) => {
          const at = controller.posicaoEmCaixa(n, width / height);
          const fraction = n.maxHealth > 0 ? n.health / n.maxHealth : 0;
          const damaged = fraction < 0.999 || !(n.maxHealth > 0);
          return (
            <div
              key={n.id}
              data-vein={n.id}
              style={{
                position: 'absolute',
                left: at.x * width - v / 2,
                top: at.y * height - v / 2,
                width: v,
                height: v + 6,
              }}
            >
              <PixelSprite {...oreAtlasCell(n.kind.index)} size={v} semanticLabel={n.kind.label(l)} />
              {damaged && (
                <div
                  data-testid="vein-health"
                  style={{ width: 0.62 * v, height: 3, margin: '2px auto 0', background: argb(0x99000000) }}
                >
                  <div style={{ width: `${100 * clamp(fraction, 0, 1)}%`, height: '100%', background: argb(tint) }} />
                </div>
              )}
            </div>
          );
        })}
    </div>
  );
}

interface PatrolDrone {
  readonly altura: number;
  readonly atraso: number;
  readonly linha: number;
  readonly paraDireita: boolean;
  readonly ritmo: number;
  readonly tamanho: number;
}

/** Three drones drawn from one generator seeded with the layer's seed. */
export function patrolDrones(random = new SeededRandom(DRONE_SEED)): PatrolDrone[] {
  return [0, 1, 2].map((i) => {
    const altura = 0.12 + 0.72 * random.nextDouble();
    const atraso = random.nextDouble();
    const ritmo = 0.6 + 0.8 * random.nextDouble();
    const paraDireita = random.nextBool();
    const tamanho = 26 + 16 * random.nextDouble();
    return { altura, atraso, ritmo, paraDireita, tamanho, linha: [3, 2, 1, 0][i % 4] };
  });
}

/** Where a drone is at phase t of the flight, in a box `w` × `h`. */
export function droneAt(d: PatrolDrone, t: number, w: number, h: number): { x: number; y: number } {
  const q = (t * d.ritmo + d.atraso) % 1;
  const x = d.paraDireita ? q * (w + 80) - 40 : (1 - q) * (w + 80) - 40;
  const y = d.altura * h + 7 * Math.sin(6 * Math.PI * q + 6 * d.atraso);
  return { x, y };
}

function Drone({ drone, width, height, label }: { drone: PatrolDrone; width: number; height: number; label: string }) {
  const el = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!playsAnimations(el.current)) return;
    const [frames] = sampleFrames(240, (t) => {
      const p = droneAt(drone, t, width, height);
      return [{ transform: `translate(${p.x.toFixed(1)}px, ${p.y.toFixed(1)}px)` }];
    });
    const played = playLooped(el.current, frames, FLIGHT_CYCLE_MS);
    return () => played.cancel();
  }, [drone, width, height]);
  const at = droneAt(drone, 0, width, height);
  return (
    <div
      ref={el}
      style={{ position: 'absolute', left: 0, top: 0, transform: `translate(${at.x}px, ${at.y}px)`, opacity: 0.75 }}
    >
      <ActionSprite
        sheet={DRONES_SHEET}
        column={0}
        row={drone.linha}
        size={drone.tamanho}
        flip={!drone.paraDireita}
        semanticLabel={label}
      />
    </div>
  );
}

export function PatrollingDrones({ width, height }: { width: number; height: number }) {
  const l = useLocalizations();
  // One generator for the life of the layer; a new box draws the next three from it.
  const random = useRef<SeededRandom | null>(null);
  const drones = useMemo(() => {
    void width;
    void height;
    return patrolDrones((random.current ??= new SeededRandom(DRONE_SEED)));
  }, [width, height]);
  if (width === 0 || height === 0) return null;
  const label = tr(l, 'Drone em ronda', 'Drone on patrol', 'パトロール中のドローン');
  return (
    <div
      data-testid="patrolling-drones"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {drones.map((d, i) => (
        <Drone key={i} drone={d} width={width} height={height} label={label} />
      ))}
    </div>
  );
}
