// The controls over the lower part of the arena: the two bombs on the right, the frenzy meter on
// the left and the action pills (automatic mining, descend) at the bottom right. Every action goes
// to the controller; every explanation is a passing notice. Each control subscribes to the few
// numbers it shows, so the 10 Hz tick re-renders a control only when its ring, countdown or bar
// moved.
import {
  createContext,
  memo,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { GameState } from '../../game/facade/game_state';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { fadeTo } from '../../platform/motion/ease_to';
import { writeText } from '../../platform/write_text';
import { easeOut } from '../../theme/easing';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, lerpArgb, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { PixelSprite } from '../../widgets/pixel_sprite';
import { MIN_TOUCH_TARGET, bareButtonStyle } from '../../widgets/tholm_frame';
import { barBackground, barHealth } from './health_bar';
import { textosDaTela } from '../textos_da_tela';

// ---------------------------------------------------------------------------------------------
// Notices

/** Shows a passing notice with a text; the arena tab provides the app's own. */
export type ArenaNotice = (text: string) => void;

/**
 * The default does nothing, so a control rendered outside a provider still works, but its
 * explanations are lost without an error.
 */
const NoticeContext = createContext<ArenaNotice>(() => {});

/**
 * The callback itself is the context value. Passing a new function on each render re-renders the
 * controls that read it, so the parent should keep its identity stable.
 */
export function ArenaNoticeProvider({ avisar, children }: { avisar: ArenaNotice; children?: ReactNode }) {
  return <NoticeContext value={avisar}>{children}</NoticeContext>;
}

function useArenaNotice(): ArenaNotice {
  return use(NoticeContext);
}

// ---------------------------------------------------------------------------------------------
// Bombs

const SEISMIC_COLOR: Argb = 0xffffc568;
const CHAIN_COLOR: Argb = 0xff9b70ff;
const EMPTY_GREY: Argb = 0xff2a3140;
const DARK_TEXT: Argb = 0xff0b1020;
/** Holding a bomb this long shows what it does instead of throwing it. */
const LONG_PRESS_MS = 450;
/**
 * How long the hint stays open, counted from the moment it opens and not from the release of the
 * press.
 */
const HINT_MS = 2600;

export interface AbilityIconProps {
  label: string;
  tooltip: string;
  /**
   * One or more makes the button usable; fewer than maxCharges means a recharge is running. With 2
   * of 3 both hold at once.
   */
  charges: number;
  maxCharges: number;
  /**
   * Seconds until the next charge arrives, not until the bomb is full again. It drives both the
   * ring and the countdown, and the countdown shows only at zero charges.
   */
  secondsLeft: number;
  period: number;
  /** Column of the bomb in the pixel atlas; the row is 3. */
  spriteColumn: number;
  color: Argb;
  onTap: () => void;
}

/** The share of the recharge done, 0..1; a full ring when nothing is recharging. */
export function rechargeRings(charges: number, max: number, secondsLeft: number, period: number): number {
  // Written as a negated comparison so that a period of 0, a negative one or NaN also ends here,
  // before the division below.
  if (charges >= max || !(period > 0)) return 1;
  // The clamp keeps the ring drawable when the time left exceeds the period. For example 2 s left
  // of 8 gives 0.75, and 9 s left of 8 gives 0 instead of a negative length.
  return Math.min(1, Math.max(0, 1 - secondsLeft / period));
}

/** The whole seconds shown while no charge is left: 7.2 s shows 8. */
export function secondsToShow(secondsLeft: number): number {
  // The tiny subtraction absorbs floating-point error: a remainder a hair above 7 would otherwise
  // round up to 8. The lower bound keeps an ended countdown at plain 0.
  return Math.max(0, Math.ceil(secondsLeft - 1e-9));
}

/** How a control's look eases between enabled and not. */
const LOOK_EASE = { ms: 180, curve: easeOut };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Draws one bomb from its props and keeps only the hint and the long-press timer itself. Pressing
 * starts the timer. If it runs out, the hint opens and the click that follows the release is
 * swallowed; if the press ends sooner, the timer is cancelled and the click throws the bomb.
 */
export function AbilityIcon({
  label,
  tooltip,
  charges,
  maxCharges,
  secondsLeft,
  period,
  spriteColumn,
  color,
  onTap,
}: AbilityIconProps) {
  const l = textosDaTela();
  const enabled = charges >= 1;
  const recharging = charges < maxCharges;
  const ring = rechargeRings(charges, maxCharges, secondsLeft, period);
  const [dica, setHint] = useState(false);
  // Kept in a ref because starting or cancelling the timer must not render, and because the press
  // has to survive the renders that the recharge causes while the button is held.
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({
    timer: null,
    fired: false,
  });
  // Closes the hint after its time; the cleanup drops the timer if the button unmounts first.
  // Another long press while the hint is open sets the same state again, so it does not restart
  // the time.
  useEffect(() => {
    if (!dica) return;
    const t = setTimeout(() => setHint(false), HINT_MS);
    return () => clearTimeout(t);
  }, [dica]);
  // Runs only on unmount, so that a press still being held cannot open a hint on a control that is
  // gone.
  useEffect(
    () => () => {
      if (longPress.current.timer) clearTimeout(longPress.current.timer);
    },
    [],
  );
  // Stops the timer but leaves the fired flag alone. The click arrives after pointerup, and it
  // still has to learn from that flag that the press was a long one.
  const cancelLongPress = () => {
    if (longPress.current.timer) clearTimeout(longPress.current.timer);
    longPress.current.timer = null;
  };
  const a11y = tr(
    l,
    `${label}. ${tooltip}. ${charges} de ${maxCharges} cargas`,
    `${label}. ${tooltip}. ${charges} of ${maxCharges} charges`,
    `${label}。${tooltip}。チャージ ${charges}/${maxCharges}`,
  );
  const R = 25;
  // About 157.08 for a radius of 25. The dash below is the ring's share of it, so 0.75 draws
  // 117.81. The gap is a full circumference long, so the dash cannot repeat within the circle.
  const circumference = 2 * Math.PI * R;
  // The glow, the sprite's opacity and the badge's lit look ease in and out with the charges.
  const glow = useRef<HTMLSpanElement | null>(null);
  const sprite = useRef<HTMLSpanElement | null>(null);
  const litBadge = useRef<HTMLSpanElement | null>(null);
  // Depends only on enabled, so going from 3 charges to 2 starts no fade; only reaching 0 or
  // leaving it does. The targets 1, 0.32 and 0 repeat the opacities in the markup below, and the
  // two must be changed together.
  useLayoutEffect(() => {
    fadeTo(glow.current, enabled ? 1 : 0, LOOK_EASE);
    fadeTo(sprite.current, enabled ? 1 : 0.32, LOOK_EASE);
    fadeTo(litBadge.current, enabled ? 1 : 0, LOOK_EASE);
  }, [enabled]);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={a11y}
        aria-disabled={!enabled}
        data-cargas={charges}
        onPointerDown={(e) => {
          // Only the main button starts a long press. A finger or pen touching the screen also
          // reports 0 here.
          if (e.button !== 0) return;
          // Clears a flag left over from a long press whose click never came, as when the pointer
          // slid off before the release. Otherwise the next ordinary tap would be swallowed.
          longPress.current.fired = false;
          cancelLongPress();
          // Starts whether or not a charge is left, so an empty bomb can still be held to read
          // what it does. That works because the button is marked aria-disabled rather than
          // disabled.
          longPress.current.timer = setTimeout(() => {
            longPress.current.fired = true;
            setHint(true);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelLongPress}
        onPointerLeave={cancelLongPress}
        onPointerCancel={cancelLongPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // This click ends a long press that has already opened the hint. It uses up the flag and
          // stops here, so reading the hint costs no charge.
          if (longPress.current.fired) {
            longPress.current.fired = false;
            return;
          }
          // aria-disabled does not stop clicks by itself, so this check is what keeps an empty
          // bomb from reaching onTap.
          if (enabled) onTap();
        }}
        style={{
          ...bareButtonStyle,
          position: 'relative',
          width: 56,
          height: 56,
          padding: 0,
          cursor: enabled ? 'pointer' : 'default',
          WebkitTouchCallout: 'none',
          userSelect: 'none',
        }}
      >
        <svg aria-hidden="true" width={56} height={56} style={{ position: 'absolute', inset: 0 }}>
          <circle cx={28} cy={28} r={R} fill="none" stroke="rgba(255, 255, 255, 0.1)" strokeWidth={3} />
          <circle
            data-anel={ring.toFixed(3)}
            cx={28}
            cy={28}
            r={R}
            fill="none"
            stroke={argbAt(color, recharging ? 1 : 0.75)}
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray={`${(ring * circumference).toFixed(2)} ${circumference.toFixed(2)}`}
            transform="rotate(-90 28 28)"
          />
        </svg>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 7,
            top: 7,
            width: 42,
            height: 42,
            borderRadius: '50%',
            ...centred,
            background: 'radial-gradient(circle at 50% 35%, rgba(30, 38, 58, 0.96), rgba(8, 11, 20, 0.96))',
            border: `1px solid ${argbAt(color, enabled ? 0.55 : 0.2)}`,
          }}
        >
          <span
            ref={glow}
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: -1,
              borderRadius: '50%',
              pointerEvents: 'none',
              boxShadow: `0 0 14px 1px ${argbAt(color, 0.55)}`,
              opacity: enabled ? 1 : 0,
            }}
          />
          <span ref={sprite} style={{ display: 'flex', opacity: enabled ? 1 : 0.32 }}>
            <PixelSprite column={spriteColumn} row={3} size={30} />
          </span>
          {!enabled && (
            <span
              data-segundos=""
              style={{
                position: 'absolute',
                inset: 0,
                ...centred,
                color: argb(color),
                fontSize: 17,
                fontWeight: 900,
                textShadow: '0 0 4px #000, 0 1px 2px #000',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {secondsToShow(secondsLeft)}
            </span>
          )}
        </span>
        <span
          aria-hidden="true"
          data-emblema=""
          style={{
            position: 'absolute',
            right: 2,
            bottom: 2,
            minWidth: 19,
            height: 19,
            boxSizing: 'border-box',
            padding: '0 4px',
            borderRadius: 10,
            ...centred,
            fontSize: 11,
            fontWeight: 900,
            background: argb(EMPTY_GREY),
            border: '1px solid rgba(0, 0, 0, 0.55)',
          }}
        >
          {/* The lit look fades over the empty one; the count's ink turns with it. */}
          <span
            ref={litBadge}
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: -1,
              borderRadius: 10,
              background: argb(color),
              border: '1px solid rgba(0, 0, 0, 0.55)',
              opacity: enabled ? 1 : 0,
            }}
          />
          <span style={{ position: 'relative', color: argb(enabled ? DARK_TEXT : TholmColors.nearWhite) }}>
            {charges}
          </span>
        </span>
      </button>
      <span
        aria-hidden="true"
        style={{
          marginTop: 1,
          fontSize: 8.5,
          fontWeight: 900,
          letterSpacing: 0.8,
          color: argbAt(color, enabled ? 0.95 : 0.5),
          textShadow: '0 1px 2px #000',
        }}
      >
        {label}
      </span>
      {dica && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            right: 64,
            top: 8,
            width: 188,
            padding: '7px 10px',
            borderRadius: 9,
            background: 'rgba(8, 12, 22, 0.96)',
            border: `1px solid ${argbAt(color, 0.6)}`,
            color: argb(TholmColors.nearWhite),
            fontSize: 11,
            lineHeight: 1.3,
            fontWeight: 700,
            boxShadow: '0 6px 14px rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        >
          {tooltip}
        </div>
      )}
    </div>
  );
}

/**
 * Holds only plain numbers, so a shallow comparison can tell whether anything shown has changed. A
 * nested object built anew at each reading would always count as a change.
 */
interface BombsView {
  readonly bombs: number;
  readonly bombLeft: number;
  readonly chains: number;
  readonly chainLeft: number;
  /**
   * The raw pickaxe damage. AbilityDock applies each bomb's own factor and the multiplier when it
   * builds the tooltips.
   */
  readonly damage: number;
  readonly multiplier: number;
}

// The ring moves in tenths of a second; finer steps would only cost renders.
const tenth = (s: number) => Math.round(s * 10) / 10;

/**
 * Builds a new object at each call, so it has to be paired with shallowEqual. Rounding the times
 * to tenths makes 7.23 and 7.18 both 7.2, which compares equal and saves a render.
 */
function bombsView(c: GameController): BombsView {
  return {
    bombs: c.bombCharges,
    bombLeft: tenth(c.bombRecharge),
    chains: c.chainCharges,
    chainLeft: tenth(c.chainRecharge),
    damage: c.state.pickaxeDamage,
    multiplier: c.state.bombMultiplier,
  };
}

/** The two bombs, seismic above chain. */
export function AbilityDock({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  // The charges and times come from the controller, while the maximum and period of each bomb are
  // written out below: 3 charges at 8 s and 2 at 28 s. They have to agree with the controller's
  // rules, or the ring and the spoken count would mislead.
  const v = useNotifier(controller, bombsView, shallowEqual);
  // Used for the tooltip only: a damage of 10 with multiplier 1 reads 27 here and 52 for the
  // chain. fireBomb is not given these numbers, so changing a factor here changes the text and not
  // the hit.
  const seismic = tholmNumber(v.damage * 2.7 * v.multiplier);
  const chain = tholmNumber(v.damage * 5.2 * v.multiplier);
  return (
    <div
      role="group"
      aria-label={tr(l, 'Cargas explosivas', 'Explosive charges', '爆薬')}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <AbilityIcon
        label={tr(l, 'SÍSMICA', 'SEISMIC', '地震')}
        tooltip={tr(
          l,
          `Carga sísmica · 5 veios mais próximos · ${seismic} de dano`,
          `Seismic charge · 5 nearest veins · ${seismic} damage`,
          `地震チャージ · 最寄り鉱脈5本 · 与ダメージ${seismic}`,
        )}
        charges={v.bombs}
        maxCharges={3}
        secondsLeft={v.bombLeft}
        period={8}
        spriteColumn={0}
        color={SEISMIC_COLOR}
        onTap={() => controller.fireBomb()}
      />
      <AbilityIcon
        label={tr(l, 'CADEIA', 'CHAIN', 'チェーン')}
        tooltip={tr(
          l,
          `Reação em cadeia · arena inteira · ${chain} de dano`,
          `Chain reaction · whole arena · ${chain} damage`,
          `連鎖反応 · 全アリーナ · ${chain}ダメージ`,
        )}
        charges={v.chains}
        maxCharges={2}
        secondsLeft={v.chainLeft}
        period={28}
        spriteColumn={1}
        color={CHAIN_COLOR}
        onTap={() => controller.fireBomb({ chain: true })}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Frenzy meter

const ORANGE: Argb = 0xffff9a3c;
/** The meter's width; the arena lifts it over the pills where both do not fit in a row. */
export const METER_WIDTH = 124;

export interface FrenzyView {
  readonly inFrenzy: boolean;
  /**
   * A share from 0 to 1 with two meanings: the time left during a frenzy, the charge gathered
   * otherwise. Read it together with inFrenzy.
   */
  readonly value: number;
}

export function frenzyView(c: GameController): FrenzyView {
  // Both sides are in arena clock time, not wall time. The comparison is strict, so at the very
  // moment the end is reached the frenzy is already over.
  const inFrenzy = c.arenaClock < c.frenzyEndsAt;
  return { inFrenzy, value: inFrenzy ? c.frenesiRestante : c.frenesiCarga };
}

/** What the meter renders for: whether it shows, and in which look. */
function frenzyLook(c: GameController): { readonly shown: boolean; readonly inFrenzy: boolean } {
  // The value itself is left out of the result. A tap that raises the charge from 0.3 to 0.4
  // therefore compares equal and causes no render, while the first charge, the start of a frenzy
  // and its end do.
  const v = frenzyView(c);
  return { shown: v.inFrenzy || v.value > 0, inFrenzy: v.inFrenzy };
}

/**
 * Rounds to whole tenths, so a charge of 0.37 reads 4/10. The markup and writeFrenzy share this
 * function, so both write the same text for the same value.
 */
const frenzyCount = (v: FrenzyView) => (v.inFrenzy ? '2×' : `${Math.round(v.value * 10)}/10`);

/**
 * Writes the meter's charge or time left: the count and the fill's length. They change at every
 * tap and every tick of a frenzy or of the charge running down, and a render for each would rebuild
 * the whole meter to change two values.
 */
function writeFrenzy(conta: HTMLElement | null, bar: HTMLElement | null, v: FrenzyView): void {
  if (conta) writeText(conta, frenzyCount(v));
  if (!bar) return;
  const value = v.value.toFixed(3);
  // The attribute doubles as the memory of what was last written. If the value is the same to
  // three decimals, the style is left untouched and nothing has to be repainted.
  if (bar.dataset.barraDoFrenesi === value) return;
  bar.dataset.barraDoFrenesi = value;
  bar.style.setProperty('--vida', barHealth(v.value));
}

/**
 * Renders only when the meter appears, disappears or changes look. In between, a listener of its
 * own writes the count and the fill straight onto the elements held in the two refs.
 */
export function MedidorDeFrenesi({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  const { shown, inFrenzy } = useNotifier(controller, frenzyLook, shallowEqual);
  const conta = useRef<HTMLSpanElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  // A layout effect, so the elements exist and are up to date before the browser paints. It
  // subscribes again when the look changes, because the listener compares against the inFrenzy of
  // the render that created it.
  useLayoutEffect(() => {
    if (!shown) return;
    const listen = () => {
      const agora = frenzyView(controller);
      // A change of look is the render's to write.
      if (agora.inFrenzy === inFrenzy) writeFrenzy(conta.current, bar.current, agora);
    };
    // Called once straight away to catch a change that happened between the render and the
    // subscription below.
    listen();
    controller.addListener(listen);
    return () => controller.removeListener(listen);
  }, [controller, shown, inFrenzy]);
  // Has to stay after the hooks, which React needs to run in the same order at each render,
  // including those where the meter is hidden.
  if (!shown) return null;
  // Read afresh because the subscription above yields only the look. The markup then starts from
  // the current value, and the listener carries on from there.
  const v = frenzyView(controller);
  const label = tr(l, 'FRENESI!', 'FRENZY!', '狂乱！');
  return (
    <div
      role="group"
      data-frenesi={inFrenzy ? 'ativo' : 'carregando'}
      aria-label={
        inFrenzy
          ? label
          : tr(
              l,
              'Toque rápido nos veios para encher o frenesi',
              'Tap veins fast to fill the frenzy',
              '鉱脈を素早くタップして狂乱ゲージを溜める',
            )
      }
      style={{
        width: METER_WIDTH,
        boxSizing: 'border-box',
        padding: '6px 9px 7px',
        borderRadius: 12,
        background: inFrenzy ? 'rgba(46, 22, 8, 0.92)' : 'rgba(10, 14, 24, 0.86)',
        border: `1px solid ${argbAt(ORANGE, inFrenzy ? 1 : 0.28)}`,
        boxShadow: inFrenzy ? `0 0 16px 2px ${argbAt(ORANGE, 0.5)}` : '0 3px 8px rgba(0, 0, 0, 0.35)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TholmIcon icon={Icone.boltRounded} size={15} color={ORANGE} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: argb(inFrenzy ? ORANGE : TholmColors.nearWhite),
            fontSize: 11,
            fontWeight: 900,
            letterSpacing: 0.8,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
        <span
          ref={conta}
          style={{
            color: argb(inFrenzy ? ORANGE : TholmColors.mutedGrey),
            fontSize: inFrenzy ? 13 : 10.5,
            fontWeight: 900,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {frenzyCount(v)}
        </span>
      </div>
      {/* The fill is painted on the track, as the rocks' health is: a new length each tick of a
          frenzy then only repaints the bar, where a new width would lay the meter out anew. */}
      <div
        ref={bar}
        data-barra-do-frenesi={v.value.toFixed(3)}
        style={{
          marginTop: 5,
          height: 4,
          borderRadius: 2,
          backgroundColor: 'rgba(255, 154, 60, 0.16)',
          ...barBackground(4, 2, ORANGE, barHealth(v.value)),
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Action pills

export interface PilulaDeAcaoProps {
  color: Argb;
  /** Text and icon colour on the pill. */
  ink: Argb;
  content: ReactNode;
  highlighted: boolean;
  onTap: () => void;
  /**
   * The button's accessible name. The pill's content is hidden from assistive technology, so this
   * is all that gets announced and it should contain the words that are visible.
   */
  label: string;
  /** A small tag on the pill's top right corner. */
  tag?: ReactNode;
}

/**
 * The button is the touch area, at least MIN_TOUCH_TARGET both ways, and the coloured pill inside
 * it is only 34 px high. Changing the pill's look therefore does not shrink what a finger can hit.
 */
export function PilulaDeAcao({ color, ink, content, highlighted, onTap, label, tag }: PilulaDeAcaoProps) {
  // The bottom colour of the gradient, 28% of the way from the pill's colour to black, so callers
  // choose only one colour.
  const dark = lerpArgb(color, 0xff000000, 0.28);
  const pill: CSSProperties = {
    position: 'relative',
    height: 34,
    boxSizing: 'border-box',
    padding: '0 13px',
    display: 'flex',
    alignItems: 'center',
    gap: 5,
    borderRadius: 17,
    background: `linear-gradient(to bottom, ${argb(color)}, ${argb(dark)})`,
    border: '1px solid rgba(0, 0, 0, 0.5)',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.45)',
    color: argb(ink),
    fontSize: 12,
    fontWeight: 900,
    letterSpacing: 0.7,
    whiteSpace: 'nowrap',
  };
  // The highlight's glow eases in and out.
  const glow = useRef<HTMLSpanElement | null>(null);
  // The arrow has no braces, so whatever fadeTo returns goes to React as the effect's result. It
  // has to be nothing or a cleanup function.
  useLayoutEffect(() => fadeTo(glow.current, highlighted ? 1 : 0, LOOK_EASE), [highlighted]);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        minWidth: MIN_TOUCH_TARGET,
        minHeight: MIN_TOUCH_TARGET,
        padding: '5px 0',
        ...centred,
      }}
    >
      <span aria-hidden="true" style={pill}>
        <span
          ref={glow}
          style={{
            position: 'absolute',
            inset: -1,
            borderRadius: 17,
            pointerEvents: 'none',
            boxShadow: `0 0 14px 1px ${argbAt(color, 0.6)}`,
            opacity: highlighted ? 1 : 0,
          }}
        />
        {content}
        {tag}
      </span>
    </button>
  );
}

function Icon({ icon, color }: { icon: IconData; color: Argb }) {
  return <TholmIcon icon={icon} size={16} color={color} />;
}

/** A plain down arrow: the descent's mark. */
// Memoised: the descend pill renders at every break for its count.
const DownArrow = memo(function DownArrow({ color }: { color: Argb }) {
  // The colour is a plain number, so memo's comparison of props holds from one render of the pill
  // to the next and the drawing is skipped.
  return (
    <svg aria-hidden="true" width={14} height={14} viewBox="0 0 14 14" style={{ flex: 'none' }}>
      <path
        d="M7 1.5v9M2.8 6.6 7 10.8l4.2-4.2"
        fill="none"
        stroke={argb(color)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});

/**
 * Marks automatic mining that is on or newly available. Of the next two, the first is for mining
 * switched off once the guide step is done, the second for the pill while still locked.
 */
const GREEN: Argb = 0xff3be8c0;
const VERMELHO: Argb = 0xffff5c82;
const GREY: Argb = 0xff4a5468;
const WHITE: Argb = 0xffffffff;
const OURO: Argb = 0xffffc568;
const VIOLETA: Argb = 0xff7a55e0;
/** Automatic mining opens at this level. */
export const AUTO_LEVEL = 2;

interface AutoView {
  readonly level: number;
  readonly on: boolean;
  readonly guided: boolean;
}

/**
 * guideDone is changed in place, so the set would compare equal to itself after an addition.
 * Reading out the answer as a boolean is what lets the comparison notice it.
 */
function autoView(c: GameController): AutoView {
  return { level: c.state.level, on: c.state.autoMine, guided: c.state.guideDone.has('g_auto') };
}

export function BotaoAuto({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  const avisar = useArenaNotice();
  const v = useNotifier(controller, autoView, shallowEqual);
  // The pill's texts spell out level 2 themselves, while this check and the locked notice use the
  // constant. A new AUTO_LEVEL needs those texts changed too.
  const unlocked = v.level >= AUTO_LEVEL;
  // Unlocked, off and with the guide step not done: the pill invites a first try. It is green and
  // says AUTO with the tag, although mining is off. Once the step is done, the same off state
  // turns red and says MANUAL.
  const novo = unlocked && !v.on && !v.guided;
  const lit = unlocked && (v.on || novo);
  const color = !unlocked ? GREY : lit ? GREEN : VERMELHO;
  const ink = lit ? DARK_TEXT : WHITE;
  // Each name holds the words the pill shows, in their order.
  const label = !unlocked
    ? tr(
        l,
        'NV 2 AUTO: mineração automática, abre no nível 2',
        'LV 2 AUTO: auto-mining, opens at level 2',
        'Lv.2 AUTO 自動採掘、レベル2で解放',
      )
    : v.on || novo
      ? v.on
        ? tr(l, 'AUTO: mineração automática ligada', 'AUTO: auto-mining on', 'AUTO 自動採掘 ON')
        : tr(l, 'AUTO: mineração manual', 'AUTO: manual mining', 'AUTO 手動採掘')
      : tr(l, 'Mineração manual', 'Manual mining', 'MANUAL 手動採掘');
  // The icon shows what a tap will do and not the current state: pause while mining runs, play
  // while it is off.
  const content = !unlocked ? (
    <>
      <span style={{ color: argb(OURO) }}>{tr(l, 'NV 2', 'LV 2', 'Lv.2')}</span>
      <span>AUTO</span>
    </>
  ) : (
    <>
      <Icon icon={v.on ? Icone.pauseRounded : Icone.playArrowRounded} color={ink} />
      <span>{v.on || novo ? 'AUTO' : 'MANUAL'}</span>
    </>
  );
  const tag = novo ? (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        right: -6,
        top: -8,
        padding: '1px 5px',
        borderRadius: 6,
        background: argb(GREEN),
        color: argb(DARK_TEXT),
        fontSize: 8,
        fontWeight: 900,
        letterSpacing: 0.6,
        border: '1px solid rgba(0, 0, 0, 0.5)',
        pointerEvents: 'none',
      }}
    >
      {tr(l, 'NOVO', 'NEW', '新規')}
    </span>
  ) : undefined;
  // While locked, a tap only explains and never reaches the controller, so the level rule is kept
  // here by the pill and not by disabling the button.
  const onTap = () => {
    if (!unlocked) {
      avisar(lockedAutoNotice(l, v.level));
      return;
    }
    controller.toggleAutoMine();
    // Reads the state from the controller after the toggle. The view v still holds what was true
    // at the last render, so using it would announce the opposite.
    avisar(
      controller.state.autoMine
        ? tr(
            l,
            'Automática LIGADA: o minerador e os ajudantes trabalham sozinhos.',
            'Auto-mining ON: the miner and the helpers work on their own.',
            '自動採掘 ON：採掘者と相棒が勝手に働く。',
          )
        : tr(
            l,
            'Automática DESLIGADA: só o seu toque bate. Os ajudantes te acompanham e continuam rendendo com o jogo fechado.',
            'Auto-mining OFF: only your tap strikes. The helpers stay with you and keep earning with the game closed.',
            '自動採掘 OFF：タップのみで攻撃。相棒は残り、ゲームを閉じても稼ぎ続ける。',
          ),
    );
  };
  return (
    <PilulaDeAcao color={color} ink={ink} content={content} highlighted={lit} onTap={onTap} label={label} tag={tag} />
  );
}

function lockedAutoNotice(l: AppLocalizations, level: number): string {
  const n = AUTO_LEVEL;
  return tr(
    l,
    `A mineração automática abre no nível ${n} — você está no ${level}. A partir dela o minerador escolhe os veios sozinho, e o jogo rende com o aparelho fechado.`,
    `Auto-mining opens at level ${n} — you are at ${level}. From there the miner picks the veins on his own, and the game earns with the phone closed.`,
    `自動採掘はレベル${n}で解放——現在${level}。解放後は採掘者が自分で鉱脈を選び、スマホを閉じても稼げる。`,
  );
}

interface DescentView {
  readonly left: number;
  readonly required: number;
  readonly depth: number;
}

/**
 * The lower bound matters because the button tests for exactly 0. With 13 rocks broken of 12 the
 * difference is -1, and without it the descent would look closed.
 */
function descentView(c: GameController): DescentView {
  const s = c.state;
  return {
    left: Math.max(s.rochasPedidasNoAndar - s.floorRocks, 0),
    required: s.rochasPedidasNoAndar,
    depth: s.currentDepth,
  };
}

/**
 * Has two forms that share one pill: while rocks are missing a tap explains what is left, and at
 * zero it descends. The count comes from the controller, so after a descent the pill falls back to
 * the first form by itself.
 */
export function BotaoDescer({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  const avisar = useArenaNotice();
  const v = useNotifier(controller, descentView, shallowEqual);
  const n = v.left;
  if (n === 0) {
    const ink = DARK_TEXT;
    return (
      <PilulaDeAcao
        color={OURO}
        ink={ink}
        highlighted
        label={tr(l, 'Descer para o próximo andar', 'Descend to the next floor', '次の階へ降下')}
        onTap={() => controller.descendFloor()}
        content={
          <>
            <DownArrow color={ink} />
            <span>{tr(l, 'DESCER', 'DESCEND', '降下')}</span>
          </>
        }
      />
    );
  }
  // Picks the singular wording, which Portuguese needs in both the verb and the noun: falta 1
  // rocha, but faltam 2 rochas.
  const one = n === 1;
  const onTap = () => {
    // Decided by the floor's depth and not by the count. An ordinary floor with one rock to go
    // also shows 1 LEFT, but there the explanation must be the quota.
    if (GameState.andarDeGuarda(v.depth)) {
      avisar(
        tr(
          l,
          'Uma pedra só tranca a saída do setor: a Pedra Angular. Ela não renasce — quando cair, a descida abre. Em troca, ela vale e paga o andar inteiro.',
          'A single rock seals the way out of the sector: the Keystone. It does not grow back — once it falls, the descent opens. In return, it is worth and pays the whole floor.',
          '区域の出口を封じる唯一の岩：要石。再生せず、破壊されれば降下が開く。その見返りは階全体の報酬に匹敵する。',
        ),
      );
      return;
    }
    const quota = v.required;
    avisar(
      tr(
        l,
        `Faltam ${n} de ${quota} rochas para abrir a descida. NÃO precisa limpar o andar: o veio renasce em segundos e a mesma pedra quebrada de novo conta igual.`,
        `${n} of ${quota} rocks to go before the descent opens. You do NOT have to clear the floor: the vein grows back in seconds, and the same rock broken again counts just the same.`,
        `降下開始まで岩${n}/${quota}。階を完全攻略する必要はありません：鉱脈は数秒で再生し、同じ岩を再度破壊してもカウントされます。`,
      ),
    );
  };
  // The same component in the same place as the open form above, so React keeps the instance when
  // the last rock falls. That lets the glow ease in as highlighted turns true, instead of
  // appearing at once.
  return (
    <PilulaDeAcao
      color={VIOLETA}
      ink={WHITE}
      highlighted={false}
      label={
        one
          ? tr(l, 'Descer: falta 1 rocha', 'Descend: 1 left', '降下: 岩あと1つ')
          : tr(l, `Descer: faltam ${n} rochas`, `Descend: ${n} left`, `降下: 岩あと${n}つ`)
      }
      onTap={onTap}
      content={
        <>
          <DownArrow color={WHITE} />
          <span>{one ? tr(l, 'FALTA 1', '1 LEFT', 'あと1') : tr(l, `FALTAM ${n}`, `${n} LEFT`, `あと${n}`)}</span>
        </>
      }
    />
  );
}
