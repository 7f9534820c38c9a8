// Opens a page for the count figures: a navigator in the game's language on a fresh root, then
// the page pushed onto it, with the components and DOM nodes that the push mounted. Install the
// screen counters before calling it.
import type { ReactElement } from 'react';
import { componentsInTree } from './screen_counts';

export interface MountedPage {
  readonly host: HTMLElement;
  /** Components and DOM nodes the page's opening mounted. */
  readonly components: number;
  readonly nodes: number;
  close(): Promise<void>;
}

export async function mountPage(page: () => ReactElement, lang: 'pt' | 'en' | 'ja' = 'pt'): Promise<MountedPage> {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorController();
  await act(async () => {
    root.render(
      h(
        AppLocalizationsProvider,
        { localizations: AppLocalizations.delegate.load(lang) },
        h(TholmNavigator, { controller: nav, home: h('div') }),
      ),
    );
  });
  const before = componentsInTree();
  await act(async () => void nav.push(page));
  return {
    host,
    components: componentsInTree() - before,
    nodes: host.querySelectorAll('*').length,
    async close() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}
