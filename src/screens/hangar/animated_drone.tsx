// A drone model in flight: its sprite row's four frames on a 1100 ms loop, a small hover and a
// breathing glow in the model's accent behind it. The loop writes the frame, the hover and the
// glow straight to the elements, so a flying drone costs no render; still, it shows frame 0 in
// place.
import { useEffect, useRef } from 'react';
import type { InventoryItemDefinition } from '../../game/catalogs/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { useRepeatingAnimation, useTickerEnabled } from '../../platform/motion';
import { TholmColors, argbAt, type Argb } from '../../theme/colors';
import { ActionSprite, showGridCell } from '../../widgets/action_sprite';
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

/** The pose at loop value t: the frame column, the hover offset and the glow's blur. */
export function dronePose(t: number): { column: number; dx: number; dy: number; blur: number } {
  const a = 2 * Math.PI * t;
  return {
    column: Math.min(3, Math.max(0, Math.floor(4 * t))),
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
  const clock = useRepeatingAnimation(DRONE_LOOP_MS, !still && tickers, still ? 0 : undefined);
  const body = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const sprite = useRef<HTMLDivElement | null>(null);
  const accent = droneAccent(model);
  useEffect(() => {
    const place = () => {
      const p = dronePose(clock.value);
      if (body.current)
        body.current.style.transform = still ? '' : `translate(${p.dx.toFixed(2)}px, ${p.dy.toFixed(2)}px)`;
      if (glow.current) glow.current.style.boxShadow = `0 0 ${p.blur.toFixed(1)}px 2px ${argbAt(accent, 0.25)}`;
      if (sprite.current) showGridCell(sprite.current, still ? 0 : p.column, model.spriteRow, size);
    };
    place();
    clock.addListener(place);
    return () => clock.removeListener(place);
  }, [clock, still, accent, model.spriteRow, size]);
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
          boxShadow: `0 0 20px 2px ${argbAt(accent, 0.25)}`,
        }}
      />
      <div ref={body} style={{ position: 'relative' }}>
        <ActionSprite
          elRef={sprite}
          moving
          sheet={model.spriteSheet}
          column={0}
          row={model.spriteRow}
          size={size}
          semanticLabel={tr(l, `${name} em movimento`, `${name} in motion`, `${name} 稼働中`)}
        />
      </div>
    </div>
  );
}
