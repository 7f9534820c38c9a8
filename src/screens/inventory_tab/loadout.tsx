// The Equipped section: the six slots with the miner, four metrics and five attribute chips; a
// tap on a slot shows that slot's arsenal, best first, and a tap on a piece there wears it.
import { useRef, useState } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import {
  EquipmentSlot,
  EquipmentSlotInfo,
  InventoryCatalog,
  ItemRarityInfo,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { RepeatingAnimation } from '../../platform/motion/repeating_animation';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { pieceColor } from '../../widgets/piece_colors';
import { ScaleDownLine, oneLine, upperCase } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate, useBoxSize } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { compararPecas, resumoEfeito } from './compare_pieces';
import { ChipDeDiferenca } from './item_details';
import { FitaDeRaridade, MovimentoDeItem, PieceSprite, RankBadge } from './inventory_tiles';
import { clamp } from '../../platform/clamp';

/**
 * LoadoutSlot reads this map with a non-null assertion, so a slot added to EquipmentSlot needs an
 * entry here too; the type checker would not report a missing one.
 */
export const SLOT_ICONS: ReadonlyMap<EquipmentSlot, IconData> = new Map([
  [EquipmentSlot.tool, Icone.hardwareRounded],
  [EquipmentSlot.head, Icone.sportsMotorsportsRounded],
  [EquipmentSlot.body, Icone.shieldRounded],
  [EquipmentSlot.pack, Icone.backpackRounded],
  [EquipmentSlot.companion, Icone.petsRounded],
  [EquipmentSlot.drone, Icone.smartToyRounded],
]);

/** Slot columns, gap, band height and metric rows by the loadout's size. */
export function slotAreaShape(w: number, h: number) {
  // Width alone sets the columns and the gap. At 390 there are 2 columns with a gap of 7, at 500
  // there are 3 with 9, and at 700 there are 5. The metrics move into one row at 620, a separate
  // threshold, so a width of 500 has three slot columns but still two metric rows.
  const columns = w >= 700 ? 5 : w >= 470 ? 3 : 2;
  const gap = w >= 470 ? 9 : 7;
  // The band takes 34% of the height, held between 96 and 200: 400 gives 136, 200 gives 68 and is
  // raised to 96, and 600 gives 204 and is cut to 200. A height that is zero, negative or not
  // finite cannot be scaled, so a fixed band of 118 or 128 is used, depending on the width.
  const band = !Number.isFinite(h) || h <= 0 ? (w < 470 ? 118 : 128) : clamp(0.34 * h, 96, 200);
  return { columns, gap, band, metricsInOneRow: w >= 620 };
}

/** The six slots cut into rows of the column count. */
export function slotRows(columns: number): EquipmentSlot[][] {
  // slice stops at the end of the list, so the last row may be short: 5 columns give rows of 5 and
  // 1, while 3 give two full rows. The slots of a row share its width equally, so a lone slot
  // stretches across the whole row. columns must be above zero, or the loop would not advance.
  const rows: EquipmentSlot[][] = [];
  for (let i = 0; i < EquipmentSlot.values.length; i += columns) rows.push(EquipmentSlot.values.slice(i, i + columns));
  return rows;
}

/**
 * n is the number of slots that equip-best changed. Zero gets a sentence of its own instead of a
 * count, and one is kept apart because Portuguese and English need the singular there.
 */
export function equipBestText(l: AppLocalizations, n: number): string {
  if (n === 0)
    return tr(
      l,
      'Você já está com o melhor de cada encaixe.',
      'You already have the best in every slot.',
      '全スロットに最強装備済みです。',
    );
  if (n === 1) return tr(l, '1 encaixe atualizado.', '1 slot updated.', '1スロット更新。');
  return tr(l, `${n} encaixes atualizados.`, `${n} slots updated.`, `${n}スロット更新。`);
}

/**
 * An empty slot gives undefined from the map, which becomes null before the catalogue lookup.
 * Callers take a null result as nothing worn: LoadoutSlot draws its empty plate, and the arsenal
 * treats no row as worn.
 */
function equippedOf(s: GameState, slot: EquipmentSlot): InventoryItemDefinition | null {
  return InventoryCatalog.byId(s.equipped.get(slot) ?? null);
}

/**
 * Filters by slot and ownership and keeps the catalogue order. Pieces the player owns but may not
 * wear yet stay in, because the arsenal shows them faded with the reason. The piece count in the
 * arsenal header comes from this same function, so it matches the rows listed.
 */
function candidatos(s: GameState, slot: EquipmentSlot): InventoryItemDefinition[] {
  return InventoryCatalog.items.filter((d) => d.slot === slot && s.ownsItem(d.id));
}

const authorLine = (l: AppLocalizations, author: string) => tr(l, `de ${author}`, `by ${author}`, `by ${author}`);

/**
 * minWidth 0 lets a metric shrink below the width of its content inside the flex row. Without it,
 * a long number would push its neighbours out instead of being scaled down by ScaleDownLine.
 */
function Metric({ icon, label, value, color }: { icon: IconData; label: string; value: string; color: Argb }) {
  return (
    <div
      data-testid="loadout-metric"
      style={{
        flex: 1,
        minWidth: 0,
        padding: '6px 8px',
        borderRadius: 10,
        border: `1px solid ${argbAt(color, 0.35)}`,
        background: argbAt(color, 0.08),
      }}
    >
      <div style={{ display: 'flex', gap: 4, alignItems: 'center', color: argb(TholmColors.mutedGrey), fontSize: 9.5 }}>
        <TholmIcon icon={icon} size={12} color={color} />
        <span style={oneLine}>{label}</span>
      </div>
      <ScaleDownLine style={{ color: argb(color), fontSize: 18, fontWeight: 900 }}>{value}</ScaleDownLine>
    </div>
  );
}

function LoadoutSummary({ s, l, oneRow }: { s: GameState; l: AppLocalizations; oneRow: boolean }) {
  // The order matters, because the two-row layout cuts the list after the second entry: damage and
  // tool above, ore and crit below. Ore yield is shown as the gain over 1, so a multiplier of 1.25
  // reads +25%. Crit chance is a fraction, so 0.125 reads 12.5%.
  const metrics = [
    <Metric
      key="d"
      icon={Icone.hardwareRounded}
      label={tr(l, 'DANO/GOLPE', 'DMG/HIT', '1撃のダメージ')}
      value={tholmNumber(s.pickaxeDamage)}
      color={TholmColors.cyan}
    />,
    <Metric
      key="t"
      icon={Icone.boltRounded}
      label={tr(l, 'FERRAMENTA', 'TOOL', 'ツール')}
      value={`×${s.equippedToolMultiplier.toFixed(2)}`}
      color={TholmColors.gold}
    />,
    <Metric
      key="o"
      icon={Icone.diamondRounded}
      label={tr(l, 'MINÉRIO', 'ORE', '鉱石')}
      value={`+${Math.round((s.oreYieldMultiplier - 1) * 100)}%`}
      color={TholmColors.violet}
    />,
    <Metric
      key="c"
      icon={Icone.flashOnRounded}
      label={tr(l, 'CRÍTICO', 'CRIT', 'クリティカル')}
      value={`${(s.critChance * 100).toFixed(1)}%`}
      color={TholmColors.red}
    />,
  ];
  // Takes either the full list or a slice of it, which is why the metrics carry their own keys. In
  // the two-row case each row is wrapped once more so that it has a key as well.
  const row = (items: typeof metrics) => <div style={{ display: 'flex', gap: 6 }}>{items}</div>;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, justifyContent: 'center' }}>
      {oneRow ? row(metrics) : [row(metrics.slice(0, 2)), row(metrics.slice(2))].map((r, i) => <div key={i}>{r}</div>)}
    </div>
  );
}

/**
 * The sizes derive from the band height passed as size. The box is 0.76 of it wide, and both
 * sprites are fractions of that width: a band of 200 gives a box 152 wide, a miner of about 125
 * and a companion of about 55. The companion has a different phase from the miner, so the two do
 * not bob in step.
 */
function MinerFigure({ s, size, motion }: { s: GameState; size: number; motion: RepeatingAnimation | null }) {
  const l = useLocalizations();
  // The OR forces full alpha onto the floor tint, but JavaScript bitwise operators return a signed
  // 32-bit number, so the result is negative. The >>> 0 where tint is used turns it back into an
  // unsigned colour: 0x123456 ends up as 0xff123456.
  const tint = FloorSystem.locate(s.currentDepth).floorTint | 0xff000000;
  const skin = CosmeticsCatalog.skinById(s.skinId);
  const companion = s.activeCompanion;
  return (
    <div
      style={{
        position: 'relative',
        width: 0.76 * size,
        height: size,
        flex: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: `radial-gradient(circle, ${argbAt(tint >>> 0, 0.22)}, ${argb(0xff070c15)})`,
        border: `1px solid ${argbAt(tint >>> 0, 0.45)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MovimentoDeItem phase={0} amplitude={2.1} motion={motion}>
        <ActionSprite
          sheet={skin.walkSheet}
          column={0}
          row={0}
          size={0.82 * 0.76 * size}
          semanticLabel={tr(l, 'Minerador equipado', 'Miner geared up', '装備完了')}
        />
      </MovimentoDeItem>
      {companion && (
        <div style={{ position: 'absolute', right: 4, bottom: 10 }}>
          <MovimentoDeItem phase={0.36} amplitude={companion.isDrone ? 2.8 : 1.4} motion={motion}>
            <ActionSprite
              sheet={companion.spriteSheet}
              column={0}
              row={companion.isDrone ? companion.spriteRow : 1}
              size={0.36 * 0.76 * size}
              semanticLabel={companion.name(l)}
            />
          </MovimentoDeItem>
        </div>
      )}
    </div>
  );
}

function LoadoutSlot({
  slot,
  index,
  definition,
  motion,
  onTap,
}: {
  slot: EquipmentSlot;
  index: number;
  definition: InventoryItemDefinition | null;
  motion: RepeatingAnimation | null;
  onTap: () => void;
}) {
  // The hook has to stay above the early return for an empty slot. A slot can go from empty to
  // filled between renders, and React needs the same hooks to run in the same order each time.
  const l = useLocalizations();
  const label = EquipmentSlotInfo.label(slot, l);
  const icon = SLOT_ICONS.get(slot)!;
  const muted = argb(TholmColors.mutedGrey);
  // An empty slot is still tappable: it opens the arsenal, which lists the pieces that could go
  // there or names a few that would fit.
  if (!definition) {
    return (
      <TholmPlate
        tint={TholmColors.hairline}
        glow={0.1}
        padding={8}
        corner={8}
        rivets={false}
        // Named by what it shows: the slot and "tap to equip".
        onTap={onTap}
        style={{ flex: 1, minWidth: 0 }}
        child={
          <div
            data-testid="loadout-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <TholmIcon icon={icon} size={22} color={TholmColors.mutedGrey} />
            <div style={{ ...oneLine, color: muted, fontSize: 10, fontWeight: 800 }}>{upperCase(label)}</div>
            <div style={{ color: muted, fontSize: 10 }}>
              {tr(l, 'Toque para equipar', 'Tap to equip', 'タップで装備')}
            </div>
          </div>
        }
      />
    );
  }
  const name = definition.name(l);
  // A tholmed piece is signed by its author, while other pieces show their rarity. The two are
  // drawn differently below: the rarity is set in capitals, and the author line keeps its own case
  // so that the name appears as written.
  const footer = definition.isTholmed
    ? authorLine(l, definition.authorName ?? '')
    : ItemRarityInfo.label(definition.rarity, l);
  // The phase of the bobbing grows by 0.17 with the slot index, so index 3 starts at 0.51 and
  // neighbouring pieces do not move together. The rank badge is limited to the tool slot.
  return (
    <TholmPlate
      tint={TholmColors.cyan}
      glow={0.3}
      padding={8}
      corner={8}
      rivets={false}
      // Named by what it shows: the slot, the rank of a tool, the piece and its rarity or maker.
      onTap={onTap}
      style={{ flex: 1, minWidth: 0 }}
      child={
        <div
          data-testid="loadout-slot"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
        >
          <div style={{ display: 'flex', gap: 4, alignItems: 'center', alignSelf: 'stretch' }}>
            <FitaDeRaridade color={pieceColor(definition)} height={10} />
            <span style={{ ...oneLine, flex: 1, color: muted, fontSize: 9.5, fontWeight: 800 }}>
              {upperCase(label)}
            </span>
            {slot === EquipmentSlot.tool && <RankBadge rank={definition.rank} compact />}
          </div>
          <MovimentoDeItem phase={0.17 * index} amplitude={1.35} motion={motion}>
            <PieceSprite definition={definition} size={48} />
          </MovimentoDeItem>
          <ScaleDownLine style={{ color: argb(TholmColors.nearWhite), fontSize: 12, fontWeight: 800 }}>
            {name}
          </ScaleDownLine>
          {definition.isTholmed ? (
            <div style={{ ...oneLine, color: argb(TholmColors.gold), fontSize: 10, fontWeight: 700 }}>{footer}</div>
          ) : (
            <div style={{ ...oneLine, color: muted, fontSize: 10 }}>{upperCase(footer)}</div>
          )}
        </div>
      }
    />
  );
}

/**
 * Works from the state passed in and holds none of its own. A tap reports the piece through
 * onEquip, and the new order and marks follow from the state at the next render.
 */
function ArsenalDoEncaixe({
  slot,
  s,
  onEquip,
}: {
  slot: EquipmentSlot;
  s: GameState;
  onEquip: (d: InventoryItemDefinition) => void;
}) {
  const l = useLocalizations();
  const worn = equippedOf(s, slot);
  const list = candidatos(s, slot);
  // With nothing owned for the slot, the names come from the whole catalogue, regardless of
  // ownership, and stop at three. The line break in the text shows because the box uses pre-line.
  if (list.length === 0) {
    const names = InventoryCatalog.items
      .filter((d) => d.slot === slot)
      .slice(0, 3)
      .map((d) => d.name(l))
      .join(', ');
    return (
      <div
        data-testid="arsenal-vazio"
        style={{ whiteSpace: 'pre-line', textAlign: 'center', color: argb(TholmColors.mutedGrey), padding: 20 }}
      >
        {tr(
          l,
          `Você ainda não tem peça para este encaixe.\nCabem aqui: ${names}.`,
          `You have no piece for this slot yet.\nThese fit here: ${names}.`,
          `このスロット用の装備がありません。\n対応装備: ${names}`,
        )}
      </div>
    );
  }
  // The comparator has three steps, and each one counts only when the one before gives 0: the worn
  // piece first, then higher power, then catalogue order. With a worn piece of power 5 and two
  // others of power 9, the worn one leads and the other two keep their catalogue order. If nothing
  // is worn, worn?.id is undefined, no piece matches it, and power decides from the start.
  const sorted = list
    .map((d, i) => ({ d, i }))
    .sort((a, b) => Number(b.d.id === worn?.id) - Number(a.d.id === worn?.id) || b.d.power - a.d.power || a.i - b.i)
    .map((x) => x.d);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {sorted.map((d) => {
        // When set, the blocker is a function that words the reason in the current language. That
        // reason replaces the effect line in red, and the row fades. The fade does not depend on
        // the worn mark, so a worn piece with a blocker would show both.
        const blocker = s.equipBlocker(d.id);
        const isWornPiece = d.id === worn?.id;
        // A row can be tapped only if its piece is neither worn nor blocked. onTap is left
        // undefined otherwise, so equipItem is not called from here for a piece that equipBlocker
        // refuses.
        const tappable = !isWornPiece && !blocker;
        // Differences are worked out just for rows that can be tapped, as the others show no
        // chips. worn may be null here, when the slot is empty. An empty result on a tappable row
        // is not an error: the row then says that the effects are the same.
        const diffs = tappable ? compararPecas(l, d, worn) : [];
        return (
          <TholmPlate
            key={d.id}
            tint={isWornPiece ? TholmColors.gold : TholmColors.cyan}
            glow={isWornPiece ? 0.7 : 0.3}
            padding={8}
            corner={8}
            rivets={false}
            onTap={tappable ? () => onEquip(d) : undefined}
            semanticLabel={d.name(l)}
            style={{ opacity: blocker ? 0.45 : 1 }}
            child={
              <div data-testid="arsenal-row" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <FitaDeRaridade color={pieceColor(d)} height={34} />
                <PieceSprite definition={d} size={34} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
                    <span style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontWeight: 800, fontSize: 13 }}>
                      {d.name(l)}
                    </span>
                    {isWornPiece ? (
                      <span style={{ color: argb(TholmColors.gold), fontSize: 9.5, fontWeight: 900 }}>
                        {tr(l, 'NO CORPO', 'WORN', '装備中')}
                      </span>
                    ) : blocker ? null : (
                      <span style={{ color: argb(TholmColors.cyan), fontSize: 9.5, fontWeight: 900 }}>
                        {tr(l, 'TOQUE PARA TROCAR', 'TAP TO SWAP', 'タップで交換')}
                      </span>
                    )}
                  </div>
                  <div style={{ color: blocker ? argb(TholmColors.red) : argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
                    {blocker
                      ? blocker(l)
                      : (d.isTholmed ? `${authorLine(l, d.authorName ?? '')} · ` : '') + resumoEfeito(l, d)}
                  </div>
                  {tappable && (
                    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
                      {diffs.length === 0 ? (
                        <i style={{ color: argb(TholmColors.mutedGrey), fontSize: 11 }}>
                          {tr(
                            l,
                            'mesmos efeitos da peça atual',
                            'same effects as the current piece',
                            '現装備と同じ効果',
                          )}
                        </i>
                      ) : (
                        diffs.map((x) => <ChipDeDiferenca key={x.label} diferenca={x} />)
                      )}
                    </div>
                  )}
                </div>
                {slot === EquipmentSlot.tool && <RankBadge rank={d.rank} compact={false} />}
              </div>
            }
          />
        );
      })}
    </div>
  );
}

function StatChip({ icon, label, value, color }: { icon: IconData; label: string; value: string; color: Argb }) {
  return (
    <span
      data-testid="stat-chip"
      style={{
        display: 'inline-flex',
        gap: 4,
        alignItems: 'center',
        padding: '3px 8px',
        borderRadius: 9,
        border: `1px solid ${argbAt(color, 0.4)}`,
        color: argb(TholmColors.nearWhite),
        fontSize: 11.5,
      }}
    >
      <TholmIcon icon={icon} size={13} color={color} />
      {label} <b style={{ color: argb(color) }}>{value}</b>
    </span>
  );
}

/**
 * state is what the section draws from, and changes go through controller. height sets both the
 * minimum height of the section and the size of the miner band.
 */
export interface EquippedSectionProps {
  controller: GameController;
  state: GameState;
  motion: RepeatingAnimation | null;
  height: number;
}

export function Loadout({ controller, state: s, motion, height }: EquippedSectionProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const ref = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(ref);
  // The measured width may be 0, for instance before the box has been laid out. Falling back to
  // 390 gives the two-column layout with the full button label and the slot count, rather than one
  // computed from zero.
  const w = width > 0 ? width : 390;
  // null means the slot grid, and a slot means that slot's arsenal. The header and the body both
  // branch on this one value, so they switch together.
  const [open, setOpen] = useState<EquipmentSlot | null>(null);
  const shape = slotAreaShape(w, height);
  // The loose comparison treats undefined and null alike as empty. The total of 6 is written into
  // the translated texts and is not taken from the slot list, so a change in the number of slots
  // has to be made there too.
  const filled = EquipmentSlot.values.filter((slot) => s.equipped.get(slot) != null).length;
  // The controller does the choosing and returns how many slots changed; this handler just turns
  // the number into a notice. It gives feedback even for 0, when nothing on screen would move.
  const equipBest = () => {
    const n = controller.equiparMelhorDeCada();
    avisar(context, equipBestText(l, n));
  };
  // Below 380 the button takes a shorter label and the slot count is dropped, so that the header
  // fits on one line. The semantic label stays the full sentence at either width, and the tests
  // press the button by that name.
  const compact = w < 380;
  const header =
    open === null ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <b style={{ flex: 1, color: argb(TholmColors.nearWhite), fontSize: 14 }}>
          {tr(l, 'EQUIPADO', 'EQUIPPED', '装備済み')}
        </b>
        <div data-testid="equipar-melhor">
          <TholmActionButton
            label={compact ? tr(l, 'MELHOR', 'BEST', '最強') : tr(l, 'EQUIPAR O MELHOR', 'EQUIP THE BEST', '最強装備')}
            semanticLabel={tr(
              l,
              'Equipar a melhor peça de cada encaixe',
              'Equip the best piece in every slot',
              '全スロットに最強装備',
            )}
            tint={TholmColors.cyan}
            primary
            onPressed={equipBest}
          />
        </div>
        {w >= 380 && (
          <span data-testid="loadout-count" style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
            {tr(l, `${filled} de 6 encaixes`, `${filled} of 6 slots`, `6 スロット中 ${filled}`)}
          </span>
        )}
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TholmActionButton
          label={`‹ ${tr(l, 'ENCAIXES', 'SLOTS', 'スロット')}`}
          semanticLabel={tr(l, 'Voltar aos encaixes', 'Back to the slots', 'スロットへ戻る')}
          tint={TholmColors.cyan}
          onPressed={() => setOpen(null)}
        />
        <b style={{ flex: 1, ...oneLine, color: argb(TholmColors.nearWhite), fontSize: 13 }}>
          {tr(l, 'ARSENAL · ', 'ARSENAL · ', '兵器庫 · ') + upperCase(EquipmentSlotInfo.label(open, l))}
        </b>
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
          {((n) => tr(l, `${n} peças`, `${n} pieces`, `${n}個`))(candidatos(s, open).length)}
        </span>
      </div>
    );
  // The arsenal stays open after a swap, since open is not reset here. The piece just put on moves
  // to the top as the worn one, and the differences of the other rows are then measured against
  // it.
  const equip = (d: InventoryItemDefinition) => {
    controller.equipItem(d.id);
  };
  // The middle part takes the free space, which pushes the attribute chips to the bottom when the
  // content is shorter than height; taller content makes the section grow, as height is a minimum.
  // Luck is cut to 75 for display alone, so a value of 90 reads 75 while the state keeps 90. The
  // other chips show their values without a cap.
  return (
    <div
      ref={ref}
      data-testid="loadout"
      data-columns={shape.columns}
      style={{ display: 'flex', flexDirection: 'column', minHeight: height }}
    >
      {header}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: shape.gap, height: shape.band }}>
        <MinerFigure s={s} size={shape.band} motion={motion} />
        <LoadoutSummary s={s} l={l} oneRow={shape.metricsInOneRow} />
      </div>
      <div style={{ height: shape.gap + 2 }} />
      <div style={{ flex: 1 }}>
        {open === null ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: shape.gap }}>
            {slotRows(shape.columns).map((row, r) => (
              <div
                key={r}
                data-testid="loadout-row"
                style={{ display: 'flex', gap: shape.gap, minHeight: 100, maxHeight: 132 }}
              >
                {row.map((slot) => (
                  <LoadoutSlot
                    key={slot.name}
                    slot={slot}
                    index={slot.index}
                    definition={equippedOf(s, slot)}
                    motion={motion}
                    onTap={() => setOpen(slot)}
                  />
                ))}
              </div>
            ))}
          </div>
        ) : (
          <ArsenalDoEncaixe slot={open} s={s} onEquip={equip} />
        )}
      </div>
      <div style={{ height: shape.gap + 2 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        <StatChip
          icon={Icone.boltRounded}
          label={tr(l, 'Poder', 'Power', 'パワー')}
          value={tholmNumber(s.combatPower)}
          color={TholmColors.gold}
        />
        <StatChip
          icon={Icone.fitnessCenterRounded}
          label={tr(l, 'Força', 'Strength', '力')}
          value={String(s.strength)}
          color={TholmColors.red}
        />
        <StatChip
          icon={Icone.casinoRounded}
          label={tr(l, 'Sorte', 'Luck', '幸運')}
          value={String(Math.min(75, s.luck))}
          color={TholmColors.violet}
        />
        <StatChip
          icon={Icone.directionsRunRounded}
          label={tr(l, 'Agilidade', 'Agility', '敏捷性')}
          value={String(s.agility)}
          color={TholmColors.cyan}
        />
        <StatChip
          icon={Icone.favoriteRounded}
          label={tr(l, 'Vigor', 'Stamina', 'スタミナ')}
          value={String(s.endurance)}
          color={TholmColors.red}
        />
      </div>
    </div>
  );
}
