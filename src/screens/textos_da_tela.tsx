// The name every screen calls its localisation object by: the surrounding screen's object,
// required (a screen without one is a programming error). It is the localisation hook of
// `l10n`, so it follows the same rule: it may be asked inside a condition, but only while rendering.
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';

export const textosDaTela: () => AppLocalizations = useLocalizations;
