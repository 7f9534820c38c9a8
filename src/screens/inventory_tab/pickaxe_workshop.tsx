// The pickaxes page of the workshop: every pickaxe as a tile (signature pieces first), and the
// pickaxe sheet where an owned one is levelled one step or as far as the bars and coins go.
import { useRef } from 'react';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import {
  EquipmentSlot,
  InventoryCatalog,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import { PICKAXE_LEVEL_MAX } from '../../game/core/game_state_record';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { ValueNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, withOpacity } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { pieceColor } from '../../widgets/piece_colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate, useBoxSize } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { PieceSprite, RankBadge } from './inventory_tiles';

/** Signature pieces in registration order, then the built-in pickaxes in catalog order. */
export function workshopPickaxes(): InventoryItemDefinition[] {
  // Keeps tool-slot definitions only. `filter` returns a new array in catalog order, so the shared
  // catalog list is left untouched.
  const tools = InventoryCatalog.items.filter((d) => d.slot === EquipmentSlot.tool);
  // Two passes over the same list form a stable split: each tool matches exactly one of the
  // opposite tests, so none is lost or doubled. With tools A, T1, B, T2, where T1 and T2 are
  // signature pieces, the result is T1, T2, A, B.
  return [...tools.filter((d) => d.isTholmed), ...tools.filter((d) => !d.isTholmed)];
}

/**
 * Wording for the result of levelling as far as possible, where `n` is the number of levels
 * gained, not the level reached.
 */
export function levelAllText(l: AppLocalizations, n: number, name: string): string {
  // Zero is caught first so the player gets a reason instead of "+0 levels".
  if (n === 0) return tr(l, 'Sem minério para subir.', 'No ore to level up.', 'レベルアップ用の鉱石がありません。');
  // One level needs its own text because Portuguese and English inflect the noun: nível/níveis,
  // level/levels. The Japanese wording is the same in both cases.
  if (n === 1) return tr(l, `+1 nível na ${name}.`, `+1 level on ${name}.`, `${name}のレベル+1`);
  return tr(l, `+${n} níveis na ${name}.`, `+${n} levels on ${name}.`, `${name}のレベル+${n}`);
}

/**
 * Shared by the page's section title and the sheet's dialog, so both carry the same wording.
 */
const arsenalTitle = (l: AppLocalizations) => tr(l, 'Arsenal de picaretas', 'Pickaxe arsenal', 'つるはし兵器庫');

/**
 * Body of the pickaxe sheet. It keeps no copy of the level or the price: each render reads them
 * again from the controller, and a press handler changes the controller first and then calls
 * `onLevelled` to bring about that render. An unowned pickaxe gets its unlock floor and sector in
 * place of the price and the two buttons.
 */
function PickaxeSheetContent({
  controller,
  definition,
  version,
  onLevelled,
}: {
  controller: GameController;
  definition: InventoryItemDefinition;
  /**
   * Redraw signal only; the number itself is not shown or compared here.
   */
  version: ValueNotifier<number>;
  /**
   * Must be called after the controller has changed, since the redraw it causes reads the new
   * level and price.
   */
  onLevelled: () => void;
}) {
  const l = useLocalizations();
  // Taken during render because hooks can't run inside a press handler; the notice after levelling
  // all needs it.
  const context = useScreenContext();
  // The returned value is dropped on purpose: the subscription is what matters. The dialog
  // receives this element once with fixed props, so without it the sheet would go on showing the
  // old level and price after a press.
  useNotifier(version, (v) => v.value);
  const s = controller.state;
  const id = definition.id;
  const owned = s.ownsItem(id);
  const level = s.pickaxeLevel(id);
  const worn = s.equipped.get(EquipmentSlot.tool) === id;
  // When set, this is a function that gives the reason in the player's language. It takes the
  // place of the price and turns that line red.
  const blocker = s.pickaxeUpgradeBlocker(id);
  // The sole gate for both levelling buttons: when false, they get a null handler.
  const can = s.canUpgradePickaxe(id);
  // `>=` rather than equality, so a level past the cap would still read as maxed and not show a
  // price.
  const maxed = level >= PICKAXE_LEVEL_MAX;
  const muted = argb(TholmColors.mutedGrey);
  // The order decides what is shown: a blocker's reason first, then the maxed text, and a price
  // only when neither applies, so the cost methods aren't asked about a maxed pickaxe. Bars are
  // rounded up, so a cost of 2.1 is shown as 3 and never understated. The inline function lets the
  // three translations share values formatted once.
  const cost = blocker
    ? blocker(l)
    : maxed
      ? tr(l, 'APRIMORAMENTO MÁXIMO', 'UPGRADE MAXED OUT', '強化済み（最大）')
      : ((bars: string, ore: string, coins: string) =>
          tr(
            l,
            `${bars} barras de ${ore} + ${coins} moedas`,
            `${bars} bars of ${ore} + ${coins} coins`,
            `${ore} の延べ棒 ${bars} + コイン ${coins}`,
          ))(
          tholmInteiro(Math.ceil(s.pickaxeUpgradeBarCost(id))),
          s.pickaxeUpgradeOre(id).label(l),
          tholmNumber(s.pickaxeUpgradeCoinCost(id)),
        );
  return (
    <div data-testid="pickaxe-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ opacity: owned ? 1 : 0.35 }}>
          <PieceSprite definition={definition} size={52} />
        </div>
        <RankBadge rank={definition.rank} compact={false} />
        <div>
          {owned ? (
            <b style={{ color: argb(TholmColors.gold) }}>
              {tr(l, `APRIMORAMENTO ${level}/20`, `UPGRADE ${level}/20`, `強化 ${level}/20`)}
            </b>
          ) : (
            <b style={{ color: muted }}>
              {tr(
                l,
                `LIBERA NO ANDAR ${definition.unlockFloor}`,
                `UNLOCKS ON FLOOR ${definition.unlockFloor}`,
                `${definition.unlockFloor}階で解放`,
              )}
            </b>
          )}
          {definition.isTholmed && (
            <div style={{ color: argb(TholmColors.gold), fontSize: 12 }}>
              {tr(
                l,
                `de ${definition.authorName ?? ''}`,
                `by ${definition.authorName ?? ''}`,
                `by ${definition.authorName ?? ''}`,
              )}
            </div>
          )}
        </div>
      </div>
      <div style={{ color: muted, fontSize: 12.5, whiteSpace: 'pre-line' }}>{definition.effect(l)}</div>
      {owned ? (
        <>
          <div data-testid="pickaxe-cost" style={{ color: blocker ? argb(TholmColors.red) : muted, fontSize: 12.5 }}>
            {cost}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <div data-testid="pickaxe-level" style={{ flex: 1 }}>
              <TholmActionButton
                primary
                tint={TholmColors.cyan}
                label={maxed ? tr(l, 'MÁX.', 'MAX', '最大') : tr(l, 'SUBIR', 'LEVEL', '強化')}
                onPressed={
                  can
                    ? () => {
                        // Redraws only when the controller reports that the step was taken; a
                        // refused step leaves the sheet as it is.
                        if (controller.upgradePickaxe(id)) onLevelled();
                      }
                    : null
                }
              />
            </div>
            <div data-testid="pickaxe-all" style={{ flex: 1 }}>
              <TholmActionButton
                tint={TholmColors.gold}
                label={tr(l, 'TUDO', 'ALL', 'すべて')}
                onPressed={
                  can
                    ? () => {
                        // The gained count has to be kept from this call, because the state read
                        // afterwards gives only the level reached.
                        const n = controller.subirPicaretaAoMaximo(id);
                        // Runs whatever `n` is; with 0 it merely draws the same sheet again.
                        onLevelled();
                        // A gain of 3 reads "+3 levels on" and the name. The single-step button
                        // gives no notice; its result shows in the sheet alone.
                        avisar(context, levelAllText(l, n, definition.name(l)));
                      }
                    : null
                }
              />
            </div>
          </div>
        </>
      ) : (
        <div style={{ color: muted }}>
          {((c: string) => tr(l, `SETOR ${c}`, `SECTOR ${c}`, `区域 ${c}`))(
            FloorSystem.locate(definition.unlockFloor).sector.code,
          )}
        </div>
      )}
      {worn && <b style={{ color: argb(TholmColors.cyan) }}>{tr(l, 'NO CORPO', 'WORN', '装備中')}</b>}
    </div>
  );
}

/** Opens the pickaxe sheet; completes when it closes. */
export async function abrirPicareta(
  context: ScreenContext,
  controller: GameController,
  definition: InventoryItemDefinition,
): Promise<void> {
  // This is a plain function, not a component, so the texts come from the passed context instead
  // of a hook.
  const l = context.textos;
  // A new notifier for each opening, shared only by this sheet's content and the callback that
  // bumps it.
  const version = new ValueNotifier(0);
  const s = controller.state;
  // Read once, when the sheet opens. Levelling redraws the content but doesn't recompute this or
  // `canEquip`.
  const worn = s.equipped.get(EquipmentSlot.tool) === definition.id;
  // Owned, not worn, and nothing in the way: a resonance may have left an owned pickaxe above the level.
  const canEquip = s.ownsItem(definition.id) && !worn && s.equipBlocker(definition.id) === null;
  // The dialog's boolean is awaited but not passed on, so callers learn only that the sheet has
  // closed.
  await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'FECHAR', 'CLOSE', '閉じる'), value: () => false }),
      new TholmDialogAction({
        label: worn ? tr(l, 'ATIVA', 'IN USE', '装備中') : tr(l, 'EQUIPAR', 'EQUIP', '装備'),
        primary: true,
        enabled: () => canEquip,
        // Equipping happens inside this callback, and its result serves as the action's value.
        value: () => controller.equipItem(definition.id),
      }),
    ],
    <PickaxeSheetContent
      controller={controller}
      definition={definition}
      version={version}
      onLevelled={() => {
        // Any changed number would do; counting up makes each one differ from the last.
        version.value += 1;
      }}
    />,
    definition.name(l),
    { sobrancelha: arsenalTitle(l), icone: Icone.hardwareRounded, accent: pieceColor(definition) },
  );
}

/**
 * One grid tile in one of three looks: locked, owned or worn. The corner icon is always rendered,
 * and for an owned pickaxe that isn't worn it is fully transparent, so the rank badge opposite
 * keeps its place. The fixed height and the two-line limit on the name keep tiles even.
 */
function PickaxeTile({
  definition,
  s,
  onTap,
}: {
  definition: InventoryItemDefinition;
  s: GameState;
  onTap: () => void;
}) {
  const l = useLocalizations();
  const owned = s.ownsItem(definition.id);
  const worn = s.equipped.get(EquipmentSlot.tool) === definition.id;
  const colour = pieceColor(definition);
  const name = definition.name(l);
  // Ownership is tested before wear. An unowned piece unlocking at 40 reads "FLOOR 40", an owned
  // one at level 7 reads "LV. 7", and the worn one reads "IN USE" without its level.
  const status = !owned
    ? tr(l, `ANDAR ${definition.unlockFloor}`, `FLOOR ${definition.unlockFloor}`, `階層 ${definition.unlockFloor}`)
    : worn
      ? tr(l, 'ATIVA', 'IN USE', '装備中')
      : ((n: number) => tr(l, `NV. ${n}`, `LV. ${n}`, `Lv.${n}`))(s.pickaxeLevel(definition.id));
  return (
    <TholmPlate
      tint={worn ? TholmColors.cyan : colour}
      glow={worn ? 0.9 : owned ? 0.25 : 0.12}
      padding={6}
      corner={6}
      rivets={false}
      onTap={onTap}
      semanticLabel={name}
      style={{ height: 104, boxSizing: 'border-box' }}
      child={
        <div
          data-testid="pickaxe-tile"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <div style={{ display: 'flex', alignSelf: 'stretch', justifyContent: 'space-between' }}>
            <RankBadge rank={definition.rank} compact />
            <TholmIcon
              icon={worn ? Icone.verifiedRounded : Icone.lockRounded}
              size={12}
              color={worn ? TholmColors.cyan : owned ? 0x00000000 : withOpacity(TholmColors.mutedGrey, 0.7)}
            />
          </div>
          <div style={{ opacity: owned ? 1 : 0.75 }}>
            <PieceSprite definition={definition} size={34} />
          </div>
          <div
            style={{
              color: argb(owned ? TholmColors.nearWhite : TholmColors.mutedGrey),
              fontSize: 10.5,
              fontWeight: 700,
              textAlign: 'center',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {name}
          </div>
          <div
            style={{
              fontSize: 9.5,
              fontWeight: 900,
              color: worn
                ? argb(TholmColors.cyan)
                : owned
                  ? argb(TholmColors.gold)
                  : argbAt(TholmColors.mutedGrey, 0.8),
            }}
          >
            {status}
          </div>
        </div>
      }
    />
  );
}

/**
 * Tiles draw from the `state` prop, while the sheet opened by a tap works on `controller`; the two
 * should belong to the same game. The list is rebuilt on each render, and tiles are keyed by
 * definition id, so ids must be unique.
 */
export function PickaxeWorkshop({ controller, state: s }: { controller: GameController; state: GameState }) {
  const l = useLocalizations();
  const context = useScreenContext();
  const ref = useRef<HTMLDivElement | null>(null);
  // Measures the page's own box through the ref on the outer div, so the column count follows the
  // space given to the page, not the window.
  const { width } = useBoxSize(ref);
  // At 430 the three 8-pixel gaps leave 101.5 for each of four tiles; at 429 two gaps leave about
  // 137.7 for each of three. Any smaller width, 0 included, also gives three.
  const perRow = width >= 430 ? 4 : 3;
  return (
    <div ref={ref} data-testid="pickaxe-workshop" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TholmSectionTitle
        icon={Icone.hardwareRounded}
        color={TholmColors.cyan}
        title={arsenalTitle(l)}
        subtitle={tr(
          l,
          'Cada modelo evolui separado; as peças de autor entram aqui',
          'Each model levels on its own; signature pieces land here',
          '各モデルは個別にレベルアップし、シグネチャーピースはここに配置されます',
        )}
        trailing={
          <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11 }}>
            {tr(l, 'toque para detalhes', 'tap for details', 'タップで詳細')}
          </span>
        }
      />
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, 1fr)`, gap: 8 }}>
        {workshopPickaxes().map((d) => (
          <PickaxeTile key={d.id} definition={d} s={s} onTap={() => void abrirPicareta(context, controller, d)} />
        ))}
      </div>
    </div>
  );
}
