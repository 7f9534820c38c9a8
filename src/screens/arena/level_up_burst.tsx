// Two short celebrations of the cut-scene layer. The level-up burst: a ring that opens over the
// miner, ten sparks thrown outward and the new level above, fading out at the end; level 2, where
// automatic mining opens, adds a badge and lasts longer. The new-item card: a small card a little
// above the centre that rises and fades in and out, announcing the pickaxe the mine just gave.
// Both let every touch through.
import { useRef, type CSSProperties } from 'react';
import type { InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { paintStyle } from '../../platform/motion/style_painter';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';
import { useLocalizations } from '../../l10n/localizations_context';
import { useOneShotAnimation, useFirstFrame } from '../../platform/one_shot_animation';
import { easeIn, easeOutCubic } from '../../theme/easing';
import { clamp } from '../../platform/clamp';

/** The burst's length: shortened, at the first unlock, otherwise. */
export function levelDuration(short: boolean, firstUnlock: boolean): number {
  // The shortened length wins over the first unlock: with both flags set the burst lasts 400, not
  // 2600, though the badge is still drawn because the markup looks at `firstUnlock` alone.
  if (short) return 400;
  return firstUnlock ? 2600 : 1700;
}

/** The card's length. */
export function itemDuration(short: boolean): number {
  return short ? 100 : 2200;
}

/** The burst's three phases at animation value t. */
export function levelPhases(t: number): { spread: number; ring: number; fade: number } {
  // The phases overlap on purpose: the ring is finished at t = 0.45, the spread at 0.6, and the
  // fade runs only from 0.7 to 1. At t = 0.3 the spread is eased from 0.5, the ring from about
  // 0.67, and the fade is still 0. The clamps hold each phase at its end value once its share of
  // the time is over.
  return {
    spread: easeOutCubic(clamp(t / 0.6, 0, 1)),
    ring: easeOutCubic(clamp(t / 0.45, 0, 1)),
    fade: easeIn(clamp((t - 0.7) / 0.3, 0, 1)),
  };
}

/**
 * Tied to the angle step of π/5 in `paint`: ten steps of 36° close the circle. Another count needs
 * another step, or the sparks overlap or leave a gap.
 */
const DOTS = 10;
/**
 * The ring's unscaled diameter in pixels. `paint` also takes half of it to centre the ring, and
 * its scale of 0.3 to 1.8 makes it grow from 54 to 324.
 */
const RING = 180;

export interface LevelUpBurstProps {
  levelReached: number;
  tint: Argb;
  /** The miner on screen, in arena pixels; each frame reads the latest. */
  origin: { readonly x: number; readonly y: number };
  short: boolean;
  firstUnlock: boolean;
}

/**
 * Renders the parts once and lets `paint` move them through refs, so the frames themselves set no
 * state here. The animation hook reports the end, and the burst then renders nothing.
 */
export function LevelUpBurst({ levelReached, tint, origin, short, firstUnlock }: LevelUpBurstProps) {
  const l = useLocalizations();
  const root = useRef<HTMLDivElement | null>(null);
  const ring = useRef<HTMLDivElement | null>(null);
  const text = useRef<HTMLDivElement | null>(null);
  // One slot per spark, filled by the ref callbacks below. A slot is null while its element is not
  // mounted, so `paint` skips it.
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  const originRef = useRef(origin);
  // Refreshed at every render, so a frame follows a miner that has moved, whichever render's
  // `paint` the animation happens to hold.
  originRef.current = origin;
  const last = useRef(0);

  const paint = (t: number) => {
    last.current = t;
    const { x, y } = originRef.current;
    const { spread, ring: r, fade } = levelPhases(t);
    // The root's opacity multiplies that of everything inside, so this one write fades ring,
    // sparks and text together at the end.
    if (root.current) paintStyle(root.current, { opacity: String(1 - fade) });
    if (ring.current) {
      // The translation stands before the scale, so it is in unscaled pixels, and the scale works
      // around the ring's own centre: the ring stays centred on the miner while it grows.
      paintStyle(ring.current, {
        opacity: String(1 - r),
        transform: `translate3d(${x - RING / 2}px, ${y - RING / 2}px, 0) scale(${0.3 + 1.5 * r})`,
      });
    }
    for (let i = 0; i < DOTS; i++) {
      const el = dots.current[i];
      if (!el) continue;
      // Spark 0 goes right and spark 5 left. Screen y grows downward, so sparks 1 to 4 take the
      // lower half.
      const a = (i * Math.PI) / 5;
      const dx = Math.cos(a) * 70 * spread;
      // The extra 24 lifts the whole circle as it opens: with the miner at (100, 200), spark 0
      // ends centred at (170, 176).
      const dy = Math.sin(a) * 70 * spread - 24 * spread;
      // A spark is gone when it reaches its full distance, at t = 0.6, before the common fade
      // starts. The 3 is half its 6 pixel width.
      paintStyle(el, {
        opacity: String(clamp(1 - spread, 0, 1)),
        transform: `translate3d(${x + dx - 3}px, ${y + dy - 3}px, 0)`,
      });
    }
    // Only the height follows the miner; the full-width box keeps the text centred across the
    // arena. For y = 200 it climbs from 104 to 78.
    if (text.current) paintStyle(text.current, { transform: `translate3d(0, ${y - 96 - 26 * spread}px, 0)` });
  };
  const done = useOneShotAnimation(levelDuration(short, firstUnlock), paint);
  // Must stay below the hooks, which React needs to run in the same order at every render.
  if (done) return null;

  // Every moving part is pinned to the top left corner, so the translations that `paint` writes
  // are arena coordinates as they stand.
  const layer: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    pointerEvents: 'none',
    willChange: 'transform',
  };
  return (
    <div
      ref={root}
      data-level-burst={levelReached}
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div
        ref={ring}
        aria-hidden="true"
        style={{
          ...layer,
          width: RING,
          height: RING,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${argbAt(tint, 0.9)}`,
          boxShadow: `0 0 30px 6px ${argbAt(tint, 0.35)}`,
        }}
      />
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          ref={(el) => {
            // This callback is new at each render, so React clears the slot with null and fills it
            // again in the same commit.
            dots.current[i] = el;
          }}
          style={{
            ...layer,
            width: 6,
            height: 6,
            borderRadius: '50%',
            background: argb(tint),
            boxShadow: `0 0 10px ${argb(tint)}`,
          }}
        />
      ))}
      <div
        ref={text}
        style={{
          ...layer,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div
          style={{
            color: '#fff',
            fontSize: 22,
            fontWeight: 900,
            letterSpacing: 2,
            lineHeight: 1.15,
            textShadow: `0 0 18px ${argb(tint)}, 0 0 6px #000`,
          }}
        >
          {tr(l, `NÍVEL ${levelReached}`, `LEVEL ${levelReached}`, `レベル ${levelReached}`)}
        </div>
        <div style={{ height: 2 }} />
        {/* Small text on a plate of its own: the rocks behind it are as light as the tint. */}
        <div
          style={{
            color: argb(tint),
            fontSize: 9,
            fontWeight: 900,
            letterSpacing: 1.4,
            background: argb(0xd90a111e),
            borderRadius: 6,
            padding: '3px 8px',
            textShadow: '0 0 4px #000',
          }}
        >
          {tr(l, 'FORÇA · SORTE · AGILIDADE · VIGOR', 'STRENGTH · LUCK · AGILITY · VIGOR', '力 · 運 · 俊敏 · 体力')}
        </div>
        {firstUnlock && (
          <div
            data-desbloqueio=""
            style={{
              marginTop: 6,
              color: argb(0xff9fffe8),
              fontSize: 11,
              fontWeight: 900,
              letterSpacing: 1.2,
              background: argb(0xe6071a16),
              border: `1px solid ${argb(0xff3be8c0)}`,
              borderRadius: 8,
              padding: '4px 10px',
            }}
          >
            {tr(l, 'MINERAÇÃO AUTOMÁTICA LIBERADA', 'AUTO MINING UNLOCKED', '自動採掘 解放')}
          </div>
        )}
      </div>
    </div>
  );
}

export interface LootOverlayProps {
  item: InventoryItemDefinition;
  short: boolean;
}

export function LootOverlay({ item, short }: LootOverlayProps) {
  const l = useLocalizations();
  const card = useRef<HTMLDivElement | null>(null);
  const done = useOneShotAnimation(itemDuration(short), (t) => {
    const el = card.current;
    // The animation can tick before the card is built, as the first render returns nothing.
    if (!el) return;
    // The sine takes the opacity from 0 to full at half time and back to 0, while the rise is
    // linear and ends at the card's resting place. At t = 0.25 the card is about 0.71 opaque and
    // 12 pixels low.
    paintStyle(el, {
      opacity: String(clamp(Math.sin(Math.PI * t), 0, 1)),
      transform: `translateY(${(1 - t) * 16}px)`,
    });
  });
  // The card fades in from nothing: it is built at its first frame.
  const pronto = useFirstFrame();
  // Both hooks have run by here, so leaving early keeps their order.
  if (done || !pronto) return null;
  const name = item.name(l);
  return (
    <div
      data-novo-item={item.id}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The free height split 44 : 56 puts the card a little above the centre. */}
      <div style={{ flex: '44 1 0' }} />
      <div
        ref={card}
        role="status"
        aria-live="polite"
        style={{
          opacity: 0,
          flex: 'none',
          maxWidth: 420,
          width: 'calc(100% - 44px)',
          boxSizing: 'border-box',
          background: argb(0xf20a111e),
          border: `1px solid ${argb(0xffffc568)}`,
          borderRadius: 13,
          boxShadow: `0 0 18px ${argb(0x55ffc568)}`,
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          willChange: 'opacity, transform',
        }}
      >
        <ActionSprite
          sheet={item.spriteSheet}
          column={item.spriteColumn}
          row={item.spriteRow}
          size={46}
          semanticLabel={name}
        />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <div style={{ color: argb(0xffffc568), fontSize: 9, fontWeight: 900, letterSpacing: 1.1 }}>
            {tr(l, 'NOVO ITEM COLETADO', 'NEW ITEM COLLECTED', '新アイテム入手')}
          </div>
          <div style={{ fontWeight: 900, color: '#f4f7ff', fontSize: 14 }}>{name}</div>
          <div style={{ color: argb(0xffa8b2c8), fontSize: 10 }}>
            {tr(l, 'Disponível no Inventário', 'Available in the Inventory', 'インベントリで入手可能')}
          </div>
        </div>
      </div>
      <div style={{ flex: '56 1 0' }} />
    </div>
  );
}
