// The parts every tab of the settings screen is built from: the section card, the row, the
// switch row, the segmented choice, the volume slider and the tab's scrolling list. They hold no
// state: each is drawn from what its tab gives it and calls back on a change.
import type { ReactNode } from 'react';
import { useKeptScroll, type ScrollPlaces } from '../../platform/use_kept_scroll';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import type { IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmTabs, type TholmTabItem } from '../../widgets/tholm_tabs';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { clamp } from '../../platform/clamp';

/**
 * A disabled row paints its icon and title in this same grey, so its title ends up the colour of
 * its subtitle.
 */
const GREY = TholmColors.mutedGrey;

export function _Section({ icon, title, children }: { icon: IconData; title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        marginTop: 14,
        padding: '12px 12px 6px',
        borderRadius: 18,
        border: `1px solid ${argbAt(TholmColors.cyan, 0.22)}`,
        background: 'linear-gradient(160deg, rgba(17,26,44,0.92), rgba(6,10,20,0.92))',
        boxShadow: '0 8px 22px rgba(0,0,0,0.35)',
      }}
    >
      <TholmSectionTitle icon={icon} title={title} color={TholmColors.cyan} />
      <div style={{ display: 'grid' }}>{children}</div>
    </section>
  );
}

/**
 * What a row is drawn from. A null or absent `trailing` leaves its slot out altogether, and an
 * empty `subtitle` is dropped the same way as a missing one.
 */
export interface RowProps {
  /** An icon, or any small component. */
  leading: IconData | ReactNode;
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  /**
   * Decides the element as well as the action: without a handler the row is a plain `div`, even
   * when `enabled` is true.
   */
  onTap?: (() => void) | null;
  /**
   * Replaces the default colour of both the icon and the title. A disabled row ignores it.
   */
  accent?: Argb | null;
  enabled?: boolean;
  /** A stable key for finding the row (kept as `data-key`). */
  chave?: string;
  /** The row's role and state when it stands for a control (a switch). */
  role?: 'switch';
  /**
   * Read only when `role` is 'switch'; any other row leaves `aria-checked` off.
   */
  checked?: boolean;
}

/**
 * Tells icon data from a ready-made node by its two fields, which a React element does not carry.
 * The object and null tests come first because `in` throws on a string or a number, and `typeof
 * null` is also 'object'.
 */
function isIcon(v: unknown): v is IconData {
  return typeof v === 'object' && v !== null && 'glyph' in v && 'fontFamily' in v;
}

export function _Linha({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  accent,
  enabled = true,
  chave,
  role,
  checked,
}: RowProps) {
  // Both conditions count: a disabled row may still hold a handler, and must then neither call it
  // nor show the pointer cursor.
  const tappable = enabled && !!onTap;
  const iconColor = enabled ? (accent ?? TholmColors.cyan) : GREY;
  const titleColor = enabled ? (accent ?? TholmColors.nearWhite) : GREY;
  const body = (
    <>
      <span style={{ width: 26, flex: 'none', display: 'flex', justifyContent: 'center', opacity: enabled ? 1 : 0.55 }}>
        {isIcon(leading) ? <TholmIcon icon={leading} size={18} color={iconColor} /> : leading}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2, textAlign: 'left' }}>
        <span style={{ color: argb(titleColor), fontSize: 14, fontWeight: 700 }}>{title}</span>
        {subtitle ? <span style={{ color: argb(GREY), fontSize: 11.5, lineHeight: 1.35 }}>{subtitle}</span> : null}
      </span>
      {trailing !== undefined && trailing !== null && <span style={{ flex: 'none' }}>{trailing}</span>}
    </>
  );
  const style = {
    minHeight: 44,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '6px 2px',
    width: '100%',
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    cursor: tappable ? 'pointer' : 'default',
  } as const;
  // A row with a handler stays a button even while disabled. It is marked with `aria-disabled` and
  // loses its click, but does not get the `disabled` attribute, so the keyboard can still reach it
  // and a screen reader can still read it.
  if (!onTap)
    return (
      <div data-key={chave} style={style}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      data-key={chave}
      role={role}
      aria-checked={role === 'switch' ? checked : undefined}
      aria-disabled={enabled ? undefined : true}
      aria-label={role === 'switch' ? title : undefined}
      onClick={tappable ? onTap : undefined}
      style={style}
    >
      {body}
    </button>
  );
}

/**
 * Only the picture of a switch, hidden from assistive technology because the row's button already
 * carries the role and state. The 16 px knob moves from left 3 to left 23, so it covers 3 to 19
 * when off and 23 to 39 when on.
 */
function SwitchLook({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        position: 'relative',
        width: 44,
        height: 24,
        borderRadius: 12,
        background: argb(on ? 0x88ffc568 : 0xff151e31),
        border: `1px solid ${argb(TholmColors.hairline)}`,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: on ? 23 : 3,
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: argb(on ? 0xffffc568 : 0xff6b7690),
        }}
      />
    </span>
  );
}

/**
 * A row whose whole width toggles. It reports the opposite of the `value` it was drawn with and
 * keeps nothing itself, so the knob moves only once the tab passes the new value back.
 */
export function _Chave({
  icon,
  title,
  subtitle,
  value,
  onChange,
  chave,
}: {
  icon: IconData;
  title: string;
  subtitle?: string | null;
  value: boolean;
  onChange: (value: boolean) => void;
  chave?: string;
}) {
  return (
    <_Linha
      leading={icon}
      title={title}
      subtitle={subtitle}
      trailing={<SwitchLook on={value} />}
      onTap={() => onChange(!value)}
      role="switch"
      checked={value}
      chave={chave}
    />
  );
}

/**
 * `T` ties the choices, the selected value and the callback together, so a tab gets its own value
 * type back without a cast.
 */
export function _Escolha<T>({
  choices,
  selected,
  onChange,
}: {
  choices: readonly TholmTabItem<T>[];
  selected: T;
  onChange: (value: T) => void;
}) {
  return <TholmTabs items={choices} selected={selected} onSelecionar={onChange} accentColor={TholmColors.cyan} />;
}

/** A volume as its percentage text. */
export function percentText(value: number): string {
  // Clamping comes before scaling, so 1.4 reads "100%" and -0.2 reads "0%". Rounding hides binary
  // fractions: 0.55 * 100 is slightly above 55 and still reads "55%".
  return `${Math.round(clamp(value, 0, 1) * 100)}%`;
}

export function _Volume({
  icon,
  title,
  value,
  onChange,
}: {
  icon: IconData;
  title: string;
  value: number;
  onChange: (value: number) => void;
}) {
  // The slider and both percentage texts use this one clamped value, so they agree when the given
  // volume is out of range. A change is reported rounded to a tenth: the input's text "0.7"
  // becomes 7, then 0.7. A given 0.85 still reads "85%" until the slider is moved.
  const shown = clamp(value, 0, 1);
  return (
    <label style={{ minHeight: 44, display: 'flex', alignItems: 'center', gap: 10, padding: '6px 2px' }}>
      <span style={{ width: 26, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <TholmIcon icon={icon} size={18} color={TholmColors.cyan} />
      </span>
      <span style={{ flex: 'none', color: argb(TholmColors.nearWhite), fontSize: 13, fontWeight: 700 }}>{title}</span>
      <input
        type="range"
        min={0}
        max={1}
        step={0.1}
        value={shown}
        aria-label={title}
        aria-valuetext={percentText(shown)}
        onChange={(e) => onChange(Math.round(Number(e.target.value) * 10) / 10)}
        style={{ flex: 1, minWidth: 0, accentColor: argb(TholmColors.gold) }}
      />
      <span style={{ width: 38, textAlign: 'right', color: argb(GREY), fontSize: 12 }}>{percentText(shown)}</span>
    </label>
  );
}

/** Each tab's scroll position while the screen is open, by page-storage key ("settings-conta"…). */
export type { ScrollPlaces };

/** A tab's scrolling list of sections, back at the tab's own place. */
export function _lista(name: string, places: ScrollPlaces, sections: ReactNode): ReactNode {
  // The key makes React build a new list when the tab changes. The tabs draw their lists at the
  // same place in the tree, so without it one `div` could be reused and carry one tab's scroll
  // position into another.
  return (
    <ScrollingList key={name} name={name} places={places}>
      {sections}
    </ScrollingList>
  );
}

/**
 * A component of its own because the scroll hook needs one; `_lista` is a plain function that a
 * tab can call anywhere.
 */
function ScrollingList({ name, places, children }: { name: string; places: ScrollPlaces; children: ReactNode }) {
  // The positions live in the caller's `places`, not in this component, which is why they outlast
  // the remount on a tab change.
  const kept = useKeptScroll<HTMLDivElement>(`settings-${name}`, { places });
  return (
    <div
      {...kept}
      data-list={`settings-${name}`}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 14px 28px' }}
    >
      {children}
    </div>
  );
}
