// The close button of the bottom sheets: the rounded close icon in a 44 × 44 button, optionally
// on a dark round backdrop for sheets whose top is a picture.
import { useRoute } from '../platform/navigator';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb } from '../theme/colors';
import { IconButton, DefaultIcon, closeLabel } from './icon_button';

export interface BotaoFecharFolhaProps {
  /** Absent: closes the sheet or screen it is shown in, when there is one to close. */
  onPressed?: () => void;
  /** Draw a dark circular backdrop behind the icon. */
  comFundo?: boolean;
}

const BACKGROUND = 0x99060911;

export function BotaoFecharFolha({ onPressed, comFundo = false }: BotaoFecharFolhaProps) {
  const l = useLocalizations();
  const route = useRoute();
  const label = closeLabel(l);
  const fechar = () => {
    if (onPressed) onPressed();
    else if (route && !route.isFirst) route.close();
  };
  return (
    <IconButton rotulo={label} onPress={fechar}>
      <span
        style={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: comFundo ? argb(BACKGROUND) : 'transparent',
        }}
      >
        <DefaultIcon nome="close" size={24} color={TholmColors.nearWhite} />
      </span>
    </IconButton>
  );
}
