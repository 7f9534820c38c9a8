// The row of quantity chips (x1, x10, x100, MAX) that the foundry and the upgrade screens put
// before their bulk actions. The selector holds nothing: the calling screen stores the chosen
// amount and rebuilds it.
import { EnumMember, defineMembers } from '../platform/enum_member';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { usePlatformReducedMotion } from '../platform/motion';
import { TholmColors, argb, argbAt } from '../theme/colors';

export class TholmAmount extends EnumMember {
  protected get typeName(): string {
    return 'TholmAmount';
  }
  private constructor(
    index: number,
    name: string,
    /** The amount one action takes; `max` has none: the screen applies its own limit. */
    readonly step: number | null,
  ) {
    super(index, name);
  }

  declare static readonly one: TholmAmount;
  declare static readonly ten: TholmAmount;
  declare static readonly hundred: TholmAmount;
  declare static readonly max: TholmAmount;
  declare static readonly values: readonly TholmAmount[];
  static {
    defineMembers(
      TholmAmount,
      (index: number, name: string, step: number | null) => new TholmAmount(index, name, step),
      {
        one: [1],
        ten: [10],
        hundred: [100],
        max: [null],
      },
    );
  }

  /** "x1", "x10", "x100", and the word for the most the screen allows. */
  label(l: AppLocalizations): string {
    return this.step === null ? tr(l, 'MÁX', 'MAX', '最大') : `x${this.step}`;
  }

  /** The chip's text: with `increment` the stepped amounts read "+1", "+10", "+100". */
  chipText(l: AppLocalizations, increment: boolean): string {
    return increment && this.step !== null ? `+${this.step}` : this.label(l);
  }
}

/** The amounts' texts and steps, for callers that hold only the amount. */
export const TholmAmountInfo = {
  label: (amount: TholmAmount, l: AppLocalizations): string => amount.label(l),
  step: (amount: TholmAmount): number | null => amount.step,
} as const;

export interface TholmAmountSelectorProps {
  selected: TholmAmount;
  onChanged: (amount: TholmAmount) => void;
  /** 0xAARRGGBB. */
  accentColor: number;
  /** Shown before the chips. */
  label: string;
  increment?: boolean;
}

export function TholmAmountSelector({
  selected,
  onChanged,
  accentColor,
  label,
  increment = false,
}: TholmAmountSelectorProps) {
  const l = useLocalizations();
  const still = usePlatformReducedMotion();
  const prefixo = tr(l, 'Quantidade ', 'Amount ', '数量 ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      {label !== '' && (
        <span
          style={{
            color: argb(TholmColors.mutedGrey),
            fontSize: 11,
            fontWeight: 600,
            letterSpacing: 0.3,
            marginRight: 4,
            flex: 'none',
          }}
        >
          {label}
        </span>
      )}
      {TholmAmount.values.map((amount) => {
        const on = amount === selected;
        const text = amount.chipText(l, increment);
        return (
          <button
            key={amount.name}
            type="button"
            aria-pressed={on}
            aria-label={prefixo + text}
            onClick={() => onChanged(amount)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: 44,
              borderRadius: 9,
              border: `1px solid ${on ? argbAt(accentColor, 0.7) : 'transparent'}`,
              background: on ? argbAt(accentColor, 0.16) : 'transparent',
              color: on ? argb(accentColor) : argb(TholmColors.mutedGrey),
              font: 'inherit',
              fontSize: 13,
              fontWeight: 800,
              letterSpacing: 0.4,
              padding: 0,
              cursor: 'pointer',
              transition: still ? 'none' : 'background-color 160ms, border-color 160ms, color 160ms',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
