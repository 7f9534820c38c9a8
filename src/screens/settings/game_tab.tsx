// The settings screen's game tab: gameplay, look and performance, notifications and language.
// Every change is stored at once by the preferences (or the planner of local notices, or the
// diamond-spend question's own flag) and heard back through their notifications; there is no save button.
import type { ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { EffectsQuality } from '../../platform/effects_quality';
import { AvisoDeJogo } from '../../services/notice_planner';
import { UserPreferences } from '../../services/user_preferences';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { DefaultIcon } from '../../widgets/icon_button';
import { _Chave, _Escolha, _Linha, _Section, _Volume, _lista, type ScrollPlaces } from './settings_rows';

/**
 * The tab keeps no copy of these values. Each control shows what the preferences hold at the time
 * of the render, so the caller has to draw the tab again after a change for a switch to be seen
 * moving.
 */
export interface GameTabInputs {
  readonly l: AppLocalizations;
  readonly preferences: UserPreferences;
  /**
   * The set lists the kinds that are turned off, so a kind missing from it counts as on, and an
   * empty set means that every kind is on.
   */
  readonly notices: {
    readonly desligados: ReadonlySet<AvisoDeJogo>;
    /**
     * Takes the positive sense, the opposite of membership in the set: on = true is the request
     * for a kind that should not be among desligados.
     */
    definirAviso(kind: AvisoDeJogo, on: boolean): Promise<void>;
  };
  /**
   * The effects test uses both calls, the gesture first and the preview after it; the effects
   * volume uses only the gesture.
   */
  readonly audio: { onUserGesture(): void; previewEffects(): Promise<void> };
  /** The level from which descents to cleared floors may be skipped. */
  readonly skipLevel: number;
  /**
   * Handed to _lista at the end, together with this tab's own key.
   */
  readonly places: ScrollPlaces;
  /** The mining reminder's switch (`_setNotifications`). */
  setNotifications(on: boolean): void;
}

/** The idle minutes the menu offers, "never" first. */
export const IDLE_CHOICES = [0, 1, 3, 5, 10, 30] as const;

/**
 * Zero stands for "never" and is the only value with translated words. Any other number keeps the
 * same short form in all three languages, so 5 gives "5 min".
 */
export function idleChoiceLabel(l: AppLocalizations, m: number): string {
  return m === 0 ? tr(l, 'nunca', 'never', 'なし') : `${m} min`;
}

/**
 * Explains the chosen idle time under the row's title. It accepts any number of minutes and not
 * just the menu's choices, since a stored value may lie outside them.
 */
export function idleSubtitle(l: AppLocalizations, m: number): string {
  // Zero has to be caught before the general sentence, which would otherwise promise to cover the
  // game after 0 minutes.
  if (m === 0)
    return tr(
      l,
      'Desligada — o jogo nunca se cobre sozinho',
      'Off — the game never covers itself',
      'オフ — ゲームは自動で覆われません',
    );
  // One minute has its own sentence because Portuguese and English need the singular. From there
  // on the number is filled in: 10 gives "after 10 idle minutes".
  if (m === 1)
    return tr(
      l,
      'Cobre o jogo depois de 1 minuto parado. Para sair, deslize a seta.',
      'Covers the game after 1 idle minute. Swipe the arrow to leave.',
      '1分操作がないとゲームを覆います。矢印をスライドして戻ります。',
    );
  return tr(
    l,
    `Cobre o jogo depois de ${m} minutos parado. Para sair, deslize a seta.`,
    `Covers the game after ${m} idle minutes. Swipe the arrow to leave.`,
    `${m}分操作がないとゲームを覆います。矢印をスライドして戻ります。`,
  );
}

/**
 * Each entry holds the kind, its title and its subtitle, with the texts in the order tr expects so
 * that they can be spread into it. The order here is the order of the switches on screen, and a
 * kind without an entry gets no switch.
 */
const KIND_TEXTS: readonly (readonly [AvisoDeJogo, [string, string, string], [string, string, string]])[] = [
  [
    AvisoDeJogo.minaCheia,
    ['Mina no teto', 'Mine at the cap', '鉱山が上限に'],
    [
      'Quando a produção offline satura e o tempo parado deixa de render.',
      'When offline output saturates and idle time stops paying.',
      'オフライン生産が上限に達し、放置しても増えなくなったとき。',
    ],
  ],
  [
    AvisoDeJogo.diariasVirando,
    ['Diárias virando', 'Dailies about to reset', 'デイリー更新間近'],
    [
      'No fim da tarde, se ainda faltarem diárias para fechar a sequência.',
      'Late in the afternoon, if there are still dailies left to keep the streak.',
      '夕方、連続記録のためのデイリーが残っているとき。',
    ],
  ],
  [
    AvisoDeJogo.impulsoParado,
    ['Impulso parado', 'Boost sitting idle', 'ブーストが未使用'],
    [
      'Quando sobra carga de impulso guardada sem nenhum ativo.',
      'When boost charges are stored and none of them is running.',
      'ブーストのチャージがあるのに何も発動していないとき。',
    ],
  ],
];

/**
 * Each entry is the locale code, the name and the badge. The code is both compared with the stored
 * locale and written back to it, so it must match the form the preferences use. The names aren't
 * passed through tr, so each language is listed in its own words whichever one is active.
 */
const LANGUAGES = [
  ['ja', '日本語', 'JA'],
  ['pt', 'Português', 'PT'],
  ['en', 'English', 'EN'],
] as const;

/**
 * A controlled menu: it shows the value it is given and only reports a choice through onChange.
 * Options carry strings, so the choice is turned back into a number, with an empty one read as 0.
 * A stored 7 isn't among the choices and gets an extra "7 min" option at the top; without it the
 * select would have no option to match its value. Once a listed time is stored, the extra option
 * is gone at the next render.
 */
function IdleMenu({ l, value, onChange }: { l: AppLocalizations; value: number; onChange: (m: number) => void }) {
  return (
    <select
      aria-label={tr(l, 'Tela de descanso', 'Idle screen', '休憩画面')}
      value={String(value)}
      onChange={(e) => onChange(e.target.value === '' ? 0 : Number(e.target.value))}
      style={{
        minHeight: 36,
        borderRadius: 10,
        border: `1px solid ${argb(TholmColors.hairline)}`,
        background: argb(0xb30a111e),
        color: argb(TholmColors.nearWhite),
        font: 'inherit',
        fontSize: 13,
        padding: '0 8px',
      }}
    >
      {/* A stored value the menu does not offer still shows as itself. */}
      {!IDLE_CHOICES.includes(value as (typeof IDLE_CHOICES)[number]) && (
        <option value={String(value)}>{idleChoiceLabel(l, value)}</option>
      )}
      {IDLE_CHOICES.map((m) => (
        <option key={m} value={String(m)}>
          {idleChoiceLabel(l, m)}
        </option>
      ))}
    </select>
  );
}

/**
 * Fills the leading place of a language row that isn't active; the active row has the check mark
 * there.
 */
function Badge({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: '2px 7px',
        borderRadius: 8,
        border: `1px solid ${argb(TholmColors.hairline)}`,
        color: argb(TholmColors.mutedGrey),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Builds four sections and joins them into one list. Nearly every control follows the same loop:
 * it shows a stored value, its change handler calls the matching setter, and the new value appears
 * when the tab is drawn again.
 */
export function _abaJogo(d: GameTabInputs): ReactNode {
  const { l, preferences: p, notices, audio } = d;
  // Starts a write without waiting for it and swallows a rejection, so a failed write raises no
  // unhandled error and shows no message. The controls show the stored value and not the tapped
  // one, so they don't depend on this promise. The comma in <T,> is needed because a bare <T>
  // would be read as a JSX tag in a .tsx file.
  const stored = <T,>(write: Promise<T>) => void write.catch(() => undefined);
  // The diamond switch is the reverse of its flag, which says to skip the question for small
  // spends. A flag of true shows the switch off, and turning it on writes false; both negations
  // have to stay together. Each volume slider appears only while its sound is on, and hiding it
  // writes nothing, so the volume is still there when the sound comes back. The skip-descent text
  // takes its level from the inputs: a skipLevel of 20 reads "From level 20".
  const gameplay = (
    <_Section icon={Icone.sportsEsportsOutlined} title={tr(l, 'Jogabilidade', 'Gameplay', 'ゲームプレイ')}>
      <_Chave
        icon={Icone.diamondRounded}
        title={tr(l, 'Confirmar todo gasto de diamante', 'Confirm every diamond spend', 'ダイヤの使用を毎回確認')}
        subtitle={tr(
          l,
          'Ligado, o jogo sempre pergunta antes de usar diamantes. Desligado, gastos de até 5 diamantes saem sem pergunta.',
          'When on, the game always asks before using diamonds. When off, spends of up to 5 diamonds go through without asking.',
          'オンでは、ダイヤを使う前に毎回確認します。オフでは、5個までの使用は確認なしで進みます。',
        )}
        value={!GastoDeDiamante.pularPequenos.value}
        onChange={(v) => stored(GastoDeDiamante.definirPularPequenos(!v))}
      />
      <_Chave
        icon={Icone.musicNoteRounded}
        title={tr(l, 'Música ambiente', 'Background music', 'BGM')}
        subtitle={tr(l, 'Trilha contínua das profundezas', 'A running score from the deep', '深みから流れ続ける音楽')}
        value={p.music}
        onChange={(v) => stored(p.setMusic(v))}
      />
      {p.music && (
        <_Volume
          icon={Icone.volumeUpRounded}
          title={tr(l, 'Volume da música', 'Music volume', '音楽の音量')}
          value={p.musicVolume}
          onChange={(v) => stored(p.setMusicVolume(v))}
        />
      )}
      <_Chave
        icon={Icone.graphicEqRounded}
        title={tr(l, 'Efeitos sonoros', 'Sound effects', '効果音')}
        subtitle={tr(
          l,
          'Mineração, drones, itens e interface',
          'Mining, drones, items and interface',
          '採掘、ドローン、アイテム、操作音',
        )}
        value={p.sound}
        onChange={(v) => stored(p.setSound(v))}
      />
      {p.sound && (
        <_Volume
          icon={Icone.volumeUpRounded}
          title={tr(l, 'Volume dos efeitos', 'Effects volume', '効果音の音量')}
          value={p.soundVolume}
          onChange={(v) =>
            stored(
              p.setSoundVolume(v).then(() => {
                // Runs only once the new volume has been stored; a failed write skips it. The
                // chained promise is the one given to stored, so an error thrown in this step is
                // swallowed along with a failed write.
                audio.onUserGesture();
              }),
            )
          }
        />
      )}
      <_Linha
        leading={Icone.graphicEqRounded}
        title={tr(l, 'Testar efeitos', 'Test the effects', '効果音をテスト')}
        enabled={p.sound}
        trailing={
          <TholmIcon
            icon={Icone.playArrowRounded}
            size={20}
            color={p.sound ? TholmColors.cyan : TholmColors.mutedGrey}
          />
        }
        onTap={() => {
          // Called straight from the tap and ahead of the preview, with no wait in between.
          // Browsers commonly let sound start only in response to a user's gesture, so moving this
          // behind an await could leave the preview silent.
          audio.onUserGesture();
          void audio.previewEffects();
        }}
      />
      <_Linha
        leading={Icone.lockClockRounded}
        title={tr(l, 'Tela de descanso', 'Idle screen', '休憩画面')}
        subtitle={idleSubtitle(l, p.lockAfterMinutes)}
        trailing={<IdleMenu l={l} value={p.lockAfterMinutes} onChange={(m) => stored(p.setLockAfterMinutes(m))} />}
      />
      <_Chave
        icon={Icone.vibrationRounded}
        title={tr(l, 'Vibração tátil', 'Haptics', '振動')}
        value={p.haptics}
        onChange={(v) => stored(p.setHaptics(v))}
      />
      <_Chave
        icon={Icone.stairsRounded}
        title={tr(
          l,
          'Pular sempre a descida de andar já vencido',
          'Always skip descents to cleared floors',
          'クリア済み階層への降下を常にスキップ',
        )}
        subtitle={tr(
          l,
          `A partir do nível ${d.skipLevel}. Andar novo continua com a descida inteira.`,
          `From level ${d.skipLevel}. New floors still play the full descent.`,
          `レベル${d.skipLevel}から。新しい階層では降下をすべて再生します。`,
        )}
        value={p.pularSempreDescida}
        onChange={(v) => stored(p.setPularSempreDescida(v))}
      />
      <_Chave
        icon={Icone.autoAwesomeRounded}
        title={tr(l, 'Pular sempre as comemorações', 'Always skip celebrations', 'お祝い演出を常にスキップ')}
        subtitle={tr(
          l,
          'Nível, setor, item novo e Sentinela. O prêmio é o mesmo, só sem a espera.',
          'Level, sector, new item and Sentinel. Same reward, just no waiting.',
          'レベル、区域、新アイテム、センチネル。報酬は同じで、待ち時間だけなくなります。',
        )}
        value={p.pularSempreComemoracoes}
        onChange={(v) => stored(p.setPularSempreComemoracoes(v))}
      />
      <_Chave
        icon={Icone.inventory2Rounded}
        title={tr(l, 'Pular sempre baús e tholm', 'Always skip chests and tholming', '宝箱とトルムを常にスキップ')}
        subtitle={tr(l, 'O que saiu aparece na hora.', 'Shows what you got right away.', '結果をすぐに表示します。')}
        value={p.pularSempreBaus}
        onChange={(v) => stored(p.setPularSempreBaus(v))}
      />
    </_Section>
  );
  // Pairs of the stored value and its label, in the order the choices appear. The labels are built
  // on each call because they depend on l, while the value is what setEffectsQuality receives.
  const qualities: [EffectsQuality, string][] = [
    [EffectsQuality.high, tr(l, 'Alta', 'High', '高')],
    [EffectsQuality.balanced, tr(l, 'Equilibrada', 'Balanced', 'バランス')],
    [EffectsQuality.economy, tr(l, 'Economia', 'Battery saver', '省電力')],
  ];
  // The quality row has no tap handler and serves as the heading for the choice beneath it, which
  // does the selecting. The two switches after it are independent of the chosen quality here:
  // picking one writes only that one preference.
  const look = (
    <_Section
      icon={Icone.blurOnRounded}
      title={tr(l, 'Aparência e desempenho', 'Look and performance', '見た目とパフォーマンス')}
    >
      <_Linha
        leading={Icone.autoAwesomeOutlined}
        title={tr(l, 'Qualidade dos efeitos', 'Effects quality', 'エフェクト品質')}
      />
      <_Escolha
        choices={qualities.map(([value, label]) => ({ value, label }))}
        selected={p.effectsQuality}
        onChange={(q) => stored(p.setEffectsQuality(q))}
      />
      <_Chave
        icon={Icone.motionPhotosOffRounded}
        title={tr(l, 'Reduzir movimento', 'Reduce motion', '動きを減らす')}
        subtitle={tr(
          l,
          'Desliga partículas, balanço e pulsos contínuos.',
          'Turns off particles, sway and looping pulses.',
          'パーティクル、揺れ、点滅の繰り返しをオフにします。',
        )}
        value={p.reducedMotion}
        onChange={(v) => stored(p.setReducedMotion(v))}
      />
      <_Chave
        icon={Icone.hardwareRounded}
        title={tr(l, 'Ícones do jogo', 'Game icons', 'ゲームアイコン')}
        subtitle={tr(
          l,
          'Picareta, baú e bigorna no lugar dos ícones do sistema. Desligue para voltar ao conjunto antigo.',
          'Pickaxe, chest and anvil instead of the system icons. Turn it off for the old set.',
          'システムアイコンの代わりにつるはし、宝箱、金床を使います。オフで以前のセットに戻ります。',
        )}
        value={p.gameIcons}
        onChange={(v) => stored(p.setGameIcons(v))}
      />
    </_Section>
  );
  // The main switch goes to the caller's setNotifications and not straight to the preferences. The
  // switches for single kinds are drawn only while it is on, and hiding them doesn't touch the
  // set, so earlier choices are still there when they return. Their value is negated because the
  // set holds what is off: with impulsoParado in it, that switch shows off, and turning it on
  // calls definirAviso with true. The staff notices row is information only, has no tap handler
  // and stays visible either way.
  const notifications = (
    <_Section icon={Icone.notificationsOutlined} title={tr(l, 'Notificações', 'Notifications', '通知')}>
      <_Chave
        icon={Icone.notificationsActiveOutlined}
        title={tr(l, 'Lembrete de mineração', 'Mining reminder', '採掘リマインダー')}
        subtitle={tr(
          l,
          'Avisa quando a equipe já acumulou uma boa produção offline.',
          'Tells you when the crew has piled up a good offline haul.',
          'クルーがオフラインで十分に採掘したらお知らせします。',
        )}
        value={p.notifications}
        onChange={d.setNotifications}
      />
      {p.notifications &&
        KIND_TEXTS.map(([kind, title, subtitle]) => (
          <_Chave
            key={kind.name}
            icon={Icone.scheduleRounded}
            title={tr(l, ...title)}
            subtitle={tr(l, ...subtitle)}
            value={!notices.desligados.has(kind)}
            onChange={(v) => stored(notices.definirAviso(kind, v))}
          />
        ))}
      <_Linha
        leading={Icone.campaignRounded}
        title={tr(l, 'Avisos da administração', 'Staff notices', '運営からのお知らせ')}
        subtitle={tr(
          l,
          'Com a conta conectada, chegam no celular mesmo com o jogo fechado (compras, presentes, recados). Ficam também no histórico.',
          'With your account connected, they reach your phone even with the game closed (purchases, gifts, notices). They also stay in the history.',
          'アカウント連携中は、ゲームを閉じていても端末に届きます（購入、プレゼント、連絡）。履歴にも残ります。',
        )}
      />
    </_Section>
  );
  // The language rows act as a single choice, since only the stored locale code can match. The
  // chat switch reads its value from a static member of UserPreferences but writes through the
  // instance, so both have to be kept in step when either is changed.
  const language = (
    <_Section icon={Icone.travelExploreRounded} title={tr(l, 'Idioma', 'Language', '言語')}>
      {LANGUAGES.map(([code, title, badge]) => {
        // An exact match, so a stored code such as "pt-BR" would mark no row, and every row would
        // show its badge. Tapping the active row isn't blocked; it just stores the same code
        // again.
        const active = p.localeCode === code;
        return (
          <_Linha
            key={code}
            leading={active ? <DefaultIcon nome="check" size={20} color={TholmColors.cyan} /> : <Badge text={badge} />}
            title={title}
            subtitle={active ? tr(l, 'Idioma ativo', 'Active language', '使用中の言語') : null}
            onTap={() => stored(p.setLocale(code))}
          />
        );
      })}
      <_Chave
        chave="config_traduzir_chat"
        icon={Icone.swapHorizRounded}
        title={tr(l, 'Traduzir o chat automaticamente', 'Translate chat automatically', 'チャットを自動翻訳')}
        subtitle={tr(
          l,
          'Mensagens em outro idioma aparecem no seu. Toque em "Ver original" para ler como foi escrita.',
          'Messages in other languages show up in yours. Tap "See original" to read what was written.',
          '他の言語のメッセージをあなたの言語で表示します。「原文を見る」で元の文を読めます。',
        )}
        value={UserPreferences.traduzirChat.value}
        onChange={(v) => stored(p.setTraduzirChat(v))}
      />
    </_Section>
  );
  // The order of the sections on screen is set here and not by the order in which they were built
  // above. The 'jogo' key tells this tab's list apart from the account tab's in the scroll places.
  return _lista(
    'jogo',
    d.places,
    <>
      {gameplay}
      {look}
      {notifications}
      {language}
    </>,
  );
}
