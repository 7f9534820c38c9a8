// The sector's picture behind the arena, tinted toward the floor's colour; a new floor's picture
// rises in over the old one.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import type { GameController } from '../../game/controller/game_controller';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { assetCssUrl } from '../../config/assets';
import { argbAt } from '../../theme/colors';
import { warmUpAtmosphereThread } from '../../widgets/atmosphere_thread';
import { easeOutCubic } from '../../theme/easing';
import { motions } from '../../platform/motion/motion_registry';
import { paintStyle } from '../../platform/motion/style_painter';

// This screen's code arrives while the loading screen is up: the thread that paints its particle
// layer is started then, not in the arena's first frame.
warmUpAtmosphereThread();

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

interface BackgroundView {
  readonly globalFloor: number;
  readonly art: string;
  readonly tint: number;
}

function backgroundView(c: GameController): BackgroundView {
  const loc = FloorSystem.locate(c.state.currentDepth);
  return { globalFloor: loc.globalFloor, art: loc.sector.art, tint: loc.floorTint };
}

/** How long a new floor's picture takes to come in. */
export const BACKGROUND_SWAP_MS = 850;

/**
 * The sector's picture, tinted toward the floor's colour. A new floor's picture rises in over the
 * old one, which sinks away beneath it; with reduced motion the picture changes at once.
 */
export function SectorBackground({ controller, reduced }: { controller: GameController; reduced: boolean }) {
  const v = useNotifier(controller, backgroundView, shallowEqual);
  const [stack, setStack] = useState<BackgroundView[]>(() => [v]);
  const refs = useRef(new Map<number, HTMLDivElement>());
  const current = stack[stack.length - 1];
  if (current.globalFloor !== v.globalFloor || current.art !== v.art) {
    setStack(reduced ? [v] : [...stack.filter((e) => e.globalFloor !== v.globalFloor).slice(-1), v]);
  }
  useLayoutEffect(() => {
    if (stack.length < 2) return;
    const incoming = refs.current.get(stack[stack.length - 1].globalFloor);
    const outgoing = refs.current.get(stack[stack.length - 2].globalFloor);
    const swap = refs.current;
    motions().start(swap, {
      duration: BACKGROUND_SWAP_MS,
      reduced: false,
      pose: (t) => {
        const e = easeOutCubic(t);
        paintStyle(incoming, { opacity: e, transform: `translateY(${(28 * (1 - e)).toFixed(2)}%)` });
        paintStyle(outgoing, { opacity: 1 - e, transform: `translateY(${(28 * e).toFixed(2)}%)` });
      },
      onEnd: () => setStack((s) => s.slice(-1)),
    });
    return () => motions().cancel(swap);
  }, [stack]);
  return (
    <div style={{ ...layer, isolation: 'isolate' }}>
      {stack.map((e, i) => (
        <div
          key={e.globalFloor}
          data-fundo={e.globalFloor}
          ref={(el) => {
            if (el) refs.current.set(e.globalFloor, el);
            else refs.current.delete(e.globalFloor);
          }}
          style={{
            ...layer,
            zIndex: i === stack.length - 1 ? 1 : 0,
            willChange: stack.length > 1 ? 'transform, opacity' : undefined,
          }}
        >
          <div
            style={{
              ...layer,
              backgroundImage: assetCssUrl(e.art),
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          />
          <div style={{ ...layer, background: argbAt(e.tint, 0.13), mixBlendMode: 'soft-light' }} />
        </div>
      ))}
    </div>
  );
}
