// The localisation object of the surrounding screen. Both app frames provide one, so every screen
// can choose its texts in place. Read with React's `use`, so a component may ask for it inside a
// condition, as texts are often chosen there; it still may only be called while rendering.
import { createContext, use, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsProvider({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

/** The surrounding screen's localisation object, or null when there is none. */
export function useAppLocalizations(): AppLocalizations | null {
  return use(LocalizationsContext);
}

/** The surrounding screen's localisation object; a screen without one is a programming error. */
export function useLocalizations(): AppLocalizations {
  const localizations = use(LocalizationsContext);
  if (localizations === null) {
    throw new Error('textosDaTela: no localisation above this component (missing AppLocalizationsProvider).');
  }
  return localizations;
}
