// The page of one open PIX charge while the player pays it from a bank app: the QR code and the
// copy-and-paste code, the countdown to the charge's expiry and the state of the payment, asked of
// the server every 4 seconds. The page's result is whether the charge was paid, whichever way it
// is left: a player who paid and taps back is taken to the receipt, not told the charge is open.
//
// The countdown lives in its own notifier, so a second redraws only the countdown panel; the rest
// of the page follows the accent colour, which changes at most three times. While the page is
// hidden (the player is in the bank app) neither timer runs; back on it, the time is read again
// and the server asked at once.
import { useEffect, useRef, useState } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { browserClipboard, type Clipboard } from '../platform/clipboard';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { useRoute } from '../platform/navigator';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import type { PixCharge } from '../services/store_records';
import { argb, argbAt, TholmColors, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { DefaultIcon, IconButton } from '../widgets/icon_button';
import { Spinner } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { Alignments, TholmScene } from '../widgets/tholm_scene';
import { TholmPanel } from '../widgets/tholm_ui';
import { oneLine, upperCase } from '../widgets/scale_down_line';
import { PixQrCode } from './store/pix_qr';
import { brl, clockText } from './store/store_formats';
import { StoreColors } from './store/store_parts';
import { clamp } from '../platform/clamp';

export const COUNTDOWN_MS = 1000;
export const POLL_MS = 4000;
/** How long the confirmed panel shows before the page closes itself. */
export const PAID_CLOSE_MS = 900;
/** The bar's whole length for a charge opened with under a second left. */
const FALLBACK_TOTAL_MS = 1800 * 1000;
const FIVE_MINUTES_MS = 5 * 60_000;

/** What the page asks of the store. */
export interface PixPollService {
  /** "pending", "paid", "expired" or the server's own word; a failed poll reads "pending". */
  pollPix(txid: string): Promise<string>;
}

/**
 * The timers take the service, charge, clock and lifecycle from the first render and keep them, so
 * passing others to a mounted page doesn't redirect its polls. A different charge needs a new
 * page.
 */
export interface PixPaymentScreenProps {
  service: PixPollService;
  charge: PixCharge;
  clock?: Clock;
  lifecycle?: AppLifecycleSource;
  clipboard?: Clipboard;
  /** Set the moment the payment is confirmed, for a way out the page does not see (the system's back). */
  outcome?: { paid: boolean };
}

/** The accent: cyan when paid, red at zero, amber under five whole minutes, cyan otherwise. */
export function pixAccent(paid: boolean, remainingMs: number): Argb {
  // Tested first so that a charge confirmed with no time left shows cyan and not red.
  if (paid) return StoreColors.cyan;
  // Must come before the amber test, since zero and negative times are under five minutes too.
  if (remainingMs <= 0) return StoreColors.red;
  // The limit is strict: 300,000 ms is still cyan, 299,999 ms is amber.
  if (remainingMs < FIVE_MINUTES_MS) return StoreColors.gold;
  return StoreColors.cyan;
}

/**
 * A count below one names no diamonds and falls back to a general line, and one gets its own
 * singular form. For example 0 gives "PIX charge", 1 gives "1 diamond" and 100 gives "100
 * diamonds".
 */
function diamondsLine(l: AppLocalizations, gems: number): string {
  if (gems < 1) return tr(l, 'Cobrança PIX', 'PIX charge', 'PIX請求');
  if (gems === 1) return tr(l, '1 diamante', '1 diamond', 'ダイヤ1個');
  return tr(l, `${gems} diamantes`, `${gems} diamonds`, `ダイヤ${gems}個`);
}

/** The time left and whether the page is paid; the one state a second changes. */
class PixState {
  /**
   * Milliseconds, written by the page's tick and read by the accent and the countdown panel.
   */
  readonly remaining: ValueNotifier<number>;
  /**
   * Goes from false to true once and doesn't go back. It guards the polls, picks the panels and is
   * the result handed over when the player leaves.
   */
  readonly paid = new ValueNotifier(false);
  constructor(start: number) {
    this.remaining = new ValueNotifier(start);
  }
}

/**
 * An effect run at mount owns the timers and writes what they learn into PixState; the render
 * reads it back through useNotifier. Closing goes through one function, called by the two buttons
 * and by the timer that follows a confirmation, so each way out hands a boolean to whoever pushed
 * the page.
 */
export function PixPaymentScreen({
  service,
  charge,
  clock = systemClock,
  lifecycle = appLifecycle(),
  clipboard = browserClipboard,
  outcome,
}: PixPaymentScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const route = useRoute<boolean>();
  // The initialiser runs at the first render only, so the notifiers keep their identity and the
  // effect and the panels go on sharing the same pair.
  const [state] = useState(() => new PixState(charge.remaining));
  // Set once at opening: the bar's whole length.
  const [total] = useState(() => (charge.remaining < 1000 ? FALLBACK_TOTAL_MS : charge.remaining));
  // Null until the server answers "expired". The text doubles as the flag that turns the
  // instructions panel red, and it is independent of the countdown reaching zero.
  const [expiry, setExpiry] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  const paid = useNotifier(state.paid, (p) => p.value);
  // The selector returns the colour and not the time, so a tick from 20:00 to 19:59 gives the same
  // value and the page around the countdown has nothing to redraw. It subscribes to the time
  // alone; a confirmation reaches the page through the paid notifier above.
  const accent = useNotifier(state.remaining, (r) => pixAccent(state.paid.value, r.value));
  // True while the page is mounted, which is not the same as the app being in the foreground. It
  // lets replies that arrive after the page is gone be dropped.
  const shown = useRef(true);
  // The effect runs once and would otherwise keep the route of the first render. Going through a
  // ref refilled on each render, its timer reaches the current one. Without a route the call does
  // nothing.
  const close = useRef<(result: boolean) => void>(() => {});
  close.current = (result) => route?.close(result);

  useEffect(() => {
    // Set here and not only by useRef, because React's strict mode in development runs the effect,
    // its cleanup and the effect again. The cleanup leaves false behind, and without this line the
    // second run would ignore its ticks and replies.
    shown.current = true;
    let countdown: TimerHandle | null = null;
    let poll: TimerHandle | null = null;
    // Kept apart from the other two handles: stop runs just before this timer is set, and only the
    // cleanup cancels it.
    let closing: TimerHandle | null = null;

    const tick = () => {
      // The time is read from the charge and not reduced by 1000, so a late or skipped tick causes
      // no drift and the next one shows the right value.
      if (shown.current) state.remaining.value = charge.remaining;
    };
    // Asks the server once and acts on the reply. "paid" and "expired" change the page; "pending"
    // or an unfamiliar word changes nothing and leaves the next try to the interval.
    const ask = async () => {
      if (state.paid.value || !shown.current) return;
      const status = await service.pollPix(charge.txid);
      // Checked again because things can change during the wait. The interval doesn't wait for a
      // reply, so a request that takes 5 s overlaps the next one, and both may answer "paid".
      // Without this line the second would set another closing timer over the first handle, and a
      // reply to a closed page would still be handled.
      if (!shown.current || state.paid.value) return;
      if (status === 'paid') {
        // stop is a const declared further down. That works because ask is first called after the
        // declaration has run.
        stop();
        // Set before the notifier, so whoever reacts to the paid state already finds the outcome
        // true.
        if (outcome) outcome.paid = true;
        state.paid.value = true;
        // Nothing else stays scheduled by now, since both intervals were just stopped. If the
        // player taps a way out within the 900 ms, the cleanup cancels this timer and the page
        // isn't closed twice.
        closing = clock.setTimeout(() => {
          if (shown.current) close.current(true);
        }, PAID_CLOSE_MS);
      } else if (status === 'expired') {
        // Only the polling ends; the countdown goes on to its own zero. A request already on its
        // way may still come back "paid", and it is honoured, because the check after the wait
        // looks at the paid state and not at the expiry.
        poll?.cancel();
        poll = null;
        setExpiry(
          tr(
            l,
            'A cobrança venceu. Gere outra quando quiser.',
            'The charge expired. Start another one whenever you want.',
            '請求の期限が切れました。いつでも新しく作れます。',
          ),
        );
      }
    };
    // Can be called more than once: the handles are cleared, so a second call, such as the cleanup
    // after a payment, finds nothing to cancel.
    const stop = () => {
      countdown?.cancel();
      poll?.cancel();
      countdown = null;
      poll = null;
    };
    // Both run while the page is in view, and each return to the app asks and counts at once.
    tick();
    // tick runs once by hand before this, so the first reading doesn't wait a second. The resume
    // option matters for the time spent in the bank app: without a tick on return, the old time
    // would stay up until the next period ended.
    countdown = foregroundInterval(clock, lifecycle, COUNTDOWN_MS, tick, { onEveryResume: true });
    poll = foregroundInterval(clock, lifecycle, POLL_MS, () => void ask(), { onEveryResume: true });
    // The first question goes out at once and not after 4 s, so a charge paid while the page was
    // closed is confirmed as soon as it is reopened.
    void ask();
    // The flag drops first, so a reply still under way finds the page gone and neither sets state
    // nor starts a closing timer.
    return () => {
      shown.current = false;
      stop();
      closing?.cancel();
    };
    // One life per page: the charge and its service do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = async () => {
    const written = await clipboard.writeText(charge.copiaCola);
    // A refused write leaves the button and the notice alone, so the player isn't told to paste
    // something that was never copied. The second test covers a page closed during the write.
    if (!written || !shown.current) return;
    // Not set back to false afterwards. The button keeps working under its new label, and another
    // tap writes the code and shows the notice again.
    setCopied(true);
    avisar(
      context,
      tr(
        l,
        'Código PIX copiado. Cole no aplicativo do seu banco.',
        'PIX code copied. Paste it into your bank app.',
        'PIXコードをコピーしました。銀行アプリに貼り付けてください。',
      ),
    );
  };

  // Reads the notifier at the moment of the tap and not the value of the last render, so a payment
  // confirmed just before is still reported as true. The back button and the bottom plate share
  // it.
  const leave = () => close.current(state.paid.value);
  // Uses || and not ??, so an empty title falls back to the general one just as a missing one
  // does.
  const title = charge.title?.(l) || tr(l, 'Pagamento por PIX', 'Payment by PIX', 'PIXで支払う');

  return (
    <div data-testid="pix-page" style={{ width: '100%', height: '100%', background: argb(TholmColors.page) }}>
      <TholmScene
        alignment={Alignments.centerRight}
        image="assets/images/cenario_tholm_v1.webp"
        tint={accent}
        embers={12}
        seed={3}
        animate
        dim={0.62}
        child={
          <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 14px 24px' }}>
            <header style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <IconButton
                rotulo={tr(l, 'Voltar à loja', 'Back to the store', 'ストアに戻る')}
                onPress={leave}
                lado={48}
              >
                <DefaultIcon nome="chevron_left" size={26} color={TholmColors.nearWhite} />
              </IconButton>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  data-testid="pix-eyebrow"
                  data-accent={accent.toString(16)}
                  style={{ ...oneLine, color: argb(accent), fontSize: 10.5, fontWeight: 800, letterSpacing: 1.3 }}
                >
                  {tr(l, 'PAGAMENTO POR PIX', 'PAYMENT BY PIX', 'PIXで支払い')}
                </div>
                <h1
                  style={{ ...oneLine, margin: 0, fontSize: 18, fontWeight: 900, color: argb(TholmColors.nearWhite) }}
                >
                  {title}
                </h1>
                <div style={{ fontSize: 12, color: argb(TholmColors.mutedGrey) }}>
                  {diamondsLine(l, charge.rewardGems)}
                </div>
              </div>
              <div style={{ flex: 'none', fontSize: 17, fontWeight: 900, color: argb(StoreColors.gold) }}>
                {brl(charge.amountCents)}
              </div>
            </header>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>
              {paid ? (
                <ConfirmedPanel l={l} />
              ) : (
                <>
                  <TholmPanel
                    padding={14}
                    borderColor={accent}
                    child={
                      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                        <Caption
                          text={tr(l, 'ESCANEIE COM O APP DO BANCO', 'SCAN WITH YOUR BANK APP', '銀行アプリでスキャン')}
                        />
                        <PixQrCode text={charge.copiaCola} glow={accent} />
                      </div>
                    }
                  />
                  <CopyPanel l={l} code={charge.copiaCola} copied={copied} onCopy={() => void copy()} />
                  <CountdownPanel l={l} state={state} total={total} />
                  <InstructionsPanel l={l} expiry={expiry} />
                </>
              )}
              <TholmPlate
                tint={accent}
                glow={0.8}
                padding={{ horizontal: 12, vertical: 10 }}
                corner={8}
                rivets
                onTap={leave}
                child={
                  <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
                    <TholmIcon icon={Icone.scheduleRounded} size={16} color={accent} />
                    <span style={{ fontSize: 13, fontWeight: 900, letterSpacing: 0.6, color: argb(accent) }}>
                      {paid
                        ? tr(l, 'VOLTAR À LOJA', 'BACK TO THE STORE', 'ストアに戻る')
                        : tr(l, 'FECHAR E ACOMPANHAR DEPOIS', 'CLOSE AND CHECK LATER', '閉じて後で確認')}
                    </span>
                  </span>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 1.2, color: argb(TholmColors.mutedGrey) }}>
      {upperCase(text)}
    </div>
  );
}

function CopyPanel({
  l,
  code,
  copied,
  onCopy,
}: {
  l: AppLocalizations;
  /**
   * Shown cut to two lines by the line clamp. That affects the display only: the copy takes the
   * whole text from the charge, so the player doesn't depend on the visible part.
   */
  code: string;
  copied: boolean;
  onCopy: () => void;
}) {
  // Colours the button, its check mark and its label; the panel's border stays violet in both
  // states.
  const tone = copied ? StoreColors.cyan : StoreColors.violet;
  return (
    <TholmPanel
      padding={14}
      borderColor={StoreColors.violet}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Caption text={tr(l, 'PIX COPIA-E-COLA', 'PIX COPY-AND-PASTE', 'PIXコピー＆ペースト')} />
          <div
            data-testid="pix-code"
            style={{
              fontFamily: 'monospace',
              fontSize: 12,
              color: argb(TholmColors.nearWhite),
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {code}
          </div>
          <TholmPlate
            tint={tone}
            glow={0.7}
            padding={{ horizontal: 12, vertical: 8 }}
            corner={8}
            rivets={false}
            onTap={onCopy}
            child={
              <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
                {copied && <TholmIcon icon={Icone.checkRounded} size={16} color={tone} />}
                <span style={{ fontSize: 13, fontWeight: 900, letterSpacing: 0.6, color: argb(tone) }}>
                  {copied
                    ? tr(l, 'CÓDIGO COPIADO', 'CODE COPIED', 'コピーしました')
                    : tr(l, 'COPIAR CÓDIGO PIX', 'COPY PIX CODE', 'PIXコードをコピー')}
                </span>
              </span>
            }
          />
        </div>
      }
    />
  );
}

/** The one part of the page a second redraws. */
function CountdownPanel({ l, state, total }: { l: AppLocalizations; state: PixState; total: number }) {
  // Redrawn once a second: the whole seconds are what the clock shows.
  useNotifier(state.remaining, (r) => Math.floor(r.value / 1000));
  // The hook above is called for its subscription and its result is dropped. Since it compares
  // whole seconds, 299,900 and 299,100 ms both count as 299 and cause no redraw, while the exact
  // milliseconds are read here for the bar.
  const ms = state.remaining.value;
  // False is right here because the page swaps this panel for the confirmed one as soon as the
  // charge is paid.
  const accent = pixAccent(false, state.remaining.value);
  // The share of the opening time still left, kept between 0 and 1 so the bar can't run past its
  // track or get a negative width. Opened with 301,000 ms, it holds 299,000 / 301,000 after two
  // seconds, about 0.993, drawn as 99.34%. The test on total avoids a division by zero.
  const fill = total <= 0 ? 0 : clamp(ms / total, 0, 1);
  // The same limit at which pixAccent turns red, so the word, the colour and the late-payment text
  // change together. It goes by the local time and doesn't mean the server has closed the charge.
  const over = state.remaining.value <= 0;
  return (
    <TholmPanel
      padding={14}
      borderColor={accent}
      child={
        <div data-testid="pix-countdown" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Caption text={tr(l, 'TEMPO PARA PAGAR', 'TIME LEFT TO PAY', '支払い期限')} />
            <span
              data-testid="pix-clock"
              data-accent={accent.toString(16)}
              style={{ fontSize: 20, fontWeight: 900, fontVariantNumeric: 'tabular-nums', color: argb(accent) }}
            >
              {over ? tr(l, 'VENCIDA', 'EXPIRED', '期限切れ') : clockText(state.remaining.value)}
            </span>
          </div>
          <div style={{ height: 6, borderRadius: 3, background: argbAt(accent, 0.18), overflow: 'hidden' }}>
            <div
              data-testid="pix-bar"
              data-fill={fill.toFixed(6)}
              style={{ width: `${(fill * 100).toFixed(2)}%`, height: '100%', background: argb(accent) }}
            />
          </div>
          <span style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}>
            {over
              ? tr(
                  l,
                  'O prazo acabou. Se você pagou nos últimos minutos, aguarde: a confirmação ainda pode cair.',
                  'Time is up. If you paid in the last few minutes, hold on: the confirmation can still land.',
                  '期限が過ぎました。直前に支払った場合は、確認が届くまでお待ちください。',
                )
              : tr(
                  l,
                  'Pode fechar o jogo: a cobrança continua válida até o tempo acabar, e a loja reabre esta mesma cobrança.',
                  'You can close the game: the charge stays valid until time runs out, and the store reopens this very charge.',
                  'ゲームを閉じても大丈夫：請求は期限まで有効で、ストアが同じ請求を開き直します。',
                )}
          </span>
        </div>
      }
    />
  );
}

/**
 * Follows the server's word, while the countdown panel follows the clock, so the two can differ.
 * An "expired" reply shows the warning here with 48 s still on the clock, and a clock at zero
 * leaves the spinner turning, because the polls go on and a late payment can still be confirmed.
 */
function InstructionsPanel({ l, expiry }: { l: AppLocalizations; expiry: string | null }) {
  return (
    <TholmPanel
      padding={14}
      borderColor={expiry ? StoreColors.red : StoreColors.cyan}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {expiry ? (
            <TholmIcon icon={Icone.warningAmberRounded} size={18} color={StoreColors.red} />
          ) : (
            <Spinner color={StoreColors.cyan} />
          )}
          <span
            data-testid="pix-instructions"
            style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}
          >
            {expiry ??
              tr(
                l,
                'Aguardando o pagamento. Assim que o banco confirmar, os diamantes entram na expedição e o recibo aparece na aba RECIBOS.',
                'Waiting for the payment. As soon as the bank confirms, the diamonds join the expedition and the receipt shows up on the RECEIPTS tab.',
                '支払いを待っています。銀行が確認するとダイヤが遠征に届き、領収書が「領収書」タブに表示されます。',
              )}
          </span>
        </div>
      }
    />
  );
}

/**
 * Takes the place of the QR code, copy, countdown and instructions panels together, so a paid
 * charge no longer offers a code to pay. It stays until the closing timer fires or the player taps
 * a way out, whichever comes first.
 */
function ConfirmedPanel({ l }: { l: AppLocalizations }) {
  return (
    <TholmPanel
      padding={18}
      borderColor={StoreColors.cyan}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <TholmIcon icon={Icone.verifiedRounded} size={56} color={StoreColors.cyan} />
          <div style={{ fontSize: 17, fontWeight: 900, color: argb(StoreColors.cyan) }}>
            {tr(l, 'PAGAMENTO CONFIRMADO', 'PAYMENT CONFIRMED', '支払いを確認しました')}
          </div>
          <div style={{ fontSize: 12.5, color: argb(TholmColors.mutedGrey) }}>
            {tr(
              l,
              'Os diamantes já entraram na expedição e o recibo foi emitido.',
              'The diamonds are already in the expedition and the receipt is issued.',
              'ダイヤは遠征に届き、領収書が発行されました。',
            )}
          </div>
        </div>
      }
    />
  );
}
