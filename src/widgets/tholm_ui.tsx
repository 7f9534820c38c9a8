// The framed building blocks the screens are assembled from, beside the plate of tholm_frame:
// the rounded panel that groups a screen's sections, a section's heading row, the small labelled
// number and the store's bobbing robot. Captions are upper-cased here, so callers pass the text
// as written in the language tables.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTickerEnabled, useRepeatingAnimation } from '../platform/motion';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from './action_sprite';
import { arteDaMoeda } from './arte_da_moeda';
import { insetsCss, type Insets } from './tholm_frame';

/**
 * Captions of the kit are shown in capitals. The language-neutral mapping: the host's own locale
 * must not turn an "i" into a dotted capital on a Turkish phone.
 */
export function caixaAlta(text: string): string {
  return text.toUpperCase();
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// ---------------------------------------------------------------------------------------------
// Scale-down text: a line that shrinks to fit instead of wrapping or being cut

/** Shows `children` on one line, scaled down (never up) to the width it is given. */
export function ScaleDownLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const need = i.scrollWidth;
      const room = o.clientWidth;
      setScale(need > room && room > 0 ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ minWidth: 0, overflow: 'visible', ...style }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: '0 50%',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Panel

export interface TholmPanelProps {
  child: ReactNode;
  padding: Insets;
  borderColor: Argb;
}

export function TholmPanel({ child, padding, borderColor }: TholmPanelProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        borderRadius: 17,
        background: argb(0xe80d1524),
        border: `1px solid ${argbAt(borderColor, 0.22)}`,
        boxShadow: '0 8px 18px rgba(0, 0, 0, 0.35)',
        padding: insetsCss(padding),
      }}
    >
      {child}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Section title

export interface TholmSectionTitleProps {
  icon: IconData;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  color: Argb;
}

export function TholmSectionTitle({ icon, title, subtitle, trailing, color }: TholmSectionTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: 31,
          height: 31,
          flex: 'none',
          borderRadius: 9,
          background: argbAt(color, 0.11),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TholmIcon icon={icon} size={18} color={color} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 9 }}>
        <ScaleDownLine
          style={{ fontSize: 14, fontWeight: 900, letterSpacing: 0.6, color: argb(TholmColors.nearWhite) }}
        >
          <span role="heading" aria-level={3}>
            {caixaAlta(title)}
          </span>
        </ScaleDownLine>
        {subtitle && (
          <div
            style={{
              fontSize: 11.5,
              lineHeight: 1.3,
              color: argb(TholmColors.mutedGrey),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing !== undefined && trailing !== null && <div style={{ flex: 'none', marginLeft: 8 }}>{trailing}</div>}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Metric

export interface TholmMetricProps {
  icon: IconData;
  label: string;
  value: string;
  color: Argb;
  /** A diamond picture shown in place of the icon, as it is. */
  diamondPicture?: ReactElement;
}

/** The art of a metric: the diamond picture, the currency picture of the icon, or the icon. */
function metricArt(icon: IconData, color: Argb, diamondPicture: ReactElement | undefined): ReactNode {
  return diamondPicture ?? arteDaMoeda(icon, 16) ?? <TholmIcon icon={icon} size={16} color={color} />;
}

// Memoised: metrics stand in rows, and a row renders whenever one of its numbers moves.
export const TholmMetric = memo(function TholmMetric({ icon, label, value, color, diamondPicture }: TholmMetricProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 7,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '6px 9px',
        borderRadius: 11,
        background: argb(0xb30a111e),
        border: `1px solid ${argbAt(color, 0.22)}`,
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>{metricArt(icon, color, diamondPicture)}</span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{ ...oneLine, fontSize: 9.5, fontWeight: 800, letterSpacing: 0.6, color: argb(TholmColors.mutedGrey) }}
        >
          {caixaAlta(label)}
        </span>
        <span style={{ ...oneLine, fontSize: 13, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{value}</span>
      </span>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The store's robot

export const PROMO_ROBOTS_SHEET = 'assets/images/promo_robots_4x4_v1.png';
/** One loop of the robot's four frames and its bob. */
export const PROMO_ROBOT_LOOP_MS = 2100;

/** The robot at loop value t: its frame, and how far down it has bobbed (4 up and down). */
export function promoRobotAt(t: number): { column: number; dy: number } {
  return { column: Math.floor(4 * t) % 4, dy: 4 * Math.sin(2 * Math.PI * t) };
}

export interface AnimatedPromoRobotProps {
  row: number;
  size: number;
  semanticLabel: string;
  /** Column 0 at rest, for ever. */
  still: boolean;
}

export function AnimatedPromoRobot({ row, size, semanticLabel, still }: AnimatedPromoRobotProps) {
  const tickers = useTickerEnabled();
  const clock = useRepeatingAnimation(PROMO_ROBOT_LOOP_MS, !still && tickers, 0);
  const column = useNotifier(clock, (c) => promoRobotAt(c.value).column);
  const bob = useRef<HTMLDivElement | null>(null);
  // The bob moves every frame: it is written straight to the element instead of re-rendering.
  useEffect(() => {
    const place = () => {
      if (bob.current) bob.current.style.transform = `translateY(${promoRobotAt(clock.value).dy.toFixed(2)}px)`;
    };
    place();
    clock.addListener(place);
    return () => clock.removeListener(place);
  }, [clock]);
  return (
    <div ref={bob} style={{ width: size, height: size, flex: 'none' }}>
      <ActionSprite
        sheet={PROMO_ROBOTS_SHEET}
        column={still ? 0 : column}
        row={row}
        size={size}
        semanticLabel={semanticLabel}
      />
    </div>
  );
}

// =============================================================================================
// Tabs and the hero card (the interactive half of the kit; the section above is the display half)
// =============================================================================================

import { animationClock } from '../platform/animation_clock';
import { textosDaTela } from '../screens/textos_da_tela';
import { Icone } from '../ui/icones';
import { TholmDialog, TholmDialogAction, useContextoDaTela } from './tholm_dialog';
import { bareButtonStyle, useBoxSize } from './tholm_frame';
import { BotaoDeIcone, rotuloFechar, rotuloMaisOpcoes } from './toolkit_padrao';

/** Runs `callback` once, at the next frame, when the layout of this one is known. */
function depoisDoQuadro(callback: () => void): () => void {
  let off: (() => void) | null = animationClock().subscribe(() => {
    off?.();
    off = null;
    callback();
  });
  return () => {
    off?.();
    off = null;
  };
}

// ---------------------------------------------------------------------------------------------
// Tabs

export interface TholmTabItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconData | null;
  /** A count shown as a chip when above 0. */
  readonly badge?: number | null;
}

export interface TholmTabsProps<T> {
  items: readonly TholmTabItem<T>[];
  selected: T;
  onSelecionar: (value: T) => void;
  /** The selected tab, its underline and the badges. */
  accentColor: Argb;
  /** Keep the selected tab scrolled into the middle of the strip. */
  scrollToSelected?: boolean;
}

const TAB_MIN_WIDTH = 48;
/** The faded ends of a strip whose tabs do not fit. */
const FADED_ENDS = 'linear-gradient(to right, transparent 0%, #000 5%, #000 93%, transparent 100%)';

/** The least width of each of n tabs in a strip w wide: an equal share, and never under 48. */
export function larguraMinimaDaAba(w: number, n: number): number {
  return Math.max(TAB_MIN_WIDTH, n > 0 ? w / n : w);
}

function Contador({ count, accent }: { count: number; accent: Argb }) {
  return (
    <span
      data-badge=""
      style={{
        flex: 'none',
        minWidth: 16,
        boxSizing: 'border-box',
        padding: '1px 5px',
        borderRadius: 8,
        background: argbAt(accent, 0.16),
        color: argb(accent),
        fontSize: 10,
        fontWeight: 900,
        lineHeight: '14px',
        textAlign: 'center',
      }}
    >
      {String(count)}
    </span>
  );
}

interface AbaProps<T> {
  item: TholmTabItem<T>;
  selected: boolean;
  accent: Argb;
  minWidth: number;
  onTap: () => void;
  tabRef?: (el: HTMLButtonElement | null) => void;
}

function Aba<T>({ item, selected, accent, minWidth, onTap, tabRef }: AbaProps<T>) {
  const tone = selected ? TholmColors.nearWhite : TholmColors.mutedGrey;
  const badge = item.badge ?? 0;
  return (
    <button
      ref={tabRef}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        minWidth,
        height: '100%',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: selected ? argbAt(accent, 0.1) : 'transparent',
      }}
    >
      {item.icon && <TholmIcon icon={item.icon} size={16} color={selected ? accent : TholmColors.mutedGrey} />}
      <span
        style={{
          ...oneLine,
          maxWidth: 160,
          color: argb(tone),
          fontSize: 11.5,
          fontWeight: 800,
          letterSpacing: 0.6,
        }}
      >
        {caixaAlta(item.label)}
      </span>
      {badge > 0 && <Contador count={badge} accent={accent} />}
      {selected && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 0,
            height: 2,
            borderRadius: 1,
            background: argb(accent),
            boxShadow: `0 0 8px ${argbAt(accent, 0.7)}`,
          }}
        />
      )}
    </button>
  );
}

/** The strip of tabs that switches a screen's sections; the caller owns the selected value. */
export function TholmTabs<T>({
  items,
  selected,
  onSelecionar,
  accentColor,
  scrollToSelected = false,
}: TholmTabsProps<T>) {
  const strip = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const selectedTab = useRef<HTMLButtonElement | null>(null);
  const { width } = useBoxSize(strip);
  const [overflows, setOverflows] = useState(false);
  const scrollRef = useRef(scrollToSelected);
  scrollRef.current = scrollToSelected;

  // Centres the selected tab at once, after the frame, if the strip is still shown.
  const alinhar = useRef(() => {});
  alinhar.current = () => {
    if (!scrollRef.current) return;
    const r = row.current;
    const tab = selectedTab.current;
    if (!r || !tab || !r.isConnected) return;
    r.scrollLeft = tab.offsetLeft + tab.offsetWidth / 2 - r.clientWidth / 2;
  };

  // Overflow, checked whenever the row or its tabs change size.
  useLayoutEffect(() => {
    const r = row.current;
    if (!r) return;
    let cancel: (() => void) | null = null;
    const check = () => {
      const now = r.scrollWidth - r.clientWidth > 0.5;
      cancel?.();
      cancel = depoisDoQuadro(() => {
        if (!r.isConnected) return;
        setOverflows((before) => (before === now ? before : now));
      });
    };
    check();
    if (typeof ResizeObserver === 'undefined') return () => cancel?.();
    const observer = new ResizeObserver(check);
    observer.observe(r);
    for (const child of Array.from(r.children)) observer.observe(child);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [items.length, width]);

  // Alignment: when first shown, when the selection changes, and after each change of overflow.
  useLayoutEffect(() => depoisDoQuadro(() => alinhar.current()), [selected, overflows]);

  const minWidth = larguraMinimaDaAba(width, items.length);
  return (
    <div
      ref={strip}
      style={{
        position: 'relative',
        height: 44,
        borderRadius: 12,
        overflow: 'hidden',
        background: argb(0xcc0a101c),
        flex: 'none',
      }}
    >
      <div
        ref={row}
        role="tablist"
        data-overflows={overflows ? 'true' : 'false'}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          ...(overflows ? { maskImage: FADED_ENDS, WebkitMaskImage: FADED_ENDS } : null),
        }}
      >
        {items.map((item, i) => {
          const isSelected = Object.is(item.value, selected) || item.value === selected;
          return (
            <Aba
              key={i}
              item={item}
              selected={isSelected}
              accent={accentColor}
              minWidth={minWidth}
              onTap={() => onSelecionar(item.value)}
              tabRef={
                isSelected && scrollToSelected
                  ? (el) => {
                      selectedTab.current = el;
                    }
                  : undefined
              }
            />
          );
        })}
      </div>
      {/* The hairline border, over the content. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 12,
          border: `1px solid ${argb(TholmColors.hairline)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Hero card

export interface TholmHeroCardProps {
  compact?: boolean;
  /** In the compact form, show `bottom` under the card too. */
  showBottomWhenCompact?: boolean;
  eyebrow: string;
  title: string;
  description: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  bottom?: ReactNode;
  accentColor: Argb;
}

/** The square box of a card's leading picture; nothing when there is no picture. */
function CaixaDoInicio({ lado, children }: { lado: number; children?: ReactNode }) {
  if (children === undefined || children === null) return null;
  return (
    <div
      style={{
        width: lado,
        height: lado,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

const DESCRIPTION_STYLE: CSSProperties = { color: argb(TholmColors.mutedGrey), fontSize: 12.5, lineHeight: 1.4 };

function Eyebrow({ text, accent }: { text: string; accent: Argb }) {
  return (
    <div style={{ ...oneLine, color: argb(accent), fontSize: 10.5, fontWeight: 800, letterSpacing: 1.3 }}>
      {caixaAlta(text)}
    </div>
  );
}

/** The header card of a screen: a full form with its description, or a compact one whose description is one tap away. */
export function TholmHeroCard(props: TholmHeroCardProps) {
  return props.compact ? <HeroCompacto {...props} /> : <HeroCompleto {...props} />;
}

function HeroCompleto({ eyebrow, title, description, leading, trailing, bottom, accentColor }: TholmHeroCardProps) {
  return (
    <section
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 18,
        padding: 14,
        background: 'linear-gradient(135deg, #193044 0%, #19162f 55%, #351d27 100%)',
        border: `1px solid ${argbAt(accentColor, 0.34)}`,
        boxShadow: `0 0 18px ${argbAt(accentColor, 0.13)}`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: 120,
          height: 120,
          top: -46,
          right: -38,
          borderRadius: '50%',
          background: argbAt(accentColor, 0.08),
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12 }}>
        <CaixaDoInicio lado={54}>{leading}</CaixaDoInicio>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <Eyebrow text={eyebrow} accent={accentColor} />
          <ScaleDownLine
            style={{ color: argb(TholmColors.nearWhite), fontSize: 19, fontWeight: 900, letterSpacing: 0.3 }}
          >
            <span role="heading" aria-level={2}>
              {title}
            </span>
          </ScaleDownLine>
          <div style={DESCRIPTION_STYLE}>{description}</div>
        </div>
        {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
      </div>
      {bottom !== undefined && bottom !== null && <div style={{ position: 'relative', marginTop: 10 }}>{bottom}</div>}
    </section>
  );
}

function HeroCompacto({
  eyebrow,
  title,
  description,
  leading,
  trailing,
  bottom,
  accentColor,
  showBottomWhenCompact = false,
}: TholmHeroCardProps) {
  const l = textosDaTela();
  const contexto = useContextoDaTela();
  const hasBottom = bottom !== undefined && bottom !== null;
  const abrir = () =>
    void TholmDialog.mostrar<void>(
      contexto,
      ({ textos }) => [new TholmDialogAction({ label: rotuloFechar(textos), value: () => undefined, primary: true })],
      <div>
        <div style={{ ...DESCRIPTION_STYLE, fontSize: 13.5, color: argbAt(TholmColors.nearWhite, 0.86) }}>
          {description}
        </div>
        {hasBottom && <div style={{ marginTop: 12 }}>{bottom}</div>}
      </div>,
      title,
      { sobrancelha: eyebrow, icone: Icone.infoOutlineRounded, accent: accentColor },
    );
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '4px 4px 4px 12px',
          borderRadius: 12,
          background: argb(0xcc0a101c),
          border: `1px solid ${argbAt(accentColor, 0.3)}`,
        }}
      >
        <CaixaDoInicio lado={36}>{leading}</CaixaDoInicio>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Eyebrow text={eyebrow} accent={accentColor} />
          <div
            role="heading"
            aria-level={2}
            style={{
              ...oneLine,
              color: argb(TholmColors.nearWhite),
              fontSize: 15,
              fontWeight: 900,
              letterSpacing: 0.3,
            }}
          >
            {title}
          </div>
        </div>
        {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
        <BotaoDeIcone rotulo={rotuloMaisOpcoes(l)} onPress={abrir} lado={48} chave={`cabecalho-ajuda-${title}`}>
          <TholmIcon icon={Icone.infoOutlineRounded} size={22} color={accentColor} />
        </BotaoDeIcone>
      </div>
      {showBottomWhenCompact && hasBottom && <div>{bottom}</div>}
    </section>
  );
}
