// The small help button that explains a screen: a question-mark icon that opens a dialog with the
// screen's own words on how it works.
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenOrigin } from './tholm_dialog';
import { IconButton } from './icon_button';

export interface BotaoDeAjudaProps {
  titulo: string;
  texto: string;
  /** The icon's colour; every screen gives the muted grey. */
  cor?: Argb;
}

/** Shows the help dialog; completes when it is closed. */
async function showHelp(origem: ScreenOrigin | null | undefined, texto: string, titulo: string): Promise<void> {
  await TholmDialog.mostrar<boolean>(
    origem,
    ({ textos }) => [
      new TholmDialogAction({ label: tr(textos, 'Entendi', 'Got it', '了解'), value: () => true, primary: true }),
    ],
    <p
      style={{
        margin: 0,
        fontSize: 13,
        lineHeight: 1.4,
        color: argbAt(TholmColors.nearWhite, 0.86),
        whiteSpace: 'pre-line',
      }}
    >
      {texto}
    </p>,
    titulo,
    { icone: Icone.helpOutlineRounded, fecharPorFora: true },
  );
}

export function BotaoDeAjuda({ titulo, texto, cor = TholmColors.mutedGrey }: BotaoDeAjudaProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  return (
    <IconButton
      rotulo={tr(l, 'Como funciona', 'How it works', '仕組み')}
      onPress={() => void showHelp(context, texto, titulo)}
    >
      <TholmIcon icon={Icone.helpOutlineRounded} size={22} color={cor} />
    </IconButton>
  );
}

BotaoDeAjuda.mostrar = showHelp;
