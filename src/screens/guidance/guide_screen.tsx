// The miner's guide: the current step with its reward and a way to its area, then the whole list
// of steps with their state and what each still asks for. It reads the game and writes nothing;
// it follows only the slice it shows (the steps done, the level and the sector), so a tick that
// changes none of them draws nothing.
import type { CSSProperties } from 'react';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { GuideCatalog, GuideStep, type GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tholmInteiro } from '../../game/core/tholm_number';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigator';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { TholmMetric } from '../../widgets/tholm_ui';
import { ScenePage } from '../../widgets/scene_page';
import { ComoJogarScreen } from './como_jogar_screen';

/**
 * In the list the three colours tell the state of a step: cyan for done, amber for current and
 * grey for those ahead. At the top, amber marks an unfinished guide and cyan a finished one.
 */
const CYAN = TholmColors.cyan;
const AMBER = TholmColors.gold;
const GREY = TholmColors.mutedGrey;

export interface GuideScreenProps {
  /**
   * Read for the guide's own state, and also handed to the how-to-play screen when that is opened
   * from here.
   */
  controller: GameController;
  /** Opens an area; called after the guide has closed. */
  onArea: (area: GuideArea) => void;
}

/** What the guide shows of the record: the steps done (in catalog order), the level and the sector. */
function guideSlice(c: GameController) {
  const s = c.state;
  // The slice is compared field by field, so each field must be a plain value. A new array of
  // flags would differ at each notification, while two equal strings count as the same: with the
  // first two of 15 steps done it is '110000000000000' every time. The sector comes from the
  // deepest point reached. Anything else the screen starts to show from the record has to be added
  // here, or it stays stale until one of these changes.
  return {
    done: GuideCatalog.steps.map((step) => (s.guideDone.has(step.id) ? '1' : '0')).join(''),
    level: s.level,
    sector: FloorSystem.locate(s.maxDepth).sector.code,
  };
}

/** The completed steps that are steps of the catalog; a saved id the catalog no longer has is not counted. */
export function stepsDone(state: Pick<GameState, 'guideDone'>): number {
  // Walks the catalog and not the saved set, so the result cannot exceed the number of steps. With
  // 'g_primeira_rocha' and an id unknown to the catalog saved, it gives 1.
  return GuideCatalog.steps.filter((step) => state.guideDone.has(step.id)).length;
}

/** "<n> de 15": the progress tile's value. */
function progressText(l: AppLocalizations, done: number, total: number): string {
  // The spaces belong to the separator: 1 and 15 give '1 de 15', '1 of 15' or '1 / 15'.
  return `${done}${tr(l, ' de ', ' of ', ' / ')}${total}`;
}

/** The closing sentence of a finished guide, by the number of steps. */
export function guideCompleteText(l: AppLocalizations, n: number): string {
  // An empty catalog needs its own sentence, since the general one below would speak of having
  // walked 0 steps.
  if (n === 0)
    return tr(
      l,
      'Não há passo nenhum para percorrer. O que vier daqui para baixo é descoberta.',
      'There is no step left to walk. Everything below here is yours to discover.',
      '歩むべき手順はもうありません。ここから下はすべて発見です。',
    );
  // The singular also needs separate wording in Portuguese and English, where the general sentence
  // uses a plural noun.
  if (n === 1)
    return tr(
      l,
      'Você passou pelo único passo. O que vier daqui para baixo é descoberta.',
      'You have walked the only step. Everything below here is yours to discover.',
      'ただひとつの手順を歩み終えました。ここから下はすべて発見です。',
    );
  // Reached for two steps or more; with 15 the English text begins 'You have walked all 15 steps.'
  return tr(
    l,
    `Você passou por todos os ${n} passos. O que vier daqui para baixo é descoberta.`,
    `You have walked all ${n} steps. Everything below here is yours to discover.`,
    `${n}の手順をすべて歩み終えました。ここから下はすべて発見です。`,
  );
}

/**
 * Shows the current step in the large card, or the closing card when there is none, and below it
 * the full list in either case. The button of the large card leaves through `goThere`, whereas
 * how-to-play is pushed on top, so coming back from it returns to the guide.
 */
export function GuideScreen({ controller, onArea }: GuideScreenProps) {
  const l = useLocalizations();
  const navigator = useNavigator();
  // The return value is not used: the call is here to draw the screen again when `guideSlice`
  // changes. What is drawn is then read from the controller's state just below.
  useNotifier(controller, guideSlice, shallowEqual);
  const s = controller.state;
  // Without a current step the closing card is shown. The list marks its row with `step ===
  // current`, so this has to be the catalog's own object; a copy with the same id would leave no
  // row highlighted.
  const current = GuideCatalog.current(s);
  const steps = GuideCatalog.steps;
  // The order is part of the contract with `onArea`. If the area opened a screen first, the pop
  // would close that new screen and leave the guide standing.
  const goThere = (area: GuideArea) => {
    navigator.pop();
    onArea(area);
  };
  // A reward tile appears only when its amount is above zero, so the first step shows 25 coins and
  // no diamond tile. The number of steps comes from the catalog in both the progress tile and the
  // closing text. `missing` is worked out for finished steps too; `StepCard` is what keeps it off
  // their cards.
  return (
    <ScenePage
      testId="guide-screen"
      title={tr(l, 'GUIA DO MINERADOR', "MINER'S GUIDE", '鉱夫のガイド')}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: AMBER, embers: 14, seed: 121, dim: 0.62 }}
      padding="12px 14px 28px"
      gap={10}
    >
      {current ? (
        <TholmHeroCard
          accentColor={AMBER}
          eyebrow={tr(l, 'Próximo passo', 'Next step', '次の手順')}
          title={current.title(l)}
          description={current.text(l)}
          leading={<TholmIcon icon={Icone.myLocationRounded} size={44} color={AMBER} />}
          bottom={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div data-metricas="" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                <TholmMetric
                  icon={Icone.checklistRounded}
                  label={tr(l, 'Progresso', 'Progress', '進行')}
                  value={progressText(l, stepsDone(s), steps.length)}
                  color={CYAN}
                />
                {current.coinReward > 0 && (
                  <TholmMetric
                    icon={Icone.monetizationOnRounded}
                    label={tr(l, 'Prêmio', 'Reward', '報酬')}
                    value={tholmInteiro(current.coinReward)}
                    color={AMBER}
                  />
                )}
                {current.diamondReward > 0 && (
                  <TholmMetric
                    icon={Icone.diamondRounded}
                    label={tr(l, 'Diamantes', 'Diamonds', 'ダイヤ')}
                    value={String(Math.trunc(current.diamondReward))}
                    color={CYAN}
                  />
                )}
              </div>
              <TholmActionButton
                label={tr(l, 'IR PARA LÁ', 'GO THERE', 'そこへ行く')}
                onPressed={() => goThere(current.area)}
                tint={AMBER}
                icon={Icone.playArrowRounded}
                primary
              />
            </div>
          }
        />
      ) : (
        <TholmHeroCard
          accentColor={CYAN}
          eyebrow={tr(l, 'Guia concluído', 'Guide complete', 'ガイド完了')}
          title={tr(l, 'A torre é sua', 'The tower is yours', '塔はあなたのもの')}
          description={guideCompleteText(l, steps.length)}
          leading={<TholmIcon icon={Icone.emojiEventsRounded} size={44} color={CYAN} />}
        />
      )}
      <div data-testid="guia-como-jogar">
        <TholmActionButton
          label={tr(l, 'COMO JOGAR', 'HOW TO PLAY', '遊び方')}
          onPressed={() => void navigator.push(() => <ComoJogarScreen controller={controller} />)}
          tint={CYAN}
          icon={Icone.helpOutlineRounded}
        />
      </div>
      {steps.map((step) => (
        <StepCard
          key={step.id}
          step={step}
          done={s.guideDone.has(step.id)}
          current={step === current}
          missing={GuideStep.faltaParaRequisito(s, l, step.minLevel, step.minSector)}
        />
      ))}
    </ScenePage>
  );
}

/** The status mark: a check when done, a filled ring when current, an empty ring otherwise. */
function StatusMark({ done, current, color }: { done: boolean; current: boolean; color: Argb }) {
  // Tested first, so a finished step shows the check whatever `current` says.
  if (done) return <TholmIcon icon={Icone.verifiedRounded} size={19} color={color} />;
  // The ring is 15 pixels wide with a margin of 2 on either side, 19 in total, the same as the
  // check icon. Titles therefore stay in line whichever mark a row has. `border-box` keeps the
  // border inside the 15.
  const ring: CSSProperties = {
    width: 15,
    height: 15,
    margin: 2,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `2px solid ${argb(color)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The border takes 2 pixels from each side of 15, leaving 11; the 7-pixel dot centred in it has
  // a gap of 2 all round.
  return (
    <span aria-hidden="true" style={ring}>
      {current && <span style={{ width: 7, height: 7, borderRadius: '50%', background: argb(color) }} />}
    </span>
  );
}

/**
 * One row of the list. It holds no state of its own: `done`, `current` and `missing` are decided
 * by `GuideScreen`, and done takes precedence over current in the colour, the mark and
 * `data-estado`.
 */
function StepCard({
  step,
  done,
  current,
  missing,
}: {
  step: GuideStep;
  done: boolean;
  current: boolean;
  /**
   * A sentence part that follows the words 'Opens at', without a full stop, since the card adds
   * both. Null or an empty string leaves the line out.
   */
  missing: string | null;
}) {
  const l = useLocalizations();
  // The same colour goes to the mark and the border, so the two cannot disagree.
  const color = done ? CYAN : current ? AMBER : GREY;
  // Depends on the step alone, not on the player, unlike `missing`. Level 1 and sector 'A' count
  // as asking nothing. Level 2 in sector 'A' shows only the level line, while level 1 in sector
  // 'B' would show both, because the level line is drawn whenever the column is.
  const asksMore = step.minLevel > 1 || step.minSector !== 'A';
  // A step ahead shows its title and what is missing, but its text waits until the step is current
  // or done. Finishing a step strikes out the title and drops both the missing line and the
  // requirement column. The border has the full colour only on the current row and 0.22 of it on
  // the others. `minWidth: 0` lets the middle column shrink so that long texts wrap and the
  // requirement column keeps its width.
  return (
    <div
      data-passo={step.id}
      data-estado={done ? 'feito' : current ? 'atual' : 'adiante'}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: '10px 12px',
        borderRadius: 12,
        background: current ? 'rgba(40, 48, 70, 0.92)' : 'rgba(10, 15, 27, 0.86)',
        border: `1px solid ${current ? argb(color) : argbAt(color, 0.22)}`,
      }}
    >
      <div style={{ flex: 'none', paddingTop: 1 }}>
        <StatusMark done={done} current={current} color={color} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div
          data-titulo=""
          style={{
            fontSize: 14,
            fontWeight: current ? 900 : 700,
            color: argb(done || current ? TholmColors.nearWhite : GREY),
            textDecoration: done ? 'line-through' : undefined,
          }}
        >
          {step.title(l)}
        </div>
        {(current || done) && <div style={{ fontSize: 12, color: argb(GREY), lineHeight: 1.35 }}>{step.text(l)}</div>}
        {!done && missing && (
          <div data-falta="" style={{ fontSize: 12, color: argb(AMBER) }}>
            {`${tr(l, 'Abre ao ', 'Opens at ', '解放条件：')}${missing}.`}
          </div>
        )}
      </div>
      {!done && asksMore && (
        <div data-requisito="" style={{ flex: 'none', textAlign: 'right', fontSize: 11, fontWeight: 800 }}>
          <div style={{ color: argb(AMBER) }}>{`${tr(l, 'NV ', 'LV ', 'Lv ')}${step.minLevel}`}</div>
          {step.minSector !== 'A' && (
            <div style={{ color: argb(GREY) }}>{`${tr(l, 'SETOR ', 'SECTOR ', '区域 ')}${step.minSector}`}</div>
          )}
        </div>
      )}
    </div>
  );
}
