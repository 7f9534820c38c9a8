// The drone hangar: the installed model with the fleet's module level, its idle output and the
// module of the next model; the module panel that builds the fleet's next module with bars; and
// the grid of every drone model, each opening a sheet with its efficiency, what it needs and the
// install button. Costs, grants and equipping are the game's; each block subscribes to what it
// shows, so bars arriving while the hangar is open light the button at once.
import { useRef } from 'react';
import { UpgradeType } from '../game/parts/mining/expedition_models';
import {
  EquipmentSlot,
  InventoryCatalog,
  type InventoryItemDefinition,
} from '../game/parts/inventory/inventory_models';
import type { GameController } from '../game/controller/game_controller';
import { tholmNumber } from '../game/core/tholm_number';
import { CurvaDeNivel } from '../game/economy/curva_de_nivel';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { usePlatformReducedMotion } from '../platform/motion';
import { ChangeNotifier } from '../platform/notifier';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { oneLine, upperCase } from '../widgets/scale_down_line';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { bareButtonStyle, useBoxSize } from '../widgets/tholm_frame';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { avisar } from '../widgets/tholm_notice';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { TholmMetric, TholmPanel, TholmSectionTitle } from '../widgets/tholm_ui';
import { AnimatedDrone, droneAccent } from './hangar/animated_drone';
import { ScenePage } from '../widgets/scene_page';
import { textosDaTela } from './textos_da_tela';

/** The app's reduced-motion setting, as the hangar reads it. */
export type MotionSetting = ChangeNotifier & { readonly reducedMotion: boolean };

export interface DroneWorkshopScreenProps {
  /**
   * Shared by all the blocks: each subscribes to it with its own slice, and building and equipping
   * go through it.
   */
  controller: GameController;
  /** The player's settings; without them the drones fly unless the platform asks for stillness. */
  preferences?: MotionSetting | null;
}

const CARD_GAP = 9;
/**
 * Used both for the grid's rows and for the card button's own height. The two must agree, or cards
 * would overflow their row or leave part of it empty.
 */
const CARD_HEIGHT = 128;

/** Columns of the model grid at an available width: 4 from 430 logical pixels, else 3. */
export function hangarColumns(width: number): number {
  // With gaps of 9, a width of 430 gives four cards of (430 - 27) / 4 = 100.75 px, and 429 gives
  // three of (429 - 18) / 3 = 137 px. A width of 0 also falls to 3.
  return width >= 430 ? 4 : 3;
}

/** Settings that never ask for stillness, for a hangar shown without the player's. */
const MOVING: MotionSetting = Object.assign(new ChangeNotifier(), { reducedMotion: false });

/**
 * Stillness is asked for by either source: the platform's reduced motion or the player's setting.
 * Neither can switch off the other's request.
 */
function useStill(preferences: MotionSetting | null | undefined): boolean {
  // Falling back to MOVING lets the hook run on each render, with or without preferences. MOVING
  // is one module-level object, so the subscription keeps the same target between renders.
  const setting = useNotifier(preferences ?? MOVING, (p) => p.reducedMotion);
  // The platform hook has to stay on the left of `||`. On the right it would be skipped while the
  // setting is true, and React requires the same hooks in the same order on each render.
  return usePlatformReducedMotion() || setting;
}

/**
 * Names both the fleet's level and the next model's module in the hero, so the two metrics use the
 * same word.
 */
function moduleWord(l: AppLocalizations): string {
  return tr(l, 'Módulo', 'Module', 'モジュール');
}

/**
 * Shared by the card's status and the sheet's red line, so both word the requirement alike. A
 * model with requiredDroneLevel 4 reads "EXIGE MÓDULO 4".
 */
function needsModule(model: InventoryItemDefinition, l: AppLocalizations): string {
  const n = String(model.requiredDroneLevel);
  return tr(l, `EXIGE MÓDULO ${n}`, `NEEDS MODULE ${n}`, `モジュール ${n} が必要`);
}

/**
 * Used twice: as the title above the grid and as the small line over a model sheet's title.
 */
function availableChassis(l: AppLocalizations): string {
  return tr(l, 'Chassis disponíveis', 'Available chassis', '利用可能な機体');
}

/**
 * Has no subscription to the controller of its own, so a change in the game redraws the blocks it
 * concerns and not the whole page. It settles stillness once and hands it to the hero and the
 * grid, which keeps all their drones in step.
 */
export function DroneWorkshopScreen({ controller, preferences }: DroneWorkshopScreenProps) {
  const l = textosDaTela();
  const still = useStill(preferences);
  return (
    <ScenePage
      testId="drone-workshop"
      title={tr(l, 'HANGAR DE DRONES', 'DRONE HANGAR', 'ドローン格納庫')}
      scene={{
        image: DEFAULT_SCENE_IMAGE,
        tint: TholmColors.cyan,
        embers: 12,
        seed: 0,
        dim: 0.62,
        alignment: [0.36, 0],
      }}
      padding="8px 14px 28px"
      gap={14}
    >
      <HangarHero controller={controller} still={still} />
      <ModulePanel controller={controller} />
      <TholmSectionTitle
        icon={Icone.smartToyRounded}
        title={availableChassis(l)}
        subtitle={tr(
          l,
          'Troque o modelo sem perder o nível permanente da frota',
          'Swap the model without losing the fleet permanent level',
          '機体を変更しても艦隊の永続レベルは失われません',
        )}
        color={TholmColors.cyan}
        trailing={
          <span style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
            {tr(l, 'toque para detalhes', 'tap for details', 'タップで詳細')}
          </span>
        }
      />
      <ModelGrid controller={controller} still={still} />
    </ScenePage>
  );
}

// ---------------------------------------------------------------------------------------------
// The installed model

function heroSlice(c: GameController) {
  // What the hero shows, as a flat object of plain values, which is what lets shallowEqual tell
  // whether anything changed. Output is formatted here, so a change too small to alter the printed
  // figure compares as equal. With no active drone the model falls back to collector_drone.
  const s = c.state;
  // Takes the first match in catalogue order, so it is the nearest model only while the drones are
  // listed by rising requiredDroneLevel. The comparison is strict: at level 4 the module 4 model
  // counts as reached and the search moves past it. No match gives null, shown as a complete
  // fleet.
  const next = InventoryCatalog.drones.find((d) => d.requiredDroneLevel > s.droneLevel) ?? null;
  return {
    model: s.activeDrone?.id ?? 'collector_drone',
    droneLevel: s.droneLevel,
    output: tholmNumber(s.passiveOrePerSecond),
    nextModule: next?.requiredDroneLevel ?? null,
  };
}

/**
 * Draws the installed model from an id in the slice and looks up the definition while rendering,
 * so the name and effect text follow the language in use.
 */
function HangarHero({ controller, still }: { controller: GameController; still: boolean }) {
  const l = textosDaTela();
  const hero = useNotifier(controller, heroSlice, shallowEqual);
  // The cast holds only while each id the slice can return is in the catalogue. That includes the
  // collector_drone fallback: removing or renaming that entry would break the hero for a player
  // with no active drone.
  const model = InventoryCatalog.byId(hero.model) as InventoryItemDefinition;
  const accent = droneAccent(model);
  return (
    <TholmHeroCard
      accentColor={accent}
      eyebrow={tr(l, 'Companheiro ativo', 'Active companion', '稼働中のパートナー')}
      title={upperCase(model.name(l))}
      description={
        model.effect(l) +
        tr(
          l,
          ' O modelo muda velocidade, impacto e coleta offline.',
          ' The model changes speed, impact and offline pickup.',
          ' モデルにより速度、衝撃、オフライン回収が変化します。',
        )
      }
      leading={<AnimatedDrone model={model} size={54} lit still={still} />}
      bottom={
        <div data-testid="hangar-metrics" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <TholmMetric
            icon={Icone.memoryRounded}
            color={TholmColors.cyan}
            label={moduleWord(l)}
            value={tr(l, 'NV ', 'LV ', 'Lv.') + String(hero.droneLevel)}
          />
          <TholmMetric
            icon={Icone.boltRounded}
            color={TholmColors.gold}
            label={tr(l, 'Produção', 'Output', '出力')}
            value={hero.output + tr(l, '/s', '/s', '/秒')}
          />
          <TholmMetric
            icon={Icone.layersRounded}
            color={TholmColors.violet}
            label={tr(l, 'Próximo modelo', 'Next model', '次のモデル')}
            value={
              hero.nextModule === null
                ? tr(l, 'Frota completa', 'Fleet complete', '艦隊完成')
                : `${moduleWord(l)} ${hero.nextModule}`
            }
          />
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The module panel

function moduleSlice(c: GameController) {
  // The panel's view of the state. Bars and cost are formatted for display and must not be
  // compared with each other. Whether a module can be built comes from canBuy, so the button
  // follows the game's own rule.
  const s = c.state;
  return { bars: tholmNumber(s.ingots), cost: tholmNumber(s.droneBuildCost), canBuild: s.canBuy(UpgradeType.drone) };
}

/** Builds one module and says what it brought: the model it unlocked, or a faster fleet. */
function build(controller: GameController, context: ScreenContext, l: AppLocalizations): void {
  // Has to be read before buildDrone, which raises the level. Afterwards there would be nothing to
  // tell which model the new module reached.
  const before = controller.state.droneLevel;
  // A refused build ends here without a notice, so a message is shown only when a module was
  // really built.
  if (!controller.buildDrone()) return;
  // Read again after the build, so the level and the inventory used below are the new ones.
  const s = controller.state;
  // Looks for a model in the range above the old level and up to the new one. Going from 3 to 4
  // finds the model that asks for 4, while going from 1 to 2 finds none. The lower bound is
  // exclusive, so a model reached earlier is not announced again.
  const unlocked = InventoryCatalog.drones.find(
    (d) => d.requiredDroneLevel > before && d.requiredDroneLevel <= s.droneLevel,
  );
  // The game never hands back a model the player dismantled, so only a model now in the
  // inventory is announced; otherwise the module itself is.
  if (unlocked !== undefined && s.ownsItem(unlocked.id)) {
    const name = unlocked.name(l);
    avisar(
      context,
      tr(
        l,
        `${name} liberado no inventário!`,
        `${name} unlocked in the inventory!`,
        `${name} をインベントリで解放しました！`,
      ),
    );
    // Leaves here so that one build gives one notice, either the model's or the module's.
    return;
  }
  // The level after the build, so it names the module just finished: a build from 1 reports module
  // 2.
  const level = String(s.droneLevel);
  avisar(
    context,
    tr(
      l,
      `Módulo ${level} concluído. Frota mais veloz.`,
      `Module ${level} done. The fleet is faster now.`,
      `モジュール ${level} 完了。艦隊が高速化しました。`,
    ),
  );
}

/**
 * Joins the slice to the build step. The button gets a handler only while canBuild is true, and
 * null otherwise, which disables it. After a build the controller's change brings a new slice, and
 * with it the new price and remaining bars.
 */
function ModulePanel({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  // Taken during render because build runs later, from the press, and needs it to place its
  // notice.
  const context = useScreenContext();
  const m = useNotifier(controller, moduleSlice, shallowEqual);
  return (
    <TholmPanel
      borderColor={TholmColors.gold}
      padding={12}
      child={
        <div style={{ display: 'grid', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <TholmIcon icon={Icone.buildCircleRounded} size={22} color={TholmColors.gold} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 13.5, fontWeight: 900, letterSpacing: 0.6, color: argb(TholmColors.nearWhite) }}>
                {tr(l, 'EVOLUIR MÓDULO', 'UPGRADE MODULE', 'モジュール強化')}
              </div>
              <div style={{ fontSize: 11.5, lineHeight: 1.3, color: argb(TholmColors.mutedGrey) }}>
                {tr(
                  l,
                  'Aprimora toda a frota e libera chassis permanentes.',
                  'Upgrades the whole fleet and unlocks permanent chassis.',
                  '全艦隊を強化し、永続的な機体を解放します。',
                )}
              </div>
            </div>
            <span
              data-barras=""
              style={{ flex: 'none', fontSize: 12.5, fontWeight: 900, color: argb(TholmColors.gold) }}
            >
              {m.bars + tr(l, ' barras', ' bars', ' 延べ棒')}
            </span>
          </div>
          <div data-key="build-drone-module" style={{ display: 'grid' }}>
            <TholmActionButton
              label={tr(
                l,
                `CONSTRUIR MÓDULO · ${m.cost} BARRAS`,
                `BUILD MODULE · ${m.cost} BARS`,
                `モジュール建設 · ${m.cost} 延べ棒`,
              )}
              tint={TholmColors.gold}
              icon={Icone.precisionManufacturingRounded}
              primary
              onPressed={m.canBuild ? () => build(controller, context, l) : null}
            />
          </div>
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The models

function modelSlice(c: GameController, model: InventoryItemDefinition) {
  // Read in two ways: a card subscribes through it, and abrirChassi calls it once when a sheet
  // opens. Sharing it keeps the card and its sheet agreed on what owned and active mean. The level
  // test goes through CurvaDeNivel.portao and not the raw requiredLevel, and it passes when the
  // two are equal.
  const s = c.state;
  return {
    owned: s.ownsItem(model.id),
    active: s.equipped.get(EquipmentSlot.drone) === model.id,
    levelMet: s.level >= CurvaDeNivel.portao(model.requiredLevel),
  };
}

/**
 * Lists the whole catalogue, owned or not, in catalogue order. The keys are model ids, so a card
 * keeps its identity when its status changes.
 */
function ModelGrid({ controller, still }: { controller: GameController; still: boolean }) {
  const grid = useRef<HTMLDivElement | null>(null);
  // Measures the grid's own box and not the window, so the page's padding is already taken off
  // when the 430 px limit is applied.
  const columns = hangarColumns(useBoxSize(grid).width);
  return (
    <div
      ref={grid}
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: CARD_HEIGHT,
        gap: CARD_GAP,
      }}
    >
      {InventoryCatalog.drones.map((d) => (
        <DroneCard key={d.id} controller={controller} model={d} still={still} />
      ))}
    </div>
  );
}

/**
 * The order matters. A model in use can be owned as well, so testing owned first would offer to
 * install what is already installed. The player level plays no part: an owned model below its
 * level gate still reads "INSTALAR MODELO", and its sheet explains the gate.
 */
function cardStatus(owned: boolean, active: boolean, model: InventoryItemDefinition, l: AppLocalizations): string {
  if (active) return tr(l, 'ATIVO', 'ACTIVE', '稼働中');
  if (owned) return tr(l, 'INSTALAR MODELO', 'INSTALL MODEL', 'モデル設置');
  return needsModule(model, l);
}

/**
 * Ownership lights the drone and colours the status, while being active thickens the border from 1
 * to 2 px. The click works in each state, so a model not yet owned can still be opened to see what
 * it needs.
 */
function DroneCard({
  controller,
  model,
  still,
}: {
  controller: GameController;
  model: InventoryItemDefinition;
  /**
   * Passed on to the sheet as well, so a drone held still on its card is still there too.
   */
  still: boolean;
}) {
  const l = textosDaTela();
  const context = useScreenContext();
  // The selector closes over the model, so each card listens for its own state. With shallowEqual,
  // equipping another drone changes the slices of the two models involved and leaves the other
  // cards alone.
  const { owned, active } = useNotifier(controller, (c) => modelSlice(c, model), shallowEqual);
  const accent = droneAccent(model);
  const name = model.name(l);
  return (
    <button
      type="button"
      data-modelo={model.id}
      onClick={() => void abrirChassi(context, controller, model, still)}
      style={{
        ...bareButtonStyle,
        boxSizing: 'border-box',
        height: CARD_HEIGHT,
        borderRadius: 15,
        background: `linear-gradient(to right, ${argbAt(accent, 0.15)}, ${argb(0xff0a111e)})`,
        border: active ? `2px solid ${argb(accent)}` : `1px solid ${argbAt(accent, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 6,
      }}
    >
      <AnimatedDrone model={model} size={52} lit={owned} still={still} />
      <span
        style={{
          fontSize: 10.5,
          fontWeight: 900,
          lineHeight: 1.2,
          textAlign: 'center',
          color: argb(TholmColors.nearWhite),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {upperCase(name)}
      </span>
      <span
        data-estado=""
        style={{
          ...oneLine,
          maxWidth: '100%',
          fontSize: 9.5,
          fontWeight: 800,
          color: argb(owned ? accent : TholmColors.mutedGrey),
        }}
      >
        {cardStatus(owned, active, model, l)}
      </span>
    </button>
  );
}

/** The model's sheet, with the values of the moment it opens; completes when it closes. */
async function abrirChassi(
  context: ScreenContext,
  controller: GameController,
  model: InventoryItemDefinition,
  still: boolean,
): Promise<void> {
  // Taken from the context passed in, since this runs from a click and not during a render.
  const l = context.textos;
  // A plain read, not a subscription: a level gained while the sheet is open shows once it is
  // opened again.
  const { owned, active, levelMet } = modelSlice(controller, model);
  const accent = droneAccent(model);
  // Rounded because the product can carry a floating-point tail: 1.1 * 100 gives
  // 110.00000000000001. An efficiency of 1.45 reads as 145%.
  const pct = String(Math.round(model.efficiency * 100));
  const n = String(model.requiredDroneLevel);
  // The same function that decides levelMet, so the number on the red line is the one the player's
  // level is compared with.
  const gate = String(CurvaDeNivel.portao(model.requiredLevel));
  // Names one obstacle at a time, the module first. A model not owned shows its module even when
  // the level is short too. An owned one below its gate shows the level, and null leaves the red
  // line out.
  const missing = !owned
    ? needsModule(model, l)
    : levelMet
      ? null
      : tr(l, `EXIGE NV. ${gate}`, `NEEDS LV. ${gate}`, `必要Lv.${gate}`);
  // An active model is excluded, so its button reads "ATIVO" and stays disabled instead of
  // equipping it again.
  const installable = owned && levelMet && !active;
  await TholmDialog.mostrar<void>(
    context,
    ({ textos }) => [
      new TholmDialogAction({ label: tr(textos, 'FECHAR', 'CLOSE', '閉じる'), value: () => undefined }),
      new TholmDialogAction({
        label: active
          ? tr(textos, 'ATIVO', 'ACTIVE', '稼働中')
          : tr(textos, 'INSTALAR MODELO', 'INSTALL MODEL', 'モデル設置'),
        // Equips through the controller and drops the call's result. The cards and the hero pick
        // up the new drone through their own subscriptions.
        value: () => void controller.equipItem(model.id),
        primary: true,
        enabled: () => installable,
      }),
    ],
    <div data-folha-do-modelo={model.id} style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <AnimatedDrone model={model} size={64} lit={owned} still={still} />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 6 }}>
        <div style={{ fontSize: 12, fontWeight: 900, letterSpacing: 0.5, color: argb(accent) }}>
          {tr(
            l,
            `EFICIÊNCIA ${pct}% · MÓDULO ${n}`,
            `EFFICIENCY ${pct}% · MODULE ${n}`,
            `効率 ${pct}% · モジュール ${n}`,
          )}
        </div>
        <div style={{ fontSize: 12.5, lineHeight: 1.35, color: argb(TholmColors.mutedGrey) }}>
          {model.description(l)}
        </div>
        {missing !== null && (
          <div data-falta="" style={{ fontSize: 12, fontWeight: 900, color: argb(TholmColors.red) }}>
            {missing}
          </div>
        )}
      </div>
    </div>,
    upperCase(model.name(l)),
    { sobrancelha: availableChassis(l), icone: Icone.smartToyRounded, accent },
  );
}
