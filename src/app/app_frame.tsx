// The frame both apps stand in, the loading app and the app root: one language (its localisation
// object for every screen below, and the page's language for the browser and screen readers), the
// theme, and, for the app root only, the window title in that language.
import { useEffect, useMemo, type ReactNode } from 'react';
import { tholmAppTitle } from '../config/app_config';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { appFrameStyle, kTholmTema } from '../theme/tholm_theme';

export interface AppFrameProps {
  language: LocaleName;
  /** Sets the window title from the language ("Tholm Quirend" / "Quirend Tholm"). */
  titled: boolean;
  children: ReactNode;
}

export function AppFrame({ language, titled, children }: AppFrameProps) {
  const localizations = useMemo(() => AppLocalizations.delegate.load(language), [language]);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    if (titled) document.title = tholmAppTitle(localizations);
  }, [language, titled, localizations]);
  return (
    <AppLocalizationsProvider localizations={localizations}>
      <div data-app-frame={language} style={appFrameStyle(kTholmTema)}>
        {children}
      </div>
    </AppLocalizationsProvider>
  );
}
