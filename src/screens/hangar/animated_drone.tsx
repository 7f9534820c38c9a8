// A drone model in flight: its sprite row's four frames on a 1100 ms loop, a small hover and a
// breathing glow in the model's accent behind it; still, it shows frame 0 in place.
import { useEffect, useRef } from 'react';
import type { InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { useTickerEnabled } from '../../platform/motion';
import { playLooped, playsAnimations, sampleFrames } from '../../platform/sampled_frames';
import { TholmColors, argbAt, type Argb } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';
import { textosDaTela } from '../textos_da_tela';

export const DRONE_LOOP_MS = 1100;

/** A model's accent by its sprite row: gold, cyan, violet, then purple. */
export function droneAccent(model: InventoryItemDefinition): Argb {
  switch (model.spriteRow) {
    case 0:
      return TholmColors.gold;
    case 1:
      return TholmColors.cyan;
    case 2:
      return TholmColors.violet;
    default:
      return 0xffb46cff;
  }
}

/** The pose at loop value t: the hover offset and the glow's blur (the frame is floor(4t), by steps). */
export function dronePose(t: number): { dx: number; dy: number; blur: number } {
  const a = 2 * Math.PI * t;
  return {
    dx: 1.5 * Math.cos(a),
    dy: 3 * Math.sin(a),
    blur: 20 + 4 * Math.sin(a),
  };
}

export interface AnimatedDroneProps {
  model: InventoryItemDefinition;
  size: number;
  lit: boolean;
  /** The app's reduced motion: frame 0, no hover. */
  still: boolean;
}

export function AnimatedDrone({ model, size, lit, still }: AnimatedDroneProps) {
  const l = textosDaTela();
  const tickers = useTickerEnabled();
  const body = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const sprite = useRef<HTMLDivElement | null>(null);
  const accent = droneAccent(model);
  const row = model.spriteRow;
  const flying = !still && tickers;
  // The loop is handed to the browser's own animations: the frames, the hover and the glow cost
  // the page no script per frame.
  useEffect(() => {
    const sheet = sprite.current?.firstElementChild ?? null;
    if (!flying || !playsAnimations(sheet) || !playsAnimations(body.current) || !playsAnimations(glow.current)) return;
    const plays = [
      playLooped(
        sheet,
        [
          { transform: `translate(0px, ${-row * size}px)` },
          { transform: `translate(${-4 * size}px, ${-row * size}px)` },
        ],
        DRONE_LOOP_MS,
        4,
      ),
      playLooped(body.current, hoverFrames, DRONE_LOOP_MS),
      playLooped(glow.current, glowFrames, DRONE_LOOP_MS),
    ];
    return () => plays.forEach((p) => p.cancel());
  }, [flying, row, size, accent]);
  const name = model.name(l);
  const glowSide = 0.58 * size;
  return (
    <div
      data-drone={model.id}
      style={{ position: 'relative', width: size, height: size, flex: 'none', opacity: lit ? 1 : 0.28 }}
    >
      <div
        ref={glow}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: (size - glowSide) / 2,
          top: (size - glowSide) / 2,
          width: glowSide,
          height: glowSide,
          borderRadius: '50%',
          boxShadow: glowShadow(accent, REST_BLUR),
          willChange: flying ? 'transform' : undefined,
        }}
      />
      <div ref={body} style={{ position: 'relative', willChange: flying ? 'transform' : undefined }}>
        <ActionSprite
          elRef={sprite}
          moving
          sheet={model.spriteSheet}
          column={0}
          row={row}
          size={size}
          semanticLabel={tr(l, `${name} em movimento`, `${name} in motion`, `${name} 稼働中`)}
        />
      </div>
    </div>
  );
}

const HOVER_SAMPLES = 24;
const REST_BLUR = 20;

function glowShadow(accent: Argb, blur: number): string {
  return `0 0 ${blur.toFixed(1)}px 2px ${argbAt(accent, 0.25)}`;
}

const hoverFrames: Keyframe[] = sampleFrames(HOVER_SAMPLES, (t) => {
  const p = dronePose(t);
  return [{ transform: `translate(${p.dx.toFixed(2)}px, ${p.dy.toFixed(2)}px)` }];
})[0];

/**
 * The glow breathes by scale around its resting blur of 20, the blur's own swing of ±4 read as
 * the same share of its size: a transform the compositor plays, where a changing shadow would
 * repaint every drone at every step.
 */
const glowFrames: Keyframe[] = sampleFrames(HOVER_SAMPLES, (t) => [
  { transform: `scale(${(dronePose(t).blur / REST_BLUR).toFixed(3)})` },
])[0];
