// Tab 4 of the home, the equipment room: a header card, a switch between the Equipped section,
// the backpack and the workshop, and the chosen section. The tab owns no game rule: it reads the
// state, asks the game core what a piece allows, and hands every change to the part that makes it.
import { memo, useCallback, useRef, useState } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { EquipmentSlot, type InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import { tholmInteiro } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { RepeatingAnimation } from '../../platform/motion/repeating_animation';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../../platform/motion';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { ActionSprite } from '../../widgets/action_sprite';
import { BotaoDeAjuda } from '../../widgets/ajuda_da_tela';
import { confirmarDesmonte, showDismantleNotice } from '../../widgets/desmontar';
import { pieceColor } from '../../widgets/piece_colors';
import { oneLine, upperCase } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate, useBoxSize } from '../../widgets/tholm_frame';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { avisar } from '../../widgets/tholm_notice';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { backpackHelpText, backpackHelpTitle } from './backpack_help';
import {
  BACKPACK_FILTERS,
  INVENTORY_SECTIONS,
  WORKSHOP_SECTIONS,
  cellCount,
  filterLabel,
  filterMatches,
  gridShape,
  isWorn,
  levelGate,
  nextOrder,
  orderLabel,
  ownedPieces,
  sectionLabel,
  workshopLabel,
  type BackpackFilter,
  type InventorySection,
  type OrdemDaMochila,
  type WorkshopSection,
} from './backpack_rules';
import { CompanionWorkshop } from './companion_workshop';
import { BOB_PERIOD_MS, EmptySlot, MovimentoDeItem, PieceSprite, RankBadge, SlotBadge } from './inventory_tiles';
import { showItem } from './item_details';
import { Loadout } from './loadout';
import { serverMerchant, type BackpackAccount, type MerchantFactory } from './merchant_port';
import { PickaxeWorkshop } from './pickaxe_workshop';
import { useMountedFlag } from './use_mounted_flag';
import { VaultBar, VaultCard, type DiamondSpendConfirm } from './vault_card';

/**
 * What the home hands to the tab. The defaults for merchant and openDroneHangar are filled in
 * where InventoryTab takes its props apart, so the code after that can use them without a check;
 * confirmDiamondSpend gets no default and may reach VaultCard as undefined.
 */
export interface InventoryTabProps {
  controller: GameController;
  /** The home's store opener. */
  openStore: () => void;
  /**
   * Goes on to the item sheet, which reads its session when a merchant sale starts. It is also a
   * dependency of onSlotTap, so a parent that builds a new object on each render also gives the
   * memoized cells a new handler each time.
   */
  account: BackpackAccount;
  /** A merchant for one sale attempt; the game server's by default. */
  merchant?: MerchantFactory;
  /** Pushes the drone hangar; the home gives it. */
  openDroneHangar?: () => void;
  confirmDiamondSpend?: DiamondSpendConfirm;
}

/**
 * What the tab shows of the state, as one text: the tab renders again only when it changes, not
 * on every tick of the mine.
 */
function sliceOf(c: GameController, section: InventorySection): string {
  // Whatever a section draws from the state has to be in this text to bring a render by itself. A
  // value left out stays stale on screen until something else renders the tab.
  const s = c.state;
  const parts: (string | number)[] = [s.level, s.skinId, [...s.equipped.values()].join(',')];
  // The id is paired with the visible count, the same number the cells show, so a second copy of a
  // piece changes the text even though the list of ids stays the same.
  for (const [id] of s.inventory) parts.push(id, c.quantidadeVisivel(id));
  parts.push(s.tholmed.length, s.vaultUpgrades, s.gems, tholmInteiro(s.coins));
  // These numbers are added for the loadout alone. With the backpack open, a change of depth or
  // luck leaves the text equal and the grid is not rendered again for it.
  if (section === 'loadout') {
    parts.push(s.pickaxeDamage, s.equippedToolMultiplier, s.oreYieldMultiplier, s.critChance, s.combatPower);
    parts.push(s.strength, s.luck, s.agility, s.endurance, s.currentDepth);
  }
  if (section === 'workshop') {
    // Bars are cut to hundredths before they are compared: 1.231 and 1.239 both give 123 and cause
    // no render, while 1.25 gives 125 and does.
    for (const [ore, n] of s.bars) parts.push(ore.name, Math.floor(n * 100));
    for (const [id, n] of s.pickaxeLevels) parts.push(id, n);
    for (const [id, traits] of s.companionTraits) parts.push(id, [...traits.values()].join(','));
  }
  return parts.join('|');
}

/**
 * Has no subscription of its own. It reads the controller's state while rendering and stays
 * current because the tab renders again when sliceOf changes; the skin id is part of that text in
 * each section.
 */
function Header({
  controller,
  openStore,
  motion,
}: {
  controller: GameController;
  openStore: () => void;
  motion: RepeatingAnimation | null;
}) {
  const l = useLocalizations();
  const s = controller.state;
  const skin = CosmeticsCatalog.skinById(s.skinId);
  // May be empty, and then the small sprite at the lower right of the miner is left out. Both
  // sprites sit inside one MovimentoDeItem, so they bob together as a single piece.
  const companion = s.activeCompanion;
  return (
    <TholmHeroCard
      compact
      accentColor={TholmColors.cyan}
      eyebrow={tr(l, 'Equipado', 'Equipped', '装備中')}
      title={tr(l, 'INVENTÁRIO RPG', 'RPG GEAR', '装備')}
      description={tr(
        l,
        'Equipe ferramentas, proteção, mochila e um companheiro ativo.',
        'Equip tools, armour, a pack and one active companion.',
        'ツール、防具、パック、アクティブ仲間を装備。',
      )}
      leading={
        <MovimentoDeItem phase={0} amplitude={1.2} motion={motion}>
          <div style={{ position: 'relative', width: 54, height: 54 }}>
            <ActionSprite
              sheet={skin.walkSheet}
              column={0}
              row={0}
              size={54}
              semanticLabel={tr(l, 'Minerador equipado', 'Miner geared up', '装備完了')}
            />
            {companion && (
              <div style={{ position: 'absolute', right: -4, bottom: -4 }}>
                <ActionSprite
                  sheet={companion.spriteSheet}
                  column={0}
                  row={companion.spriteRow}
                  size={26}
                  semanticLabel={companion.name(l)}
                />
              </div>
            )}
          </div>
        </MovimentoDeItem>
      }
      trailing={
        <div style={{ width: 92 }}>
          <TholmActionButton
            label={tr(l, 'PACOTES', 'BUNDLES', 'パック')}
            icon={Icone.diamondRounded}
            tint={TholmColors.violet}
            primary
            onPressed={openStore}
          />
        </div>
      }
    />
  );
}

/**
 * The parent works these values out and passes them down flat. That lets the shallow comparison of
 * memo notice a changed count, level lock or tick, none of which can be seen from the definition
 * itself.
 */
interface SlotProps {
  definition: InventoryItemDefinition;
  motion: RepeatingAnimation | null;
  /**
   * Offset on the shared bob clock, as a fraction of one period. It may exceed 1, because
   * bobTransform wraps it: 1.17 moves exactly like 0.17.
   */
  phase: number;
  count: number;
  equipped: boolean;
  gate: number;
  /**
   * True while the player's level is below gate. It adds a dark cover with the level on it, but
   * the button still takes taps, so the sheet of a locked piece can be opened.
   */
  locked: boolean;
  /** Absent when not selecting. */
  selected: boolean | undefined;
  /**
   * Has to keep its identity between renders. An inline arrow here would differ on each render of
   * the tab and make memo redraw the whole grid.
   */
  onTap: (definition: InventoryItemDefinition) => void;
}

/**
 * Wrapped in memo so that a render of the tab redraws just the cells whose props differ. The bob
 * needs no render at all, since MovimentoDeItem writes to the element directly.
 */
const InventorySlot = memo(function InventorySlot({
  definition,
  motion,
  phase,
  count,
  equipped,
  gate,
  locked,
  selected,
  onTap,
}: SlotProps) {
  // Read through the hook rather than passed as a prop: a change of context gets past memo, so a
  // new language redraws a cell whose props are all equal.
  const l = useLocalizations();
  const name = definition.name(l);
  // The first match wins: ticked for dismantling, then worn, then the piece's own colour. A worn
  // piece that is ticked therefore shows red at 3px, not cyan at 2px. Comparing with true lets
  // both false and undefined fall through to the next case.
  const [outline, width] =
    selected === true
      ? [TholmColors.red, 3]
      : equipped
        ? [TholmColors.cyan, 2]
        : [pieceColor(definition), definition.isTholmed ? 2 : 1];
  // Puts into words what the cell shows by badge and cover, because aria-label replaces the
  // button's content as its spoken name. A free piece with gate 12 seen at level 5 ends in ",
  // needs level 12" in English.
  const label =
    name +
    (equipped ? tr(l, ', equipado', ', equipped', '、装備中') : '') +
    (locked ? tr(l, `, exige nível ${gate}`, `, needs level ${gate}`, `、Lv.${gate}必要`) : '');
  // The badges and the cover are placed absolutely inside the button, so they don't shift the
  // sprite and a tap on them still counts as a tap on the piece. The count and the tick share the
  // top right corner, which is why the count is hidden while selecting. With border-box sizing a
  // thicker outline grows inwards and the cell keeps its size.
  return (
    <button
      type="button"
      data-testid="backpack-slot"
      data-item={definition.id}
      aria-label={label}
      onClick={() => onTap(definition)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 4,
        margin: 0,
        borderRadius: 12,
        border: `${width}px solid ${argb(outline)}`,
        background: argb(0xcc0b1322),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
        font: 'inherit',
        overflow: 'hidden',
      }}
    >
      <MovimentoDeItem phase={phase} amplitude={1.8} motion={motion}>
        <PieceSprite definition={definition} size={56} label={name} />
      </MovimentoDeItem>
      <span
        style={{ ...oneLine, maxWidth: '100%', color: argb(TholmColors.nearWhite), fontSize: 10.5, fontWeight: 700 }}
      >
        {name}
      </span>
      {count >= 2 && selected === undefined && (
        <span style={{ position: 'absolute', top: 3, right: 3 }}>
          <SlotBadge text={`x${tholmInteiro(count)}`} />
        </span>
      )}
      {equipped && (
        <span style={{ position: 'absolute', top: 3, left: 3 }}>
          <SlotBadge icon={Icone.verifiedRounded} />
        </span>
      )}
      {selected !== undefined && (
        <span
          data-testid="slot-tick"
          data-selected={selected ? 'yes' : 'no'}
          style={{
            position: 'absolute',
            top: 3,
            right: 3,
            width: 16,
            height: 16,
            borderRadius: 4,
            border: `1.5px solid ${argb(selected ? TholmColors.red : TholmColors.mutedGrey)}`,
            background: selected ? argb(TholmColors.red) : 'transparent',
            color: argb(TholmColors.nearWhite),
            fontSize: 11,
            lineHeight: '14px',
          }}
        >
          {selected ? '✓' : ''}
        </span>
      )}
      {definition.slot === EquipmentSlot.tool && (
        <span style={{ position: 'absolute', left: 3, bottom: 18 }}>
          <RankBadge rank={definition.rank} compact />
        </span>
      )}
      {locked && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: argbAt(0xff000000, 0.55),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              padding: '2px 6px',
              borderRadius: 6,
              background: argb(TholmColors.red),
              color: argb(TholmColors.nearWhite),
              fontSize: 10,
              fontWeight: 900,
            }}
          >
            {tr(l, `NV. ${gate}`, `LV. ${gate}`, `Lv.${gate}`)}
          </span>
        </span>
      )}
    </button>
  );
});

/**
 * Holds no state: the chosen filter lives in the tab, which needs it for the grid, the count in
 * the title and the two vault parts. minWidth 0 lets the equal-width buttons shrink below their
 * text in a narrow row.
 */
function BackpackFilters({ filter, onChange }: { filter: BackpackFilter; onChange: (f: BackpackFilter) => void }) {
  const l = useLocalizations();
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      {BACKPACK_FILTERS.map((f) => {
        // Feeds both the colours and aria-pressed, so the choice seen on screen and the one read
        // aloud can't drift apart.
        const on = f === filter;
        return (
          <button
            key={f}
            type="button"
            aria-label={filterLabel(f, l)}
            aria-pressed={on}
            onClick={() => onChange(f)}
            style={{
              flex: 1,
              minWidth: 0,
              height: 44,
              borderRadius: 10,
              font: 'inherit',
              fontSize: 11,
              fontWeight: 800,
              ...oneLine,
              cursor: 'pointer',
              color: argb(on ? TholmColors.cyan : TholmColors.mutedGrey),
              background: on ? argbAt(TholmColors.cyan, 0.14) : 'transparent',
              border: `1px solid ${on ? argbAt(TholmColors.cyan, 0.7) : argb(TholmColors.hairline)}`,
            }}
          >
            {upperCase(filterLabel(f, l))}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keeps the choices of section, workshop, filter, order and selection here, above the keyed
 * container, so they outlive a switch of section. On a render the pieces go through ownedPieces,
 * then the filter, then the grid, and a tapped cell comes back through onSlotTap. Changes to the
 * game go through the controller, from the sheet, the dismantle dialog or the child sections.
 */
export function InventoryTab({
  controller,
  openStore,
  account,
  merchant = serverMerchant,
  openDroneHangar = () => {},
  confirmDiamondSpend,
}: InventoryTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // A function, not a value: it is called after an await to learn whether the tab is still there
  // at that moment.
  const mounted = useMountedFlag();
  const [section, setSection] = useState<InventorySection>('loadout');
  const [workshop, setWorkshop] = useState<WorkshopSection>('pickaxes');
  const [filter, setFilter] = useState<BackpackFilter>('all');
  const [order, setOrder] = useState<OrdemDaMochila>('raridade');
  const [selecting, setSelecting] = useState(false);
  // Ids in the order they were tapped, without repeats, since a second tap removes the id.
  // Changing the filter or the order doesn't touch the list, so its length can count pieces that
  // the grid is not showing at the moment.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // The selector closes over the current section, so switching section also switches which parts
  // of the state can bring a render.
  useNotifier(controller, (c) => sliceOf(c, section));
  const reduced = usePlatformReducedMotion();
  const ticker = useTickerEnabled();
  // The hook runs in both cases because React needs the same hooks in the same order on every
  // render. The reduced-motion choice is therefore made on the next line, where null tells
  // MovimentoDeItem to clear its transform and stay still.
  const animation = useRepeatingAnimation(BOB_PERIOD_MS, !reduced && ticker, reduced ? 0 : undefined);
  const motion = reduced ? null : animation;
  const ref = useRef<HTMLDivElement | null>(null);
  const box = useBoxSize(ref);
  // Until the box has a measured width the layout assumes 390. Working from 0 would make the cell
  // width below negative, since padding and gaps are subtracted from it.
  const width = box.width > 0 ? box.width : 390;
  const s = controller.state;

  // Mirrors the mode for onSlotTap, which can then read the latest value without listing it as a
  // dependency. Assigned during render, it is up to date before the next tap can arrive.
  const selectingRef = useRef(selecting);
  selectingRef.current = selecting;
  // One handler serves the whole grid. Outside select mode a tap opens the item sheet; in select
  // mode it toggles the piece, after asking the state whether that piece can be dismantled.
  const onSlotTap = useCallback(
    (d: InventoryItemDefinition) => {
      if (!selectingRef.current) {
        void showItem(context, { controller, definition: d, account, merchant });
        return;
      }
      // Checked at the tap, so a piece that can't be dismantled gets a notice and doesn't enter
      // the selection. The batch dialog is then handed ids that passed this test when they were
      // picked.
      if (!controller.state.podeDesmontar(d.id)) {
        avisar(
          context,
          tr(l, 'Essa peça não desmonta.', "This item can't be dismantled.", 'このアイテムは分解できません。'),
          { erro: true },
        );
        return;
      }
      // The updater form is needed because the callback doesn't depend on selected and would
      // otherwise work from an old list. With [a, b] chosen, a tap on b gives [a], and a tap on c
      // after that gives [a, c].
      setSelected((now) => (now.includes(d.id) ? now.filter((x) => x !== d.id) : [...now, d.id]));
    },
    [context, controller, account, merchant, l],
  );

  // Sends the whole selection through the same confirmation the item sheet uses for one piece.
  // Without a result the mode and the ticks stay as they are, so the player can adjust the choice
  // and try again.
  const desmontarSelecionadas = async () => {
    const result = await confirmarDesmonte(context, controller, selected, { mounted });
    // The tab may have gone while the dialog was open, so this test comes before the state setters
    // and the notice.
    if (!mounted() || !result) return;
    setSelecting(false);
    setSelected([]);
    showDismantleNotice(context, result.pecas);
  };

  // Worked out again on each render from the current state. The visible count is passed in as a
  // function, so the rule gets the controller's number without holding the controller. The
  // unfiltered list is kept because the title shows totals such as "3 of 12".
  const owned = ownedPieces(s, (id) => controller.quantidadeVisivel(id), order, l);
  const shown = owned.filter((d) => filterMatches(filter, d));
  const { columns, gap } = gridShape(width);
  // Counts the free cells as well as the pieces, so the grid can be larger than the filtered list.
  // Indexes past the end of shown become EmptySlot below.
  const cells = cellCount(shown.length, columns);
  const rows: number[] = [];
  // A division that isn't whole still yields a last row: 22 cells in 4 columns give 5.5, so r runs
  // from 0 to 5 and six rows are drawn, each with its full number of columns.
  for (let r = 0; r < cells / columns; r++) rows.push(r);
  // 28 is the container's 14px side padding counted twice, so the two must change together. With a
  // width of 390, 4 columns and a gap of 8, this is (390 - 28 - 24) / 4 = 84.5. Widths above
  // 10,000 count as 10,000.
  const cellWidth = (Math.min(width, 10_000) - 28 - gap * (columns - 1)) / columns;
  // Keeps cells at 0.88 of their height, so 84.5 wide gives about 96 high. The row needs this as a
  // real number: the cells fill 100% of it, and the browser uses it as the placeholder size for
  // rows it skips.
  const cellHeight = cellWidth / 0.88;

  // Built on each render but mounted just when the backpack section places it in the tree. The
  // vault card appears with the pickaxe filter or once the vault is 80% full, which for 50 slots
  // means from 40 pieces on.
  const backpack = (
    <div data-testid="backpack" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {(filter === 'pickaxes' || s.tholmed.length >= 0.8 * s.vaultSlots) && (
        <VaultCard controller={controller} state={s} confirmSpend={confirmDiamondSpend} />
      )}
      <TholmSectionTitle
        icon={Icone.backpackRounded}
        color={TholmColors.cyan}
        title={tr(l, 'Mochila', 'Backpack', 'バックパック')}
        subtitle={tr(
          l,
          'Toque numa peça para equipar, comparar, vender, desmontar ou descartar',
          'Tap an item to equip, compare, sell, dismantle or discard',
          'タップで装備、比較、売却、分解、廃棄',
        )}
        trailing={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <span data-testid="mochila-contagem" style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
              {filter === 'all'
                ? tr(l, `${owned.length} itens`, `${owned.length} items`, `${owned.length}個`)
                : tr(
                    l,
                    `${shown.length} de ${owned.length}`,
                    `${shown.length} of ${owned.length}`,
                    `${owned.length}件中${shown.length}`,
                  )}
            </span>
            <div data-testid="mochila-ordem">
              {((text: string) => (
                <TholmPlate
                  tint={TholmColors.cyan}
                  glow={0.3}
                  padding={{ vertical: 4, horizontal: 8 }}
                  corner={5}
                  rivets={false}
                  semanticLabel={text}
                  onTap={() => setOrder(nextOrder(order))}
                  child={<span style={{ color: argb(TholmColors.cyan), fontSize: 10.5, fontWeight: 800 }}>{text}</span>}
                />
              ))(
                tr(
                  l,
                  `ORDEM: ${orderLabel(order, l)}`,
                  `SORT: ${orderLabel(order, l)}`,
                  `並び替え: ${orderLabel(order, l)}`,
                ),
              )}
            </div>
          </div>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
          {selecting
            ? tr(
                l,
                'Toque nas peças que quer desmontar',
                'Tap the items you want to dismantle',
                '分解するアイテムを選択してください',
              )
            : ''}
        </span>
        <div data-testid="mochila-ajuda">
          <BotaoDeAjuda titulo={backpackHelpTitle(l)} texto={backpackHelpText(l)} />
        </div>
        <div data-testid="mochila-selecionar">
          {((text: string, color: number) => (
            <TholmPlate
              tint={color}
              glow={0.3}
              padding={{ vertical: 4, horizontal: 8 }}
              corner={5}
              rivets={false}
              semanticLabel={text}
              onTap={() => {
                // Entering and leaving select mode both empty the selection. A new round thus
                // starts with no ticks and a disabled dismantle button, and CANCEL leaves nothing
                // behind for the next one.
                setSelecting(!selecting);
                setSelected([]);
              }}
              child={<span style={{ color: argb(color), fontSize: 10.5, fontWeight: 800 }}>{text}</span>}
            />
          ))(
            selecting ? tr(l, 'CANCELAR', 'CANCEL', 'キャンセル') : tr(l, 'SELECIONAR', 'SELECT', '選択'),
            selecting ? TholmColors.red : TholmColors.gold,
          )}
        </div>
        {selecting && (
          <div data-testid="mochila-desmontar-lote">
            <TholmActionButton
              label={tr(
                l,
                `DESMONTAR (${selected.length})`,
                `DISMANTLE (${selected.length})`,
                `分解 (${selected.length})`,
              )}
              tint={TholmColors.red}
              icon={Icone.hardwareRounded}
              onPressed={selected.length >= 1 ? () => void desmontarSelecionadas() : null}
            />
          </div>
        )}
      </div>
      <BackpackFilters filter={filter} onChange={setFilter} />
      {filter === 'pickaxes' && <VaultBar state={s} />}
      <div
        data-testid="backpack-grid"
        data-columns={columns}
        data-gap={gap}
        style={{ display: 'flex', flexDirection: 'column', gap }}
      >
        {rows.map((r) => (
          <div
            key={r}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap,
              height: cellHeight,
              // Rows off screen are neither laid out nor painted.
              contentVisibility: 'auto',
              containIntrinsicSize: `auto ${Math.round(cellHeight)}px`,
            }}
          >
            {Array.from({ length: columns }, (_, c) => {
              // Position in the filtered list, counted row by row: row 2, column 1 of a 4-column
              // grid is 9. It also sets the bob phase, so neighbours move 0.13 of a period apart.
              const i = r * columns + c;
              const d = shown[i];
              // The prefix keeps the keys of free cells apart from the piece ids used as keys in
              // the same row.
              if (!d) return <EmptySlot key={`free-${i}`} />;
              const gate = levelGate(d);
              // Passing undefined for selected, rather than false, is how a cell learns that
              // select mode is off. It then shows its count badge instead of an empty tick box.
              return (
                <InventorySlot
                  key={d.id}
                  definition={d}
                  motion={motion}
                  phase={0.13 * i}
                  count={controller.quantidadeVisivel(d.id)}
                  equipped={isWorn(s, d)}
                  gate={gate}
                  locked={s.level < gate}
                  selected={selecting ? selected.includes(d.id) : undefined}
                  onTap={onSlotTap}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );

  // Accent of the inner workshop tabs, so the bar changes colour with the chosen workshop while
  // the outer tabs stay cyan.
  const workshopColor =
    workshop === 'pickaxes' ? TholmColors.gold : workshop === 'gnomes' ? TholmColors.violet : TholmColors.cyan;
  // Matched by index with WORKSHOP_SECTIONS, as sectionIcons is with INVENTORY_SECTIONS.
  // Reordering or extending one of those lists means doing the same to its icons.
  const workshopIcons = [Icone.hardwareRounded, Icone.precisionManufacturingRounded, Icone.smartToyRounded];
  const sectionIcons = [Icone.shieldMoonRounded, Icone.backpackRounded, Icone.buildCircleRounded];

  // The key holds the section, so a switch mounts a new scroll container that starts at the top,
  // and local state of the children starts over. The loadout gets the measured height less 160 but
  // at least 540: a box of 800 gives 640, one of 600 gives 540. Gnomes and drones share
  // CompanionWorkshop and differ in the slot they pass.
  return (
    <div
      ref={ref}
      key={`inventory-${section}`}
      data-testid="inventory-tab"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '0 14px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ maxWidth: 760, margin: `${width >= 440 ? 14 : 10}px auto 10px` }}>
        <Header controller={controller} openStore={openStore} motion={motion} />
      </div>
      <TholmTabs
        items={INVENTORY_SECTIONS.map((v, i) => ({ value: v, label: sectionLabel(v, l), icon: sectionIcons[i] }))}
        selected={section}
        onSelecionar={setSection}
        accentColor={TholmColors.cyan}
        scrollToSelected={false}
      />
      <div style={{ height: 10 }} />
      {section === 'loadout' && (
        <Loadout
          controller={controller}
          state={s}
          motion={motion}

          height={Math.max(box.height - 160, 540)}
        />
      )}
      {section === 'backpack' && backpack}
      {section === 'workshop' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <TholmTabs
            items={WORKSHOP_SECTIONS.map((v, i) => ({ value: v, label: workshopLabel(v, l), icon: workshopIcons[i] }))}
            selected={workshop}
            onSelecionar={setWorkshop}
            accentColor={workshopColor}
          />
          {workshop === 'pickaxes' && <PickaxeWorkshop controller={controller} state={s} />}
          {workshop === 'gnomes' && (
            <CompanionWorkshop
              controller={controller}
              state={s}
              slot={EquipmentSlot.companion}

              openDroneHangar={openDroneHangar}
            />
          )}
          {workshop === 'drones' && (
            <CompanionWorkshop
              controller={controller}
              state={s}
              slot={EquipmentSlot.drone}

              openDroneHangar={openDroneHangar}
            />
          )}
        </div>
      )}
    </div>
  );
}
