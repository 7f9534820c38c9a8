// Count figures of the profile page and the profile collection, in a page-like document on fake
// time: the components and DOM nodes of the profile with each tab open (the portrait tab holds the
// system faces, the photo and the collection avatars), and what the collection mounts when it
// opens on the device's own panel; then the components each renders in a quiet second (ten
// controller ticks that change nothing either shows).
import { measuredBudget } from './gate_budgets';
import { gate } from './harness';
import { componentsInTree, componentsRenderedDuring, installScreenCounters, openPushedPage } from './screen_counts';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { ProfileScreen } = await import('../src/screens/profile/profile_screen');
  const { ColecaoScreen } = await import('../src/screens/colecao/colecao_screen');
  const { ColecaoService } = await import('../src/services/colecao_service');
  setCurrentLanguageCode('pt');

  const figure = (name: string, value: number) => gate(name, value, measuredBudget(name), '');

  // The profile, with each tab open in turn.
  {
    const page = await openPushedPage((c) =>
      h(ProfileScreen, { controller: c, auth: null, openCollection: () => {}, openShowcase: () => {} }),
    );
    for (const [tab, label] of [
      ['skins', 'SKINS'],
      ['portrait', 'RETRATO'],
      ['frames', 'MOLDURAS'],
      ['titles', 'TÍTULOS'],
    ] as const) {
      const button = [...page.host.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) =>
        (b.textContent ?? '').includes(label),
      );
      if (!button) throw new Error(`no ${label} tab`);
      await act(async () => button.click());
      await act(async () => page.f.run(1));
      figure(`profile, ${tab} tab open: components in the page`, componentsInTree() - page.before);
      figure(`profile, ${tab} tab open: DOM nodes`, page.host.querySelectorAll('*').length);
      const quiet = await componentsRenderedDuring(() => act(async () => page.f.run(1)));
      figure(`profile, ${tab} tab open, quiet: components rendered per second`, quiet);
    }
    await page.close();
  }

  // The collection on the device's own panel, its frames tab.
  {
    const service = new ColecaoService();
    const page = await openPushedPage((c) => h(ColecaoScreen, { controller: c, service }));
    figure('profile collection, opening: components mounted', page.components);
    figure('profile collection, opening: DOM nodes added', page.nodes);
    figure('profile collection, quiet: components rendered per second', page.quiet);
    await page.close();
  }
}
