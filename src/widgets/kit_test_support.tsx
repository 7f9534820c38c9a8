// For component tests of the kit: the app's frame in small — a language and a navigator whose
// routes arrive and leave at once (the platform asks for stillness), with `home` as its first page.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import type { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { AppLocalizationsProvider } from '../l10n/localizations_context';

export function renderWithoutApp(
  home: ReactNode,
  { motion, lang = 'pt' }: { motion: FakeReducedMotion; lang?: LocaleName },
): NavigatorController {
  motion.value = true;
  const nav = new NavigatorController();
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <TholmNavigator controller={nav} home={home} />
    </AppLocalizationsProvider>,
  );
  return nav;
}

/** The notice on screen, its message and whether it is an error; null when none shows. */
export function shownNotice(): { text: string; error: boolean } | null {
  const notice = document.querySelector<HTMLElement>('[data-aviso]');
  if (!notice) return null;
  return { text: notice.querySelector('[data-mensagem]')?.textContent ?? '', error: notice.dataset.erro !== undefined };
}
