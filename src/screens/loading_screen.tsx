// The screen of a cold start: a gnome swinging its pickaxe over one of the loading scenes, the
// product name, a panel with the progress bar, the stage that runs and its percentage, a tip that
// changes every 4.5 seconds and the installed version. When start-up fails it turns red, says the
// descent stopped and offers to try again. Its owner rebuilds it with each stage and decides when
// it goes; the screen itself never navigates.
import { memo, useEffect, useId, useState } from 'react';
import { readPackageInfo } from '../platform/package_info';
import { tholmAppTitle } from '../config/app_config';
import { tr, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { useForegroundInterval } from '../platform/foreground_interval';
import { useNotifier } from '../platform/use_notifier';
import type { LoadingAtmosphere } from '../services/loading_atmosphere';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { fontStack, kTholmTema, textStyleCss } from '../theme/tholm_theme';
import { AnimatedSwitcher } from '../theme/animated_switcher';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from '../widgets/action_sprite';
import { TholmScene } from '../widgets/tholm_scene';
import { TholmPanel } from '../widgets/tholm_ui';
import { useLocalizations } from '../l10n/localizations_context';
import { clamp } from '../platform/clamp';

/**
 * A grid of four columns by four rows by its name; the code here uses row 0 and its columns 0 to
 * 3.
 */
export const GNOME_SHEET = 'assets/images/gnome_mine_4x4_v1.png';
export const TIP_INTERVAL_MS = 4500;
/**
 * Must match the number of rows in `TIPS`. A smaller count would keep the last tips out of the
 * rotation; a larger one would show the rift tip several times in a row.
 */
export const TIP_COUNT = 12;
/** How long the stage text and the tip take to cross-fade when they change. */
const TEXT_FADE_MS = 220;
/**
 * Far below `TIP_INTERVAL_MS`, so a tip finishes fading in long before the next one replaces it.
 */
const TIP_FADE_MS = 420;
/** Embers of the scene in the error form: the cave goes quiet. */
const ERROR_EMBERS = 6;
const RED: Argb = TholmColors.red;

/**
 * Each row holds the three languages in the order `tr` takes them. The rift tip must stay last at
 * index 11, because `dicaDaAbertura` names that index as its fallback; adding a row means changing
 * the limits there and `TIP_COUNT` as well.
 */
const TIPS: readonly (readonly [pt: string, en: string, ja: string])[] = [
  [
    'A Torre desce do Setor A ao Z. Cada letra tem minério, cenário e guardiões próprios.',
    'The Tower runs from Sector A to Z. Each letter has its own ore, scenery and guardians.',
    '塔はセクターAからZまで続く。文字ごとに独自の鉱石、景色、守護者がいる。',
  ],
  [
    'Ligue o AUTO a partir do nível 2: a picareta continua batendo enquanto você planeja.',
    'Turn on AUTO from level 2: the pickaxe keeps swinging while you plan.',
    'レベル2からAUTOをオンにしよう。作戦を練る間もツルハシは振られ続ける。',
  ],
  [
    'Mara diz que a fornalha nunca apaga — ela só espera alguém descer mais fundo.',
    'Mara says the furnace never goes out — it just waits for someone to dig deeper.',
    'マーラいわく、炉は決して消えない——誰かがもっと深く掘るのを待っているだけ。',
  ],
  [
    'Barras da Fundição montam drones. Drones mineram até com o jogo fechado.',
    'Smelter bars build drones. Drones keep mining even with the game closed.',
    '精錬所のインゴットでドローンを組み立てよう。ドローンはゲームを閉じていても掘り続ける。',
  ],
  [
    'O Correio guarda presentes e prêmios de evento. Abra antes que a carta expire.',
    'The Mailbox keeps gifts and event rewards. Open them before the letter expires.',
    '郵便箱にはギフトやイベント報酬が届く。手紙の期限が切れる前に開けよう。',
  ],
  [
    'Missões diárias e semanais mudam para cada minerador. Confira as suas no Mais.',
    'Daily and weekly missions change for every miner. Check yours under More.',
    'デイリーとウィークリーのミッションは鉱夫ごとに違う。「その他」で確認しよう。',
  ],
  [
    'Os Sentinelas guardam a passagem entre setores. Melhore a Potência antes de enfrentá-los.',
    'Sentinels guard the passage between sectors. Upgrade Power before facing them.',
    'センチネルはセクター間の通路を守っている。挑む前にパワーを強化しよう。',
  ],
  [
    'Íris anota cada veio raro no mapa. Toque no mapa para voltar a um andar já visitado.',
    'Iris marks every rare vein on the map. Tap the map to return to a floor you visited.',
    'アイリスは珍しい鉱脈をすべて地図に記す。地図をタップすれば訪れた階層へ戻れる。',
  ],
  [
    'O calendário de 30 dias dá prêmios só por entrar. Um dia perdido não apaga os outros.',
    "The 30-day calendar rewards you just for logging in. A missed day doesn't erase the others.",
    '30日カレンダーはログインするだけで報酬がもらえる。1日逃しても他の日は消えない。',
  ],
  [
    'Na guilda, cada andar descido ajuda o grupo na guerra da semana.',
    'In a guild, every floor you descend helps your group in the weekly war.',
    'ギルドでは、降りた階層のひとつひとつが週間戦争で仲間の力になる。',
  ],
  [
    'Tiko jura que ouviu algo respirar abaixo do Setor Z. Ninguém acreditou… ainda.',
    'Tiko swears he heard something breathing below Sector Z. Nobody believed him… yet.',
    'ティコはセクターZの下で何かが息をするのを聞いたと言い張る。誰も信じなかった……今のところは。',
  ],
  [
    'Fendas aparecem por tempo limitado: entre, minere rápido e saia com o prêmio.',
    'Rifts open for a limited time: go in, mine fast and leave with the prize.',
    'リフトは期間限定で開く。飛び込んで素早く掘り、報酬を持ち帰ろう。',
  ],
];

/** The tip of an index in the active language; every index past the tenth gives the rift tip. */
export function dicaDaAbertura(l: AppLocalizations, index: number): string {
  // Negative numbers, fractions and NaN also fall back to row 11, so the lookup cannot miss. For
  // example, 3 gives the drone tip, while 1.5 and -1 give the rift tip.
  const row = TIPS[Number.isInteger(index) && index >= 0 && index <= 10 ? index : 11];
  return tr(l, row[0], row[1], row[2]);
}

/** The percentage shown for a progress: clamped to 0..100, halves rounded up. */
export function percentOf(progress: number): string {
  // 0.125 becomes 12.5 and shows 13%. Rounding also means that 0.996 already shows 100% although
  // the start-up has not reached 1. Clamping again here does no harm to a value that
  // `LoadingScreen` has already clamped.
  return `${Math.round(clampProgress(progress) * 100)}%`;
}

export function clampProgress(progress: number): number {
  // NaN and both infinities become 0, so even positive infinity shows an empty bar, not a full
  // one. Without this check NaN could reach the bar as an invalid width and the text as "NaN%".
  return Number.isFinite(progress) ? clamp(progress, 0, 1) : 0;
}

/** The gnome's frame at swing value t: the four cells of its row in turn. */
export function gnomeColumn(t: number): number {
  // Each cell lasts a quarter of the swing: 0.25 gives column 1 and 0.99 gives column 3. The
  // remainder brings t = 1 back to column 0, as there is no fifth cell.
  return Math.floor(4 * t) % 4;
}

/**
 * The owner passes new props as start-up moves on. The texts are builders that receive the
 * localizations, so they follow the language at each render instead of being fixed when the stage
 * began.
 */
export interface LoadingScreenProps {
  /** Start-up fraction; drawn clamped to 0..1. */
  progress: number;
  /** The label of the stage that runs. */
  message: TextBuilder;
  /** Present only after a failed start-up; one that gives no text counts as no error. */
  error?: ((l: AppLocalizations) => string | null | undefined) | null;
  /** Restarts the start-up; given only together with an error. */
  retry?: (() => void) | null;
  /** The look drawn at start-up; the first one given is kept for the screen's life. */
  atmosphere: LoadingAtmosphere;
}

/**
 * Everything that differs between the two forms comes from `failed`, worked out anew at each
 * render. If the owner later stops passing an error, the screen returns to the loading form by
 * itself, with its tip and version kept.
 */
export function LoadingScreen({ progress, message, error, retry, atmosphere: given }: LoadingScreenProps) {
  const l = useLocalizations();
  // State keeps the first value and ignores later ones, so an owner that builds a new atmosphere
  // with each stage does not make the scene, the seed or the swing time jump.
  const [atmosphere] = useState(given);
  // The initialiser runs once, on mount, and picks an index from 0 to 11; later stage updates do
  // not draw another tip.
  const [tip, setTip] = useState(() => Math.floor(Math.random() * TIP_COUNT));
  // Empty until the package info has been read; the version line is left out as long as it is.
  const [version, setVersion] = useState('');
  const platformStill = usePlatformReducedMotion();
  // Either source is enough to stop motion. The atmosphere's choice is fixed at the start, whereas
  // the platform's is read through a hook.
  const still = atmosphere.reducedMotion || platformStill;

  // The update works from the current index, so it does not depend on which render created the
  // callback; after tip 11 comes 0. The index also moves on with reduced motion and in the error
  // form, where the tip card is hidden.
  useForegroundInterval(TIP_INTERVAL_MS, () => setTip((i) => (i + 1) % TIP_COUNT));

  // Runs once, because the version does not depend on any prop. The second handler takes a failed
  // read, so it neither disturbs the start-up screen nor becomes an unhandled rejection.
  useEffect(() => {
    // The read may finish after the screen has gone; the cleanup lowers this flag so that a late
    // answer sets no state.
    let shown = true;
    readPackageInfo().then(
      (info) => shown && setVersion(`${info.version} · ${info.buildNumber}`),
      () => {
        // The version line stays hidden.
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  // A missing error and a builder that returns null, undefined or an empty text all become null.
  // This keeps the screen from turning red with nothing to say.
  const errorText = error ? error(l) || null : null;
  const failed = errorText !== null;
  // One colour for the scene, the stage label, the panel's border, the bar and its icon, so they
  // change together on failure.
  const tint = failed ? RED : atmosphere.scene.tint;
  // `message` is not called in the error form; the failure text takes its place in the panel.
  const shownText = failed ? errorText : message(l);
  // Clamped once here, so the bar's width, its accessible value and the percentage all start from
  // the same number.
  const value = clampProgress(progress);
  // Ties the bar to the visible stage label through `aria-labelledby`. A generated id stays unique
  // even if two of these screens are in the document.
  const stageLabelId = useId();

  // The scene's key changes when `failed` flips, and all visible content is its child, so the
  // gnome, the panel and the tip card are mounted afresh as well. The tip index and the version
  // survive because they live in this component, above the scene. `data-failed` is undefined, and
  // so absent, in the loading form.
  return (
    <div data-testid="loading-screen" data-failed={failed || undefined} style={{ position: 'absolute', inset: 0 }}>
      <TholmScene
        // A new form gets a new scene: its ember field is laid out for the count it starts with.
        key={failed ? 'failed' : 'loading'}
        alignment={atmosphere.focus}
        image={atmosphere.scene.image}
        tint={tint}
        embers={failed ? ERROR_EMBERS : atmosphere.emberCount}
        seed={atmosphere.seed}
        dim={0.5}
        animate={!still}
        child={
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
            <div
              aria-hidden="true"
              style={{
                position: 'fixed',
                inset: 0,
                pointerEvents: 'none',
                background:
                  'radial-gradient(ellipse 70% 55% at 50% 48%, rgba(3, 6, 12, 0.62) 0%, rgba(3, 6, 12, 0.25) 60%, rgba(3, 6, 12, 0) 100%)',
              }}
            />
            <main
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding:
                  'max(24px, env(safe-area-inset-top, 0px)) 22px max(24px, env(safe-area-inset-bottom, 0px)) 22px',
              }}
            >
              <div
                style={{
                  width: '100%',
                  maxWidth: 420,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                }}
              >
                <Gnome swingMs={atmosphere.swingMs} resting={still || failed} label={gnomeLabel(l)} />
                <div
                  style={{
                    marginTop: 14,
                    ...textStyleCss(kTholmTema.text.headlineMedium),
                    fontSize: 30,
                    color: argb(TholmColors.nearWhite),
                    textShadow: '0 2px 12px rgba(0, 0, 0, 0.6)',
                  }}
                >
                  {/* Upper-cased by the rules of the game's language: the device's may differ. */}
                  {tholmAppTitle(l).toLocaleUpperCase(l.localeName)}
                </div>
                <div
                  id={stageLabelId}
                  data-testid="loading-stage-label"
                  style={{ marginTop: 6, fontSize: 12, fontWeight: 900, letterSpacing: 2.4, color: argb(tint) }}
                >
                  {failed
                    ? tr(l, 'A DESCIDA PAROU', 'THE DESCENT STOPPED', '降下停止')
                    : tr(l, 'PREPARANDO A DESCIDA', 'GETTING READY', '準備中')}
                </div>
                <div style={{ width: '100%', marginTop: 22, textAlign: 'start' }}>
                  <TholmPanel
                    padding={{ horizontal: 16, vertical: 14 }}
                    borderColor={tint}
                    child={
                      <ProgressPanel
                        labelledBy={stageLabelId}
                        value={value}
                        tint={tint}
                        failed={failed}
                        text={shownText}
                        still={still}
                        retry={failed ? (retry ?? null) : null}
                        l={l}
                      />
                    }
                  />
                </div>
                {!failed && (
                  <TipCard
                    title={tr(l, 'DICA DA THOLM', 'THOLM TIP', 'トルムのヒント')}
                    tip={dicaDaAbertura(l, tip)}
                    still={still}
                  />
                )}
                {version !== '' && (
                  <div
                    data-testid="loading-version"
                    style={{
                      marginTop: 18,
                      fontSize: 11,
                      letterSpacing: 0.4,
                      color: argbAt(TholmColors.mutedGrey, 0.8),
                    }}
                  >
                    {tr(l, 'versão ', 'version ', 'バージョン ') + version}
                  </div>
                )}
              </div>
            </main>
          </div>
        }
      />
    </div>
  );
}

/**
 * The gnome's accessible name. It stays the same in the error form, where only the stage label and
 * the panel tell of the failure.
 */
function gnomeLabel(l: AppLocalizations): string {
  return tr(l, 'Minerador preparando a descida', 'Miner getting ready to go down', '降下の準備をする鉱夫');
}

/** The gnome of row 0 of its sheet, stepping through its four frames once per swing. */
const Gnome = memo(function Gnome({ swingMs, resting, label }: { swingMs: number; resting: boolean; label: string }) {
  // False while tickers are off; the swing then stops even though the gnome is not resting.
  const tickers = useTickerEnabled();
  // The component is memoised and its props are plain values, so a progress update of the parent
  // does not render it again; the swing drives itself from this animation.
  const swing = useRepeatingAnimation(swingMs, !resting && tickers);
  // Turns the continuous swing into one of four columns, which is the only part of it the sprite
  // needs.
  const column = useNotifier(swing, (s) => gnomeColumn(s.value));
  // A swing stopped halfway could leave any column selected, so resting forces column 0 and does
  // not rely on where the animation ended.
  return <ActionSprite sheet={GNOME_SHEET} column={resting ? 0 : column} row={0} size={112} semanticLabel={label} />;
});

/**
 * Draws the same panel in both forms. On failure the icon changes, the text turns red, the
 * percentage goes and the retry button may appear, while the bar stays at the progress reached.
 */
function ProgressPanel({
  labelledBy,
  value,
  tint,
  failed,
  text,
  still,
  retry,
  l,
}: {
  /** The element whose text names the bar. */
  labelledBy: string;
  /**
   * Expected within 0..1: the width and the accessible value use it without clamping, which
   * `LoadingScreen` has already done.
   */
  value: number;
  tint: Argb;
  failed: boolean;
  /**
   * Also the switcher's key, so a cross-fade starts when the words change. A progress update
   * within the same stage leaves the text in place.
   */
  text: string;
  still: boolean;
  /**
   * Null means no button. `LoadingScreen` passes null outside the error form even when its owner
   * supplied an action, and a failure without an action shows its text alone.
   */
  retry: (() => void) | null;
  l: AppLocalizations;
}) {
  // The accessible value is a rounded whole number and agrees with the percentage beside it,
  // whereas the width keeps the fraction: 0.125 is announced as 13 and drawn at 12.5%.
  // `data-progress` carries the clamped fraction itself.
  return (
    <div data-testid="loading-progress" data-progress={value}>
      <div
        role="progressbar"
        aria-labelledby={labelledBy}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={{ height: 7, borderRadius: 6, overflow: 'hidden', background: argb(0x33ffffff) }}
      >
        <div style={{ height: '100%', width: `${value * 100}%`, borderRadius: 6, background: argb(tint) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 9, marginTop: 11 }}>
        <TholmIcon icon={failed ? Icone.warningAmberRounded : Icone.hardwareRounded} size={17} color={tint} />
        <AnimatedSwitcher chave={text} durationMs={still ? 0 : TEXT_FADE_MS} style={{ flex: 1, minWidth: 0 }}>
          <span
            data-testid="loading-text"
            style={{
              display: 'block',
              fontSize: 13,
              fontWeight: 600,
              lineHeight: 1.3,
              color: argb(failed ? RED : TholmColors.mutedGrey),
            }}
          >
            {text}
          </span>
        </AnimatedSwitcher>
        {!failed && (
          <span
            data-testid="loading-percent"
            style={{ flex: 'none', fontSize: 13, fontWeight: 900, color: argb(TholmColors.nearWhite) }}
          >
            {percentOf(value)}
          </span>
        )}
      </div>
      {failed && retry && <RetryButton onPressed={retry} label={tr(l, 'TENTAR NOVAMENTE', 'TRY AGAIN', '再試行')} />}
    </div>
  );
}

/**
 * Calls the owner's action and keeps no state: a press changes nothing here until the owner passes
 * new props, such as a cleared error.
 */
function RetryButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  // Size, radius and text come from the theme's filled button; only the colours are set here, to
  // match the red of the error form. The text style is spread last, so where it sets the same
  // property it wins over the lines above it.
  const style = kTholmTema.filledButton;
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        marginTop: 14,
        width: '100%',
        minWidth: style.minWidth,
        minHeight: style.minHeight,
        borderRadius: style.radius,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        background: argb(RED),
        color: argb(TholmColors.page),
        fontFamily: fontStack(kTholmTema),
        ...textStyleCss(style.text),
      }}
    >
      <TholmIcon icon={Icone.refreshRounded} size={18} color={TholmColors.page} />
      {label}
    </button>
  );
}

/**
 * Memoised on two strings and a flag, so the frequent progress updates skip it; it renders again
 * when the tip, the language or the motion setting changes.
 */
const TipCard = memo(function TipCard({ title, tip, still }: { title: string; tip: string; still: boolean }) {
  // The tip is the switcher's key, so each new tip fades in over the old one, or replaces it at
  // once with reduced motion. The title is held to one line and cut with an ellipsis, while the
  // tip itself may wrap.
  return (
    <div
      data-testid="loading-tip"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        marginTop: 14,
        padding: '12px 14px',
        borderRadius: 14,
        textAlign: 'start',
        background: argb(0xd9080d18),
        border: `1px solid ${argbAt(TholmColors.gold, 0.35)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
        <TholmIcon icon={Icone.menuBookRounded} size={15} color={TholmColors.gold} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 11,
            fontWeight: 900,
            letterSpacing: 1.2,
            color: argb(TholmColors.gold),
          }}
        >
          {title}
        </span>
      </div>
      <AnimatedSwitcher chave={tip} durationMs={still ? 0 : TIP_FADE_MS} style={{ marginTop: 7 }}>
        <p
          data-testid="loading-tip-text"
          style={{ margin: 0, fontSize: 13, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}
        >
          {tip}
        </p>
      </AnimatedSwitcher>
    </div>
  );
});
