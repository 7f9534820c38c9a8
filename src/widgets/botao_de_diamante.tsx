// A button that costs diamonds: its label and the price tag. Without a tap action it is drawn
// faded and a tap runs the disabled-tap action instead (the callers offer more diamonds there).
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { argb, argbAt, TholmColors } from '../theme/colors';
import { EtiquetaDeDiamante } from './arte_da_moeda';
import { bareButtonStyle } from './tholm_frame';
import { oneLine } from './scale_down_line';

export interface BotaoDeDiamanteProps {
  label: string;
  price: number;
  onTap?: (() => void) | null;
  onDisabledTap?: (() => void) | null;
  height?: number;
  fontSize?: number;
  testKey?: string;
}

export function BotaoDeDiamante({
  label,
  price,
  onTap,
  onDisabledTap,
  height = 34,
  fontSize = 10,
  testKey,
}: BotaoDeDiamanteProps) {
  const l = useLocalizations();
  const enabled = !!onTap;
  return (
    <button
      type="button"
      data-key={testKey}
      aria-disabled={!enabled}
      // The visible "LABEL · price", then what the price is in.
      aria-label={`${label} · ${price} ${tr(l, 'diamantes', 'diamonds', 'ダイヤ')}`}
      onClick={() => (enabled ? onTap?.() : onDisabledTap?.())}
      style={{
        ...bareButtonStyle,
        flex: 1,
        minWidth: 0,
        height,
        borderRadius: 9,
        background: argbAt(TholmColors.cyan, 0.16),
        border: `1px solid ${argbAt(TholmColors.cyan, 0.75)}`,
        opacity: enabled ? 1 : 0.45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        overflow: 'hidden',
      }}
    >
      <span style={{ ...oneLine, fontSize, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{label} · </span>
      <EtiquetaDeDiamante amount={price} cor={TholmColors.cyan} fontSize={fontSize} />
    </button>
  );
}
