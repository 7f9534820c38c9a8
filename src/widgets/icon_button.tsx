// What the kit takes from the standard toolkit rather than from the game's icon registry: the
// standard rounded icons for closing, going back, going on and a finished notice, and the standard
// localised labels for close, back and more options (the words a player's device uses for its own controls).
import type { CSSProperties, ReactNode } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors, type Argb } from '../theme/colors';
import { iconSpanStyle } from '../ui/tholm_icon';
import { MATERIAL_FAMILIES } from '../ui/tholm_icons_table';
import { bareButtonStyle, MIN_TOUCH_TARGET } from './tholm_frame';

/** The standard rounded icons the kit draws, by their ligature names. */
export type DefaultIconName =
  | 'close'
  | 'chevron_left'
  | 'chevron_right'
  | 'check_circle_outline'
  | 'menu'
  | 'check'
  | 'arrow_forward'
  | 'keyboard_double_arrow_right'
  | 'open_in_new'
  | 'description';

export interface DefaultIconProps {
  nome: DefaultIconName;
  size: number;
  color?: Argb;
  style?: CSSProperties;
}

/** A standard rounded icon; decoration, hidden from assistive technology (its control is named). */
export function DefaultIcon({ nome, size, color = TholmColors.nearWhite, style }: DefaultIconProps) {
  return (
    <span aria-hidden="true" data-icon={nome} style={iconSpanStyle(MATERIAL_FAMILIES.round, size, color, style)}>
      {nome}
    </span>
  );
}

export function closeLabel(l: AppLocalizations): string {
  return tr(l, 'Fechar', 'Close', '閉じる');
}

export function backLabel(l: AppLocalizations): string {
  return tr(l, 'Voltar', 'Back', '戻る');
}

export function moreOptionsLabel(l: AppLocalizations): string {
  return tr(l, 'Mais opções', 'More options', 'その他のオプション');
}

export function openMenuLabel(l: AppLocalizations): string {
  return tr(l, 'Abrir menu de navegação', 'Open navigation menu', 'ナビゲーション メニューを開く');
}

export interface IconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  rotulo: string;
  onPress: () => void;
  /** The least side of the touch area: 44 at the least, as for every control the player taps. */
  lado?: number;
  /** A stable key for finding the button (kept as `data-key`). */
  chave?: string;
  children: ReactNode;
}

/** An icon button: the icon centred in a touch area of at least `lado` × `lado`. */
export function IconButton({ rotulo, onPress, lado = MIN_TOUCH_TARGET, chave, children }: IconButtonProps) {
  const side = Math.max(MIN_TOUCH_TARGET, lado);
  return (
    <button
      type="button"
      aria-label={rotulo}
      title={rotulo}
      data-key={chave}
      onClick={onPress}
      style={{
        ...bareButtonStyle,
        minWidth: side,
        minHeight: side,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}
