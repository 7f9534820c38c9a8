// The bottom navigation bar: five slots, the raised "Expedição" slot in the middle; the upgrades
// slot pulses while a first module upgrade is within reach and the upgrades tab is not open.
import { useEffect, useRef, useState } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { Ticker } from '../../platform/motion/ticker';
import { usePlatformReducedMotion } from '../../platform/motion';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { easeOutCubic } from '../../theme/easing';
import { ActionSprite } from '../../widgets/action_sprite';
import { PulsoDeDestaque } from '../../widgets/pulso_de_destaque';
import { TholmPlate } from '../../widgets/tholm_frame';
import { ScaleDownLine } from '../../widgets/scale_down_line';
import { HomeTab } from './guide_area_router';
import { StackingOrder } from '../../theme/stacking_order';

const ATLAS = 'assets/images/tholm_pixel_atlas_v3.png';
const INVENTORY = 'assets/images/companions_inventory_4x4_v2.png';

/** One slot of the bar. */
export interface NavItem {
  readonly label: string;
  readonly sheet: string;
  readonly column: number;
  readonly row: number;
  readonly main: boolean;
  /**
   * Asks for the pulse; the bar still leaves it out on the selected slot.
   */
  readonly pulse: boolean;
}

/** The tab each slot opens; slot 4 opens the explore drawer instead. */
export const SLOT_TABS: readonly (number | null)[] = [
  HomeTab.foundry,
  HomeTab.upgrades,
  HomeTab.arena,
  HomeTab.backpack,
  null,
];

/** The slot lit for a tab: the command-center tab lights "Mais". */
export function slotOfTab(tab: number): number {
  // A tab without a slot gives -1 and falls to slot 4. The null held there cannot match, since the
  // tab is a number.
  const slot = SLOT_TABS.indexOf(tab);
  return slot >= 0 ? slot : 4;
}

/**
 * Builds the items in the order of SLOT_TABS. The bar reports a tap by position alone, so moving
 * an item here without moving its tab would open the wrong one.
 */
export function navigationItems(l: AppLocalizations, tab: number, firstUpgradeInReach: boolean): NavItem[] {
  const item = (label: string, sheet: string, column: number, row: number, main = false, pulse = false): NavItem => ({
    label,
    sheet,
    column,
    row,
    main,
    pulse,
  });
  return [
    item(tr(l, 'Fundição', 'Smelting', '製錬'), ATLAS, 0, 1),
    item(
      tr(l, 'Melhorias', 'Upgrades', 'アップグレード'),
      INVENTORY,
      0,
      3,
      false,
      tab !== HomeTab.upgrades && firstUpgradeInReach,
    ),
    item(tr(l, 'Expedição', 'Expedition', '遠征'), ATLAS, 0, 0, true),
    item(tr(l, 'Mochila', 'Backpack', 'バックパック'), INVENTORY, 3, 3),
    item(tr(l, 'Mais', 'More', 'その他'), ATLAS, 3, 3),
  ];
}

/** The 240 ms selection tween, 0 … 1. */
function useSelection(selected: boolean): number {
  const still = usePlatformReducedMotion();
  // Starts at the end value, so a slot that mounts selected appears lit without a tween.
  const [t, setT] = useState(selected ? 1 : 0);
  // Holds the last rendered value for the effect to start from. Were t a dependency instead, each
  // frame's setT would stop the ticker and start a new one.
  const from = useRef(t);
  from.current = t;
  useEffect(() => {
    const target = selected ? 1 : 0;
    // With reduced motion the value jumps to its end. If the setting comes on during a tween, the
    // cleanup has already stopped the ticker.
    if (still) {
      setT(target);
      return;
    }
    // A tween turned around midway starts from what is on screen: deselected at 0.6, it runs from
    // 0.6 down to 0 over a full 240 ms, with no jump.
    const start = from.current;
    if (start === target) return;
    const ticker = new Ticker((elapsed) => {
      // The cap makes a late frame land on the end: 300 ms elapsed counts as 1, not 1.25, and the
      // ticker then stops.
      const p = Math.min(1, elapsed / 240);
      setT(start + (target - start) * easeOutCubic(p));
      if (p >= 1) ticker.stop();
    });
    ticker.start();
    // Runs on unmount and before each new tween, so two tickers do not write the same value.
    return () => ticker.stop();
  }, [selected, still]);
  return t;
}

export interface TholmNavSlotProps {
  item: NavItem;
  selected: boolean;
  tint: Argb;
  onTap: () => void;
}

/**
 * Draws everything that moves from the single value t. The main slot rises from 12 to 14 px, the
 * others from 0 to 3 px, and the glow, scale and icon opacity follow the same t.
 */
export function TholmNavSlot({ item, selected, tint, onTap }: TholmNavSlotProps) {
  const t = useSelection(selected);
  const main = item.main;
  const cell = main ? 38 : 28;
  // Applied as a transform, so the layout keeps the unscaled cell: a 28 px icon grows to about 31
  // px without pushing its label.
  const scale = main ? 1 + 0.1 * t : 1 + 0.12 * t;
  const plateTint = main ? TholmColors.gold : tint;
  // The label colors are not blended; they switch once t passes one half.
  const labelColor = main ? argb(t > 0.5 ? 0xffffd98a : 0xffcfb27a) : argb(t > 0.5 ? tint : 0xffa8b2c8);
  return (
    <div
      data-nav-slot={item.label}
      data-selected={selected ? 'true' : 'false'}
      style={{
        transform: `translateY(${-(main ? 12 + 2 * t : 3 * t)}px)`,
        filter: main
          ? `drop-shadow(0 0 ${(14 + 8 * t).toFixed(1)}px ${argbAt(TholmColors.gold, 0.22 + 0.23 * t)})`
          : undefined,
      }}
    >
      <TholmPlate
        tint={plateTint}
        glow={main ? 0.55 + 0.45 * t : t}
        padding={{ horizontal: 4, vertical: 4 }}
        corner={8}
        rivets={main}
        onTap={onTap}
        selected={selected}
        semanticLabel={item.label}
        style={{ width: '100%' }}
        child={
          <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <div style={{ transform: `scale(${scale.toFixed(3)})`, opacity: main ? 1 : 0.55 + 0.45 * t }}>
              <ActionSprite sheet={item.sheet} column={item.column} row={item.row} size={cell} />
            </div>
            {/* A label longer than the slot (the Japanese ones) shrinks to fit instead of being cut. */}
            <ScaleDownLine style={{ color: labelColor, fontSize: 10, fontWeight: 800, maxWidth: '100%' }}>
              {item.label}
            </ScaleDownLine>
          </div>
        }
      />
    </div>
  );
}

export interface TholmNavBarProps {
  selected: number;
  onTap: (slot: number) => void;
  tint: Argb;
  items: readonly NavItem[];
}

/**
 * Here selected is a slot position, not a tab; slotOfTab makes the conversion. A tap likewise
 * hands back the position.
 */
export function TholmNavBar({ selected, onTap, tint, items }: TholmNavBarProps) {
  const l = useLocalizations();
  return (
    <nav
      data-testid="nav-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: StackingOrder.navBar,
        // The bar's faded top takes no taps: the end of a tab's list shows through it and stays
        // within reach. The slots take their own.
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        padding: '18px 6px calc(env(safe-area-inset-bottom, 0px) + 6px)',
        background: 'linear-gradient(0deg, rgba(5,9,20,0.96) 55%, rgba(5,9,20,0))',
      }}
    >
      {items.map((item, slot) => {
        const node = <TholmNavSlot item={item} selected={slot === selected} tint={tint} onTap={() => onTap(slot)} />;
        // Widths are shared 13 to 10, so on a 360 px bar, after 12 px of padding and 16 px of
        // gaps, the main slot gets about 81 px and the others about 63 px. The zero minimum keeps
        // a long label from widening its slot, and the pointer setting gives the slot back the
        // taps the bar gives up.
        return (
          <div key={slot} style={{ flex: item.main ? 13 : 10, minWidth: 0, pointerEvents: 'auto' }}>
            {item.pulse && slot !== selected ? (
              <PulsoDeDestaque
                hint={tr(l, 'Melhoria disponível', 'Upgrade available', '強化できます')}
                color={TholmColors.gold}
              >
                {node}
              </PulsoDeDestaque>
            ) : (
              node
            )}
          </div>
        );
      })}
    </nav>
  );
}
