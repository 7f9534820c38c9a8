// What a second tab of the game shows while another tab plays: a plain notice and a button that
// moves the game here. The button stays busy while the other tab saves and stops.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';

export function otherTabNotice(l: AppLocalizations): string {
  return tr(
    l,
    'A Tholm já está aberta em outra aba',
    'Tholm is already open in another tab',
    'トルムはすでに別のタブで開いています',
  );
}

export function playHereLabel(l: AppLocalizations): string {
  return tr(l, 'Jogar aqui', 'Play here instead', 'このタブで遊ぶ');
}

export interface OtherTabScreenProps {
  /** Moves the game to this tab; absent while the move is under way. */
  onPlayHere: (() => void) | null;
}

export function OtherTabScreen({ onPlayHere }: OtherTabScreenProps) {
  const l = useLocalizations();
  return (
    <main
      data-testid="other-tab"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
        padding: '24px 28px',
        textAlign: 'center',
        background: argb(TholmColors.page),
      }}
    >
      <TholmIcon icon={Icone.layersRounded} size={34} color={TholmColors.cyan} />
      <p
        role="status"
        style={{ margin: 0, maxWidth: 320, fontSize: 16, fontWeight: 700, color: argb(TholmColors.nearWhite) }}
      >
        {otherTabNotice(l)}
      </p>
      <TholmActionButton
        label={playHereLabel(l)}
        onPressed={onPlayHere}
        busy={onPlayHere === null}
        tint={TholmColors.cyan}
        icon={Icone.playArrowRounded}
        primary
      />
    </main>
  );
}
