// The gnomes and drones pages of the workshop: one card per companion of the page's slot, and the
// companion sheet where one is built from bars, equipped, and its three traits trained.
import {
  CompanionTrait,
  CompanionTraitInfo,
  EquipmentSlot,
  InventoryCatalog,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { tholmInteiro } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { GameState } from '../../game/facade/game_state';
import { TRAIT_LEVEL_MAX } from '../../game/parts/workshop/game_state_workshop';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { ValueNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { rarityColor } from '../../widgets/piece_colors';
import { oneLine } from '../../widgets/scale_down_line';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';

/**
 * Drone is the one slot tested for, and any other slot falls to the gnome colour. pageTitle splits
 * the same way, so a third kind of companion page would need both changed together.
 */
const pageColor = (slot: EquipmentSlot): Argb => (slot === EquipmentSlot.drone ? TholmColors.cyan : TholmColors.violet);

const pageTitle = (l: AppLocalizations, slot: EquipmentSlot): string =>
  slot === EquipmentSlot.drone
    ? tr(l, 'HANGAR DE DRONES', 'DRONE HANGAR', 'ドローン格納庫')
    : tr(l, 'OFICINA DOS GNOMOS', 'GNOME WORKSHOP', 'ノーム工房');

/** "Inteligência Nv 0 · Reflexo Nv 0 · Autonomia Nv 0". */
export function resumoDoTreino(l: AppLocalizations, s: GameState, definition: InventoryItemDefinition): string {
  // Follows the order of CompanionTrait.values, as the rows of the sheet do, so a card's summary
  // and its open sheet list the traits alike.
  return CompanionTrait.values
    .map((t) => {
      const name = CompanionTraitInfo.label(t, l);
      const level = s.companionTraitLevel(definition.id, t);
      return tr(l, `${name} Nv ${level}`, `${name} Lv ${level}`, `${name} Lv${level}`);
    })
    .join(' · ');
}

/**
 * Only meant for a companion that is neither owned nor blocked: both callers check ownership
 * first, then the blocker, and come here last. The ore that prices the companion also decides
 * which bars are counted as held.
 */
function buildCostLine(l: AppLocalizations, s: GameState, id: string): string {
  const ore = s.companionOre(id);
  const cost = tholmInteiro(Math.round(s.companionBuildCost(id)));
  // Rounded down, so a started bar is not shown as a whole one: 9.7 held reads as 9.
  const held = tholmInteiro(Math.floor(s.barsOf(ore)));
  const name = ore.label(l);
  return tr(
    l,
    `Custa ${cost} barras de ${name} (você tem ${held}).`,
    `Costs ${cost} bars of ${name} (you have ${held}).`,
    `${name} の延べ棒 ${cost} が必要（所持数: ${held}）。`,
  );
}

/**
 * Shared by the card and the sheet, which differ only in size. An unowned companion is dimmed to
 * 0.45 rather than hidden, so the player can still see what there is to build.
 */
function CompanionSprite({
  definition,
  size,
  owned,
}: {
  definition: InventoryItemDefinition;
  size: number;
  owned: boolean;
}) {
  return (
    <div style={{ opacity: owned ? 1 : 0.45, flex: 'none' }}>
      <ActionSprite
        sheet={definition.spriteSheet}
        column={0}
        // Each companion's own row: a gnome's sheet holds drones and moths on its row 1.
        row={definition.spriteRow}
        size={size}
      />
    </div>
  );
}

/**
 * Look and behaviour both follow `enabled`: when it is false the plate loses its glow, fades to
 * 0.4 and gets no tap handler at all, so `onTap` needs no check of its own for a disabled button.
 * Working out whether the player can pay is left to the caller.
 */
function WorkshopButton({
  label,
  enabled,
  color,
  onTap,
}: {
  label: string;
  enabled: boolean;
  color: Argb;
  onTap: () => void;
}) {
  return (
    <TholmPlate
      tint={color}
      glow={enabled ? 0.9 : 0}
      padding={{ vertical: 6, horizontal: 8 }}
      corner={6}
      rivets={false}
      onTap={enabled ? onTap : undefined}
      semanticLabel={label}
      style={{ minWidth: 44, minHeight: 34, opacity: enabled ? 1 : 0.4 }}
      child={<span style={{ color: argb(color), fontWeight: 700, fontSize: 9.5 }}>{label}</span>}
    />
  );
}

/**
 * One trait with its level, a button that buys a single level and one that buys as many as it can.
 * The row keeps no copy of level or cost; it reads them from the state on each render. It does not
 * listen for changes either, so each purchase has to call `onChange` to get the sheet drawn again.
 */
function TraitRow({
  controller,
  definition,
  trait,
  onChange,
}: {
  controller: GameController;
  definition: InventoryItemDefinition;
  trait: CompanionTrait;
  onChange: () => void;
}) {
  const l = useLocalizations();
  const context = useScreenContext();
  const s = controller.state;
  const id = definition.id;
  const level = s.companionTraitLevel(id, trait);
  const cost = s.companionTraitCost(id, trait);
  // At the cap the first button turns into a disabled MAX label and the second is not rendered, so
  // no cost is shown for a level that cannot be bought.
  const atMax = level >= TRAIT_LEVEL_MAX;
  // Holding exactly the cost is enough. The comparison uses the unrounded cost, while the label
  // shows it rounded.
  const enabled = !atMax && cost <= s.barsOf(s.companionOre(id));
  const name = CompanionTraitInfo.label(trait, l);
  const effect = CompanionTraitInfo.effect(trait, l);
  return (
    <div data-testid="trait-row" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <b style={{ width: 70, flex: 'none', color: argb(TholmColors.nearWhite), fontSize: 12 }}>{name}</b>
      <span style={{ flex: 1, color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
        {tr(l, `${effect} · nível ${level}`, `${effect} · level ${level}`, `${effect} · Lv.${level}`)}
      </span>
      <WorkshopButton
        label={atMax ? tr(l, 'MÁX.', 'MAX', '最大') : String(Math.round(cost))}
        enabled={enabled}
        color={TholmColors.violet}
        onTap={() => {
          // The state has the last word on the purchase, whatever the button showed. Saving,
          // notifying and redrawing happen only when it reports success, and after the level has
          // changed, so listeners read the new value.
          if (controller.state.upgradeCompanionTrait(id, trait)) {
            controller.requestSave();
            controller.notifyListeners();
            onChange();
          }
        }}
      />
      {!atMax && (
        <WorkshopButton
          label={tr(l, 'TUDO', 'ALL', 'すべて')}
          enabled={enabled}
          color={TholmColors.gold}
          onTap={() => {
            // The returned count picks the message: 3 levels of Reflexo read "+3 em reflexo.",
            // while 0 says there were no bars. The sheet is redrawn in both cases, before the
            // notice appears.
            const n = controller.treinarTracoAoMaximo(id, trait);
            onChange();
            const lower = name.toLowerCase();
            avisar(
              context,
              n > 0
                ? tr(l, `+${n} em ${lower}.`, `+${n} in ${lower}.`, `${lower}+${n}`)
                : tr(l, 'Sem barras para treinar.', 'No bars to train with.', '訓練用の延べ棒がありません。'),
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * Body of the companion sheet. It reads ownership from the state on each render, so after a
 * successful build a bump of `version` is enough to replace the cost line with the trait rows,
 * without opening a new sheet.
 */
function CompanionSheetContent({
  controller,
  definition,
  version,
  onChange,
}: {
  controller: GameController;
  definition: InventoryItemDefinition;
  version: ValueNotifier<number>;
  onChange: () => void;
}) {
  const l = useLocalizations();
  // Called for the subscription alone; the number it returns is not used. Without it a trained
  // trait would go on showing its old level and cost, because nothing else in this component
  // listens for the change.
  useNotifier(version, (v) => v.value);
  const s = controller.state;
  const owned = s.ownsItem(definition.id);
  // When present, the blocker is a function that writes the reason in the given language. It is
  // shown in red in place of the cost, and only while the companion is not owned.
  const blocker = s.companionBuildBlocker(definition.id);
  return (
    <div data-testid="companion-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <CompanionSprite definition={definition} size={52} owned={owned} />
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12.5 }}>{definition.description(l)}</span>
      </div>
      {owned ? (
        CompanionTrait.values.map((t) => (
          <TraitRow key={t.name} controller={controller} definition={definition} trait={t} onChange={onChange} />
        ))
      ) : (
        <div style={{ color: argb(blocker ? TholmColors.red : TholmColors.mutedGrey), fontSize: 12.5 }}>
          {blocker ? blocker(l) : buildCostLine(l, s, definition.id)}
        </div>
      )}
    </div>
  );
}

/** Opens the companion sheet; completes when it closes. */
export async function abrirCompanheiro(
  context: ScreenContext,
  controller: GameController,
  definition: InventoryItemDefinition,
): Promise<void> {
  // Texts come from the context object because this is a plain function called from a tap, where
  // hooks such as useLocalizations cannot run.
  const l = context.textos;
  // Lives for one opening of the sheet. The value carries no meaning beyond being different:
  // `mudou` moves it from 0 to 1, then 2, and each step redraws the content.
  const version = new ValueNotifier(0);
  const mudou = () => {
    version.value += 1;
  };
  const s = controller.state;
  const id = definition.id;
  // Ownership, wear and the level gate are read once, before the sheet opens, and settle which
  // primary action this opening offers.
  const owned = s.ownsItem(id);
  const worn = s.equipped.get(definition.slot) === id;
  // The required level goes through the same curve as levelGate in the backpack rules, and a
  // player exactly at the gate passes. It limits equipping only; building is decided by
  // canBuildCompanion.
  const gateMet = s.level >= CurvaDeNivel.portao(definition.requiredLevel);
  const primary = owned
    ? new TholmDialogAction({
        label: worn ? tr(l, 'ATIVO', 'ACTIVE', '稼働中') : tr(l, 'EQUIPAR', 'EQUIP', '装備'),
        primary: true,
        // A worn companion keeps its button, but as a disabled ACTIVE label, so the sheet offers
        // no way to take it off.
        enabled: () => !worn && gateMet,
        value: () => {
          controller.equipItem(id);
        },
      })
    : new TholmDialogAction({
        label: tr(l, 'MONTAR', 'BUILD', '構築'),
        primary: true,
        // Asks the state whenever the dialog evaluates it, unlike the equip action, whose answer
        // was fixed at opening.
        enabled: () => s.canBuildCompanion(id),
        value: () => {
          // The build is made on the state directly, so this action must request the save and
          // notify the listeners itself. If the state refuses, nothing is saved and the sheet is
          // not redrawn.
          if (controller.state.buildCompanion(id)) {
            controller.requestSave();
            controller.notifyListeners();
            mudou();
          }
        },
      });
  // Neither action returns a value, so the caller only learns that the sheet has closed; whatever
  // changed is found in the game state.
  await TholmDialog.mostrar<void>(
    context,
    () => [new TholmDialogAction({ label: tr(l, 'FECHAR', 'CLOSE', '閉じる'), value: () => undefined }), primary],
    <CompanionSheetContent controller={controller} definition={definition} version={version} onChange={mudou} />,
    definition.name(l),
    {
      sobrancelha: pageTitle(l, definition.slot),
      icone: definition.slot === EquipmentSlot.drone ? Icone.smartToyRounded : Icone.precisionManufacturingRounded,
      accent: pageColor(definition.slot),
    },
  );
}

/**
 * `state` feeds the cards while `controller` goes to the sheet, which reads its own
 * `controller.state`. Both must belong to the same game, or a card and its sheet would disagree.
 */
export interface CompanionWorkshopProps {
  controller: GameController;
  state: GameState;
  slot: EquipmentSlot;
  openDroneHangar: () => void;
}

/**
 * One component serves both pages, with `slot` choosing the title, colour, help text and
 * companions; only the drone page has the hangar entry. It does not listen to the controller, so
 * after a build or training the cards change only when the parent renders it again.
 */
export function CompanionWorkshop({ controller, state: s, slot, openDroneHangar }: CompanionWorkshopProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const color = pageColor(slot);
  const drones = slot === EquipmentSlot.drone;
  // Unowned companions stay in the list, in catalog order, since their card is the way to the
  // sheet where they are built.
  const companions = InventoryCatalog.items.filter((d) => d.slot === slot);
  return (
    <div data-testid="companion-workshop" style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TholmIcon icon={Icone.precisionManufacturingRounded} size={18} color={color} />
        <b style={{ flex: 1, color: argb(color), fontSize: 13 }}>{pageTitle(l, slot)}</b>
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11 }}>
          {tr(l, 'custo em barras', 'cost in bars', '延べ棒でのコスト')}
        </span>
      </div>
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {drones
          ? tr(
              l,
              'Monte, equipe e evolua seus drones. Cada chassi ocupa o encaixe exclusivo de drone.',
              'Build, equip and upgrade drones. Each chassis uses its dedicated drone slot.',
              'ドローンの製造・装備・強化。機体は専用スロットを使用。',
            )
          : tr(
              l,
              'Monte, equipe e treine seus ajudantes. Gnomos usam o encaixe de ajudante e trabalham ao lado do drone.',
              'Build, equip and train helpers. Gnomes use the helper slot and work alongside the drone.',
              'ノームの製造・装備・訓練。ノームは仲間スロットを使用し、ドローンと連携。',
            )}
      </div>
      {drones && (
        <TholmPlate
          tint={TholmColors.cyan}
          glow={0.35}
          padding={10}
          corner={8}
          rivets={false}
          onTap={openDroneHangar}
          semanticLabel={tr(l, 'Abrir hangar de drones', 'Open drone hangar', 'ドローン格納庫を開く')}
          child={
            <div
              data-testid="hangar-entry"
              style={{ display: 'flex', gap: 8, alignItems: 'center', color: argb(TholmColors.cyan) }}
            >
              <TholmIcon icon={Icone.memoryRounded} size={16} color={TholmColors.cyan} />
              <b style={{ flex: 1, fontSize: 12 }}>
                {tr(
                  l,
                  'EVOLUIR MÓDULO DA FROTA NO HANGAR',
                  'UPGRADE FLEET MODULE IN THE HANGAR',
                  '格納庫で艦隊モジュールを強化',
                )}
              </b>
              <span>›</span>
            </div>
          }
        />
      )}
      {companions.map((d) => {
        const owned = s.ownsItem(d.id);
        const worn = s.equipped.get(slot) === d.id;
        const blocker = s.companionBuildBlocker(d.id);
        // Wear is tested before ownership for the tint: cyan for the worn companion, its rarity
        // colour for one merely owned, a hairline for one not yet built. The second line has its
        // own order: training if owned, else the blocker, else the cost.
        return (
          <TholmPlate
            key={d.id}
            tint={worn ? TholmColors.cyan : owned ? rarityColor(d.rarity) : TholmColors.hairline}
            glow={worn ? 0.8 : 0.2}
            padding={8}
            corner={8}
            rivets={false}
            semanticLabel={d.name(l)}
            onTap={() => void abrirCompanheiro(context, controller, d)}
            child={
              <div data-testid="companion-card" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <CompanionSprite definition={d} size={34} owned={owned} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', gap: 6 }}>
                    <b style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontSize: 13 }}>{d.name(l)}</b>
                    {worn && (
                      <b style={{ color: argb(TholmColors.cyan), fontSize: 10 }}>
                        {tr(l, 'ATIVO', 'ACTIVE', '稼働中')}
                      </b>
                    )}
                  </div>
                  <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11 }}>
                    {owned ? resumoDoTreino(l, s, d) : blocker ? blocker(l) : buildCostLine(l, s, d.id)}
                  </div>
                </div>
                <span style={{ color: argb(TholmColors.mutedGrey) }}>›</span>
              </div>
            }
          />
        );
      })}
    </div>
  );
}
