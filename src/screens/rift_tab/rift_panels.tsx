// The rift's two lower panels: the reactor, which turns the sentinels' prisms into pickaxe damage for
// the run, and the resonance shortcut, which resonates without leaving the rift. Both read the
// state at every build and act through the controller.
import { UpgradeType } from '../../game/parts/mining/expedition_models';
import type { GameController } from '../../game/controller/game_controller';
import { tholmDecimal, tholmInteiro } from '../../game/core/tholm_number';
import { floorEchoes, RESONANCE_LEVEL, type ResonancePrize } from '../../game/parts/resonance/game_state_resonance';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { AtlasSprite } from '../../widgets/atlas_sprite';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { TholmPanel } from '../../widgets/tholm_ui';

const VIOLET = TholmColors.violet;

/**
 * `n` is the level after the purchase, which the caller reads from the state once `buy` has
 * succeeded.
 */
export function reactorToast(l: AppLocalizations, n: number): string {
  return tr(
    l,
    `Reator no nível ${n}: a picareta bate mais forte.`,
    `Reactor at level ${n}: your pickaxe hits harder.`,
    `リアクターがレベル${n}に到達：ツルハシの攻撃力が向上しました。`,
  );
}

/**
 * `m` is the multiplier already formatted as text. Only a count of one takes the singular in
 * Portuguese and English; the Japanese wording is the same for every count.
 */
function echoesLine(l: AppLocalizations, n: number, m: string): string {
  if (n === 0) return tr(l, `0 ecos · multiplicador x${m}`, `0 echoes · multiplier x${m}`, `エコー 0 · 倍率 x${m}`);
  if (n === 1) return tr(l, `1 eco · multiplicador x${m}`, `1 echo · multiplier x${m}`, `エコー 1 · 倍率 x${m}`);
  return tr(l, `${n} ecos · multiplicador x${m}`, `${n} echoes · multiplier x${m}`, `エコー ${n} · 倍率 x${m}`);
}

/**
 * Here `n` is a forecast from the current depth; the toast after resonating uses the amount really
 * gained.
 */
function resonateLabel(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(l, 'Ressoar agora · +1 eco', 'Resonate now · +1 echo', '今すぐ共鳴 · +1 エコー')
    : tr(l, `Ressoar agora · +${n} ecos`, `Resonate now · +${n} echoes`, `今すぐ共鳴 · +${n} エコー`);
}

/**
 * `n` is what `controller.resonate()` returned, and the caller has already ruled out zero and
 * below.
 */
function doneToast(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(l, 'Ressonância concluída: +1 núcleo.', 'Resonance complete: +1 core.', '共鳴完了：+1 コア。')
    : tr(l, `Ressonância concluída: +${n} núcleos.`, `Resonance complete: +${n} cores.`, `共鳴完了：+${n} コア。`);
}

/** The prize of a resonance as the rift tells it. */
export function riftResonancePrizeText(l: AppLocalizations, prize: ResonancePrize): string {
  // Formatted once here so that the three sentences below show the same figure.
  const dust = tholmDecimal(prize.relicDust, { casas: 0 });
  const buff = prize.buff.label(l);
  const d = prize.diamonds;
  // Without a whole diamond the sentence leaves diamonds out altogether, instead of announcing
  // zero of them.
  if (d < 1) {
    return tr(
      l,
      `+${dust} de pó e 1 carga de ${buff}.`,
      `+${dust} dust and 1 ${buff} charge.`,
      `+${dust} ダストと ${buff} チャージ 1個。`,
    );
  }
  // The singular needs its own sentence, because Portuguese and English change the noun: 1 gives
  // "1 diamond", while 2 falls through to "2 diamonds".
  if (d === 1) {
    return tr(
      l,
      `+${dust} de pó, 1 carga de ${buff} e 1 diamante.`,
      `+${dust} dust, 1 ${buff} charge and 1 diamond.`,
      `+${dust} ダスト、${buff} チャージ 1個、ダイヤ 1個。`,
    );
  }
  return tr(
    l,
    `+${dust} de pó, 1 carga de ${buff} e ${d} diamantes.`,
    `+${dust} dust, 1 ${buff} charge and ${d} diamonds.`,
    `+${dust} ダスト、${buff} チャージ 1個、ダイヤ ${d}個。`,
  );
}

export interface RiftPanelsProps {
  controller: GameController;
  context: ScreenContext;
  /** Whether the rift screen is still open; asked after the dialog. */
  stillOpen: () => boolean;
}

/**
 * Takes no `stillOpen`, because nothing here waits: the purchase and its toast happen within the
 * same press. The panel does not subscribe to the controller, so new figures appear when it is
 * rendered again.
 */
export function ReactorPanel({ controller, context }: Omit<RiftPanelsProps, 'stillOpen'>) {
  const l = useLocalizations();
  const s = controller.state;
  // The price of the next level, shown on the button in prisms. It is for display only; `canBuy`
  // decides whether the button works, and `buy` whether the purchase goes through.
  const cost = s.upgradeCost(UpgradeType.reactor);
  const melhorar = () => {
    // The button was enabled by the state at the last render, which may have changed since, so the
    // result of `buy` is what counts. A refused purchase shows no toast.
    if (!controller.buy(UpgradeType.reactor)) return;
    // The level is read again from the controller, since the toast must name the level just
    // reached and not the one drawn before the press.
    avisar(context, reactorToast(l, controller.state.reactorLevel));
  };
  return (
    <div data-key="fenda-reator">
      <TholmPanel
        borderColor={VIOLET}
        padding={14}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div
              data-testid="reactor-heading"
              style={{ fontSize: 12, fontWeight: 900, letterSpacing: 1.2, color: argb(VIOLET) }}
            >
              {tr(
                l,
                `REATOR DA FENDA · NV ${s.reactorLevel}`,
                `RIFT REACTOR · LV ${s.reactorLevel}`,
                `裂け目リアクター · Lv ${s.reactorLevel}`,
              )}
            </div>
            <div
              data-testid="reactor-text"
              style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}
            >
              {tr(
                l,
                `Os prismas das Sentinelas alimentam o reator: +15% de dano da picareta por nível. Você tem ${tholmInteiro(s.prisms)} prismas.`,
                `Sentinel prisms feed the reactor: +15% pickaxe damage per level. You have ${tholmInteiro(s.prisms)} prisms.`,
                `守護者のプリズムがリアクターに供給され、レベルごとにツルハシのダメージが+15%上昇します。現在のプリズム数：${tholmInteiro(s.prisms)}`,
              )}
            </div>
            <div data-key="fenda-reator-melhorar">
              <TholmActionButton
                label={tr(
                  l,
                  `MELHORAR · ${tholmInteiro(cost)} PRISMAS`,
                  `UPGRADE · ${tholmInteiro(cost)} PRISMS`,
                  `アップグレード · ${tholmInteiro(cost)} プリズム`,
                )}
                onPressed={s.canBuy(UpgradeType.reactor) ? melhorar : null}
                tint={VIOLET}
                icon={Icone.boltRounded}
                primary
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export function ResonancePanel({ controller, context, stillOpen }: RiftPanelsProps) {
  const l = useLocalizations();
  const s = controller.state;
  // The echoes promised on the button for the depth at this render; `confirmResonance` works the
  // figure out again when pressed.
  const n = floorEchoes(s.currentDepth);
  // Both conditions must hold: the player's level has reached `RESONANCE_LEVEL`, and the current
  // depth has reached the gate. The current depth counts here, not the record.
  const open = s.level >= RESONANCE_LEVEL && s.currentDepth >= s.portaoDaRessonancia;
  // A function of the texts and not a string, so the reason comes out in the player's language. It
  // is used only while `open` is false, and when absent the label is left empty.
  const lock = s.resonanceLockReason;

  const confirmResonance = async () => {
    // Taken from the live state at the press, so the question matches the depth at that moment
    // even if the button was drawn earlier. It serves only the dialog's wording.
    const gain = floorEchoes(controller.state.currentDepth);
    // Resonating resets ore, ingots, machines and the expedition, so nothing is changed until the
    // player confirms.
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'Cancelar', 'Cancel', 'キャンセル'),
      tr(l, 'Ressoar', 'Resonate', '共鳴'),
      tr(
        l,
        'Minério, lingotes, máquinas e a expedição serão reiniciados. A Fenda, prismas, recordes e ecos permanecem.',
        'Ore, ingots, machines and the expedition are reset. The Rift, prisms, records and echoes stay.',
        '鉱石、延べ棒、機械、遠征がリセットされます。裂け目、プリズム、記録、エコーは保持されます。',
      ),
      gain === 1
        ? tr(l, 'Ressoar por +1 eco?', 'Resonate for +1 echo?', '+1 エコーで共鳴しますか？')
        : tr(l, `Ressoar por +${gain} ecos?`, `Resonate for +${gain} echoes?`, `+${gain} エコーで共鳴しますか？`),
      { icone: Icone.autorenewRounded, perigo: true, sobrancelha: tr(l, 'Ressonância', 'Resonance', '共鳴') },
    );
    // The dialog can stay up for any length of time. If the player declined, or the rift screen
    // closed meanwhile, the reset must not happen at all.
    if (!yes || !stillOpen()) return;
    // The returned amount is what the toast reports, not the `gain` from the question, because the
    // state may have moved while the dialog was open.
    const gained = controller.resonate();
    // By now the resonance has been attempted, so this return only withholds the toast: the screen
    // may have gone in the process, or nothing may have been gained.
    if (!stillOpen() || gained <= 0) return;
    // Read after `resonate()`, through the controller and not through `s`, so that it belongs to
    // the resonance just made.
    const prize = controller.state.lastResonancePrize;
    // With a prize, its sentence follows the core count after a space; without one, the count
    // stands alone.
    avisar(context, prize ? `${doneToast(l, gained)} ${riftResonancePrizeText(l, prize)}` : doneToast(l, gained));
  };

  // The echoes line derives its multiplier as 1 + 0.22 per echo held: none gives 1, and 5 give
  // 2.1. It shows the echoes already owned, while the button shows those to be gained.
  return (
    <TholmPanel
      borderColor={VIOLET}
      padding={14}
      child={
        <div data-testid="rift-resonance" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <AtlasSprite column={3} row={2} size={46} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 15, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>
                {tr(l, 'Ressonância', 'Resonance', '共鳴')}
              </div>
              <div data-testid="rift-echoes" style={{ fontSize: 12, fontWeight: 800, color: argb(VIOLET) }}>
                {echoesLine(l, s.resonance, tholmDecimal(1 + 0.22 * s.resonance))}
              </div>
            </div>
          </div>
          <div style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}>
            {tr(
              l,
              'Reinicia máquinas e a expedição, mas fortalece permanentemente cada impacto e cada drone.',
              'Resets your machines and the expedition, but permanently strengthens every hit and every drone.',
              '機械と遠征はリセットされますが、すべての攻撃とドローンが永続的に強化されます。',
            )}
          </div>
          <TholmActionButton
            label={open ? resonateLabel(l, n) : (lock?.(l) ?? '')}
            onPressed={open ? () => void confirmResonance() : null}
            tint={VIOLET}
            icon={Icone.autorenewRounded}
            primary
          />
        </div>
      }
    />
  );
}
