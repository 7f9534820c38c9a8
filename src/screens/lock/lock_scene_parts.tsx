// The parts of the rest screen's column: the header with the floor and the time at rest, the
// miner's little scene (with the keystone beside it in the floating window), the belt of ores and
// pickaxes reached so far, and the five numbers. Each part subscribes to the slice it shows, so a
// controller tick that changes nothing shown draws nothing.
import { useEffect, useRef } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { DurationStyles, durationText, largestUnit, type DurationUnit } from '../../l10n/duration_text';
import { useLocalizations } from '../../l10n/localizations_context';
import { playLooped, playsAnimations } from '../../platform/sampled_frames';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { AtlasSprite } from '../../widgets/atlas_sprite';
import { oreAtlasCell, PixelSprite } from '../../widgets/pixel_sprite';
import { useBoxSize } from '../../widgets/tholm_frame';

/** The pickaxe swing, the belt's round and the drones' flight. */
export const PICKAXE_CYCLE_MS = 640;
/**
 * One pass moves the belt by one full set of items, so its speed grows with the number of items.
 * Ten items in 50 px slots cover 500 px in 18 s, about 28 px a second.
 */
export const BELT_CYCLE_MS = 18_000;
/**
 * The drone layer imports this as the length of one flight loop. A drone's own `ritmo` scales its
 * phase inside that loop, so changing this value changes the pace of all three drones together.
 */
export const FLIGHT_CYCLE_MS = 16_000;

const SHADOW = '0 0 8px #000, 0 0 18px #000';

/** The time at rest in whole units: seconds, then minutes, then hours and minutes. */
export function restElapsedText(l: AppLocalizations, elapsedMs: number): string {
  // Rounds down to whole seconds and floors a negative span at zero, so a clock that moved back
  // reads as no time at rest. For example 61,900 ms becomes 61,000 and -500 becomes 0.
  const ms = Math.max(0, Math.floor(elapsedMs / 1000)) * 1000;
  const unit = largestUnit(ms);
  // Seconds and minutes stand alone; whatever larger unit comes back falls to the hour and minute
  // pair, so a rest longer than a day asks for no day unit.
  const units: DurationUnit[] = unit === 'second' || unit === 'minute' ? [unit] : ['hour', 'minute'];
  const span = durationText(ms, units, DurationStyles.compact);
  return tr(l, `${span} em descanso`, `${span} at rest`, `${durationText(ms, units, DurationStyles.japanese)} 休憩中`);
}

/**
 * Builds a new object on each call, so the header has to compare it with `shallowEqual`; by
 * identity it would look changed on every notification. Keep the fields flat, since a nested fresh
 * object would defeat that comparison.
 */
function floorLook(c: GameController) {
  const f = c.floor;
  return { code: f.sector.code, floor: c.state.currentDepth, tint: f.floorTint, sector: f.sector };
}

/**
 * The floor and sector come from the subscription, but `elapsed` arrives as finished text from the
 * parent, so the clock advances only when the parent renders again. Null leaves the line out.
 */
export function LockHeader({
  controller,
  compact,
  elapsed,
}: {
  controller: GameController;
  compact: boolean;
  elapsed: string | null;
}) {
  const l = useLocalizations();
  const look = useNotifier(controller, floorLook, shallowEqual);
  return (
    <header style={{ textAlign: 'center', textShadow: SHADOW, display: 'grid', gap: compact ? 1 : 3 }}>
      <div
        style={{
          color: argb(look.tint),
          fontWeight: 900,
          letterSpacing: 1.4,
          fontSize: compact ? 12 : 17,
        }}
      >
        {tr(
          l,
          `${look.code} · ANDAR ${look.floor}`,
          `${look.code} · FLOOR ${look.floor}`,
          `${look.code} · 階層 ${look.floor}`,
        )}
      </div>
      <div
        style={{
          color: argbAt(0xffffffff, 0.82),
          fontSize: compact ? 9.5 : 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {look.sector.name(l)}
      </div>
      {elapsed !== null && <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 10.5 }}>{elapsed}</div>}
    </header>
  );
}

/** Plays the cells of row 0 of a moving sheet window over and over, once, from its creation. */
function useSwing(size: number, still: boolean) {
  const el = useRef<HTMLDivElement | null>(null);
  // Holds the value of `still` from the first render. A later change of the prop neither starts
  // nor stops the swing; that takes a new mount.
  const startedStill = useRef(still);
  useEffect(() => {
    // The ref sits on the sprite's window and the sheet is its first child. Moving the child
    // slides the cells past a window that stays put; moving the window itself would carry the
    // miner sideways.
    const sheet = el.current?.firstElementChild ?? null;
    if (startedStill.current || !playsAnimations(sheet)) return;
    // The sheet travels four sprite widths in 640 ms, 160 ms for each. At size 96 the end offset
    // is -384 px. The 4 passed last matches the widths travelled, so change the two together.
    const played = playLooped(
      sheet,
      [{ transform: 'translate(0px, 0px)' }, { transform: `translate(${-4 * size}px, 0px)` }],
      PICKAXE_CYCLE_MS,
      4,
    );
    // A new size changes the distance, so the old loop is cancelled before the effect starts
    // another. Without this, two animations with different distances would act on the same sheet.
    return () => played.cancel();
  }, [size]);
  return el;
}

/**
 * The companion is compared by reference in the shallow comparison, so the diorama stays quiet
 * only while `activeCompanion` hands back the same object. The skin travels as its id and is
 * looked up during render.
 */
function dioramaView(c: GameController) {
  const s = c.state;
  const companion = s.activeCompanion;
  return { skinId: s.skinId, companion, tint: c.floor.floorTint };
}

/**
 * Skin, companion and tint follow the controller through the subscription, while `keystone` is a
 * prop: its health bar moves when the parent passes new progress, not on a controller tick by
 * itself.
 */
export function LockDiorama({
  controller,
  still,
  size,
  keystone,
}: {
  controller: GameController;
  still: boolean;
  size: number;
  /** The floor's standing keystone beside the miner (floating window only). */
  keystone: { id: number; progress: number } | null;
}) {
  const l = useLocalizations();
  const v = useNotifier(controller, dioramaView, shallowEqual);
  const skin = CosmeticsCatalog.skinById(v.skinId);
  const swing = useSwing(size, still);
  return (
    <div
      data-testid="lock-diorama"
      style={{
        position: 'relative',
        height: size + 30,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 4,
          left: '50%',
          width: 1.9 * size,
          height: 0.34 * size,
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          background: `radial-gradient(closest-side, ${argbAt(v.tint, 0.38)}, transparent)`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-end', gap: 6 }}>
        {keystone && <KeystoneInWindow controller={controller} size={size} keystone={keystone} tint={v.tint} />}
        <ActionSprite
          elRef={swing}
          moving
          sheet={skin.mineSheet}
          column={0}
          row={0}
          size={size}
          semanticLabel={tr(l, 'Minerando', 'Mining', '採掘中')}
        />
        {v.companion && (
          <ActionSprite
            sheet={v.companion.spriteSheet}
            column={v.companion.spriteColumn}
            row={v.companion.spriteRow}
            size={0.48 * size}
            style={{ marginBottom: 0.07 * size }}
            semanticLabel={v.companion.name(l)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Tapping the stone passes its id to `controller.selectNode`; the health shown comes from the
 * prop. The sprite's box and the bar keep a 44 px minimum, so a small window still leaves a usable
 * target.
 */
function KeystoneInWindow({
  controller,
  size,
  keystone,
  tint,
}: {
  controller: GameController;
  size: number;
  keystone: { id: number; progress: number };
  tint: Argb;
}) {
  const l = useLocalizations();
  // One rounded percentage feeds both the spoken label and the bar, so they agree: 0.456 gives 46.
  // Progress is expected between 0 and 1, as nothing here clamps it. A value under 0.005 shows as
  // 0.
  const p = Math.round(100 * keystone.progress);
  return (
    <button
      type="button"
      aria-label={tr(
        l,
        `Pedra Angular, ${p} por cento de vida`,
        `Keystone, ${p} percent health`,
        `要石、体力${p}パーセント`,
      )}
      onClick={() => controller.selectNode(keystone.id)}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'grid',
        justifyItems: 'center',
        gap: 3,
      }}
    >
      <div style={{ minHeight: 44, display: 'flex', alignItems: 'flex-end' }}>
        <AtlasSprite column={1} row={0} size={size} />
      </div>
      <div
        style={{
          width: Math.max(44, size + 20),
          height: 5,
          borderRadius: 3,
          background: argb(0xff16203a),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${p}%`, height: '100%', background: argb(tint) }} />
      </div>
    </button>
  );
}

/** What rides the belt: the ores reached so far, then the built-in pickaxes the player owns. */
type BeltItem =
  | { readonly kind: 'ore'; readonly ore: OreKind }
  | {
      readonly kind: 'pickaxe';
      /**
       * Kept so that the belt can look up the localized name in the catalog while drawing; the
       * sheet and cell below are already copied out.
       */
      readonly id: string;
      readonly sheet: string;
      readonly column: number;
      readonly row: number;
    };

/**
 * Reduces what the belt depends on to one string, such as `12|a,b`, which compares by value and
 * needs no comparison function. Ids follow catalog order. Anything new that `beltItems` reads must
 * be added here too, or the belt would go stale.
 */
function beltKey(c: GameController): string {
  const s = c.state;
  const owned = InventoryCatalog.pickaxes.filter((p) => s.ownsItem(p.id)).map((p) => p.id);
  return `${s.maxDepth}|${owned.join(',')}`;
}

export function beltItems(maxDepth: number, owns: (id: string) => boolean): BeltItem[] {
  // The depth test is inclusive: an ore that unlocks at 10 appears once the deepest floor reached
  // is 10. `as const` keeps each `kind` a literal, which lets the drawing code tell the two shapes
  // apart.
  return [
    ...OreKind.values.filter((o) => o.unlockDepth <= maxDepth).map((ore) => ({ kind: 'ore' as const, ore })),
    ...InventoryCatalog.pickaxes
      .filter((p) => owns(p.id))
      .map((p) => ({
        kind: 'pickaxe' as const,
        id: p.id,
        sheet: p.spriteSheet,
        column: p.spriteColumn,
        row: p.spriteRow,
      })),
  ];
}

export function LockBelt({
  controller,
  still,
  height,
}: {
  controller: GameController;
  still: boolean;
  height: number;
}) {
  const l = useLocalizations();
  // Called for its subscription alone: a changed key renders the belt again, and the items are
  // then read straight from the controller's state.
  useNotifier(controller, beltKey);
  const band = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(band);
  const s = controller.state;
  const items = beltItems(s.maxDepth, (id) => s.ownsItem(id));
  const n = items.length;
  // The sprite is as wide as the belt is high, plus 14 px of spacing shared between its two sides.
  const slot = height + 14;
  const set = n * slot;
  // Enough sets to span the band, plus one. With eight items in 50 px slots a set is 400 px, so a
  // 900 px band gives 3 + 1 = 4. The empty check matters: dividing by a zero set would give
  // infinity and the loop below would not end.
  const copies = n === 0 || width === 0 ? 0 : Math.ceil(width / set) + 1;
  const startedStill = useRef(still);
  useEffect(() => {
    if (startedStill.current || set === 0 || !playsAnimations(row.current)) return;
    // Shifting right by exactly one set ends on a picture identical to the start, so the restart
    // does not show. The effect depends on `set`, not on the band's width: a resize adds copies
    // while the motion carries on.
    const played = playLooped(
      row.current,
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${set}px)` }],
      BELT_CYCLE_MS,
    );
    return () => played.cancel();
  }, [set]);
  // The places of the cells: a row that moves runs past both edges (one more set to the left
  // than the formula lays, so it can slide right by one set and wrap without a gap); a row that
  // stands still shows the items that fit whole, centred.
  const places: { key: string; left: number; j: number; first: boolean }[] = [];
  // Reads the same first-render value as the effect above, so layout and motion agree. Using the
  // live prop could centre a row that is still sliding.
  if (startedStill.current) {
    // With 320 px and eight 50 px slots, six fit and the row starts at 10 px. An unmeasured band
    // of width 0 fits none.
    const fit = Math.min(n, Math.floor(width / slot));
    const start = (width - fit * slot) / 2;
    for (let j = 0; j < fit; j++) places.push({ key: `0-${j}`, left: start + j * slot, j, first: true });
  } else {
    // With a 400 px set the leftmost cell starts at -450 px, so after the full shift it sits at
    // -50 and the left edge stays covered. Only copy 0 is marked `first`, which gives each item
    // one spoken name instead of one per copy.
    for (let i = -1; i <= copies; i++)
      for (let j = 0; j < n; j++) places.push({ key: `${i}-${j}`, left: i * set + j * slot - slot, j, first: i === 0 });
  }
  const cells = [];
  for (const { key, left, j, first } of places) {
    const item = items[j];
    cells.push(
      <div
        key={key}
        style={{
          position: 'absolute',
          left,
          top: 0,
          width: slot,
          display: 'flex',
          justifyContent: 'center',
          opacity: 0.85,
        }}
      >
        {item.kind === 'ore' ? (
          <PixelSprite
            {...oreAtlasCell(item.ore.index)}
            size={height}
            semanticLabel={first ? item.ore.label(l) : undefined}
          />
        ) : (
          <ActionSprite
            sheet={item.sheet}
            column={item.column}
            row={item.row}
            size={height}
            semanticLabel={first ? InventoryCatalog.byId(item.id)?.name(l) : undefined}
          />
        )}
      </div>,
    );
  }
  // The outer box is measured and clips; the inner one carries the transform. Animating the outer
  // box would move the clipping edge along with the items.
  return (
    <div ref={band} data-testid="lock-belt" style={{ position: 'relative', height, overflow: 'hidden' }}>
      <div ref={row} style={{ position: 'absolute', inset: 0 }}>
        {cells}
      </div>
    </div>
  );
}

/**
 * Amounts are formatted here rather than in the render, so a gain too small to change the printed
 * text compares equal and draws nothing. `left` counts the nodes that still have health.
 */
function numbersView(c: GameController) {
  const s = c.state;
  return {
    coins: tholmNumber(s.coins),
    ore: tholmNumber(s.ore),
    level: s.level,
    rate: tholmNumber(s.passiveOrePerSecond),
    left: c.nodes.filter((n) => n.health > 0).length,
  };
}

export function LockNumbers({ controller, compact }: { controller: GameController; compact: boolean }) {
  const l = useLocalizations();
  const v = useNotifier(controller, numbersView, shallowEqual);
  const icon = compact ? 11 : 14;
  const text = compact ? 10 : 12.5;
  // The order is fixed and the list keeps its length, which is why the index can serve as key
  // below. With no node standing, the last entry switches from a count to the cleared-floor text.
  const pairs: [IconData, Argb, string][] = [
    [Icone.monetizationOnRounded, TholmColors.gold, v.coins],
    [Icone.hexagonRounded, TholmColors.cyan, v.ore],
    [Icone.trendingUpRounded, TholmColors.violet, `${tr(l, 'NV', 'LV', 'Lv')} ${v.level}`],
    [Icone.boltRounded, TholmColors.red, `${v.rate}/s`],
    [
      Icone.landscapeRounded,
      0xb3ffffff,
      v.left === 0
        ? tr(l, 'andar limpo', 'floor clear', '階層クリア')
        : tr(l, `${v.left} em pé`, `${v.left} left`, `残り${v.left}`),
    ],
  ];
  return (
    <div
      data-testid="lock-numbers"
      style={{
        background: argb(0x99060b14),
        border: `1px solid ${argbAt(0xffffffff, 0.08)}`,
        borderRadius: 14,
        padding: compact ? '6px 8px' : '10px 12px',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: compact ? 8 : 14,
        rowGap: 4,
      }}
    >
      {pairs.map(([ic, color, t], i) => (
        <span
          key={i}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            color: argb(color),
            fontSize: text,
            fontWeight: 800,
          }}
        >
          <TholmIcon icon={ic} size={icon} color={color} />
          {t}
        </span>
      ))}
    </div>
  );
}
