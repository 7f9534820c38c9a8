// The small pieces the backpack, the loadout and the pickaxe workshop draw equipment with: the
// rank badge, the idle bob of a piece, the rarity stripe, the dark cell label and the free cell.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ItemRankInfo, type InventoryItemDefinition, type ItemRank } from '../../game/parts/inventory/inventory_models';
import { useLocalizations } from '../../l10n/localizations_context';
import type { RepeatingAnimation } from '../../platform/motion/repeating_animation';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import type { IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { rankColor } from '../../widgets/piece_colors';

/** The tab's one bob clock: every piece moves on it, each at its own phase. */
export const BOB_PERIOD_MS = 3200;

/** Where the bob puts a piece at clock value t: down by s × amplitude, turned by s × 0.012 rad. */
export function bobTransform(t: number, phase: number, amplitude: number): string {
  const s = Math.sin(2 * Math.PI * ((((t + phase) % 1) + 1) % 1));
  return `translateY(${(s * amplitude).toFixed(2)}px) rotate(${(s * 0.012).toFixed(4)}rad)`;
}

/**
 * The idle movement of a piece. It writes its transform straight to the element on each step of
 * the shared clock, so a bobbing grid costs no renders; with no clock (reduced motion) it is still.
 */
export function MovimentoDeItem({
  children,
  phase,
  amplitude,
  motion,
}: {
  children: ReactNode;
  phase: number;
  amplitude: number;
  motion: RepeatingAnimation | null;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!motion) {
      el.style.transform = '';
      return;
    }
    const step = () => {
      el.style.transform = bobTransform(motion.value, phase, amplitude);
    };
    step();
    motion.addListener(step);
    return () => motion.removeListener(step);
  }, [motion, phase, amplitude]);
  return (
    <div ref={ref} style={{ display: 'inline-flex', willChange: motion ? 'transform' : undefined }}>
      {children}
    </div>
  );
}

export function RankBadge({ rank, compact }: { rank: ItemRank; compact: boolean }) {
  const l = useLocalizations();
  const color = rankColor(rank);
  const letter = rank.letter;
  return (
    <span
      data-testid="rank-badge"
      title={`${letter} · ${ItemRankInfo.caption(rank, l)}`}
      style={{
        display: 'inline-block',
        padding: compact ? '0 3px' : '1px 6px',
        borderRadius: 6,
        border: `1.4px solid ${argb(color)}`,
        background: argb(0xe6080d17),
        color: argb(color),
        fontSize: compact ? 8.5 : 11,
        fontWeight: 900,
        lineHeight: compact ? '12px' : '16px',
      }}
    >
      {letter}
    </span>
  );
}

export function FitaDeRaridade({ color, height }: { color: Argb; height: number }) {
  return (
    <span
      style={{ display: 'inline-block', flex: 'none', width: 3, height, borderRadius: 2, background: argb(color) }}
    />
  );
}

export function SlotBadge({ text, icon }: { text?: string; icon?: IconData }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '1px 4px',
        borderRadius: 6,
        background: argb(0xee050914),
        color: argb(TholmColors.nearWhite),
        fontSize: 9,
        fontWeight: 800,
      }}
    >
      {icon ? <TholmIcon icon={icon} size={11} color={TholmColors.cyan} /> : text}
    </span>
  );
}

export function EmptySlot() {
  return (
    <div
      data-testid="empty-slot"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: 12,
        background: argb(0x99101727),
        border: `1px solid ${argbAt(TholmColors.hairline, 0.6)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbAt(TholmColors.mutedGrey, 0.35),
        fontSize: 18,
      }}
    >
      +
    </div>
  );
}

/** A piece's cell of its sprite sheet. */
export function PieceSprite({
  definition,
  size,
  label,
}: {
  definition: InventoryItemDefinition;
  size: number;
  label?: string;
}) {
  return (
    <ActionSprite
      sheet={definition.spriteSheet}
      column={definition.spriteColumn}
      row={definition.spriteRow}
      size={size}
      semanticLabel={label}
    />
  );
}
