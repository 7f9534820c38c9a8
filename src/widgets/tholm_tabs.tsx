// The strip of tabs that switches the sections of a screen: an equal share of the width for each
// tab, scrolling with faded ends when they do not fit, the selected tab kept in view.
import { useLayoutEffect, useRef, useState } from 'react';
import { animationClock } from '../platform/motion/frame_clock';
import { argb, argbAt, TholmColors, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { upperCase, oneLine } from './scale_down_line';
import { bareButtonStyle, useBoxSize } from './tholm_frame';
import { observeResize } from '../platform/element_size';

/** Runs `callback` once, at the next frame, when the layout of this one is known. */
function afterFrame(callback: () => void): () => void {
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
export function minimumTabWidth(w: number, n: number): number {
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
      {/* The leading space is not drawn; it keeps the count a word of its own after the label. */}
      {` ${count}`}
    </span>
  );
}

interface TabProps<T> {
  item: TholmTabItem<T>;
  selected: boolean;
  accent: Argb;
  minWidth: number;
  /** The strip is short of room: narrower padding and smaller letters, so a few more tabs fit. */
  tight: boolean;
  onTap: () => void;
  tabRef?: (el: HTMLButtonElement | null) => void;
}

function Aba<T>({ item, selected, accent, minWidth, tight, onTap, tabRef }: TabProps<T>) {
  const tone = selected ? TholmColors.nearWhite : TholmColors.mutedGrey;
  const badge = item.badge ?? 0;
  return (
    <button
      ref={tabRef}
      type="button"
      role="tab"
      aria-selected={selected}
      // The name holds what the tab shows: its label, then its counter.
      aria-label={badge > 0 ? `${item.label} ${badge}` : item.label}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        minWidth,
        height: '100%',
        padding: tight ? '0 7px' : '0 12px',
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
          fontSize: tight ? 10 : 11.5,
          fontWeight: 800,
          letterSpacing: tight ? 0.2 : 0.6,
        }}
      >
        {upperCase(item.label)}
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
  // Decided once per width and set of labels, from the tabs at their full size, so the strip never
  // flips between the two looks.
  const labels = items.map((i) => i.label).join('\n');
  const [tightFor, setTightFor] = useState<string | null>(null);
  const fitKey = `${Math.round(width)}|${labels}`;
  const tight = tightFor === fitKey;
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
      if (now && !tight && width > 0) setTightFor(fitKey);
      cancel?.();
      cancel = afterFrame(() => {
        if (!r.isConnected) return;
        setOverflows((before) => (before === now ? before : now));
      });
    };
    check();
    const stop = observeResize([r, ...Array.from(r.children)], check);
    return () => {
      stop();
      cancel?.();
    };
  }, [items.length, width, tight, fitKey]);

  // Alignment: when first shown, when the selection changes, and after each change of overflow.
  useLayoutEffect(() => afterFrame(() => alinhar.current()), [selected, overflows]);

  const minWidth = minimumTabWidth(width, items.length);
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
              tight={tight}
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
