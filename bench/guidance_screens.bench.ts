// Count figures of the guidance pages, in a page-like document on fake time: the components and
// DOM nodes the guide, how-to-play and each tab of the compendium mount, and the components that
// render again in a second in which nothing they show changes (ten controller ticks).
import { componentsInTree, componentsRenderedDuring, installScreenCounters, openPushedPage } from './screen_counts';
import { gate } from './harness';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { GuideScreen } = await import('../src/screens/guidance/guide_screen');
  const { ComoJogarScreen } = await import('../src/screens/guidance/como_jogar_screen');
  const { WikiScreen } = await import('../src/screens/guidance/wiki_screen');
  const { StoryWords } = await import('../src/game/parts/story/story_words');
  // The home fetches the story's words ahead: the characters tab is measured as it opens on a warm cache.
  await StoryWords.load();

  setCurrentLanguageCode('pt');
  const figures = (name: string, o: { components: number; nodes: number; quiet: number }, budgets: number[]) => {
    gate(`${name}: components mounted on opening`, o.components, budgets[0], '');
    gate(`${name}: DOM nodes on opening`, o.nodes, budgets[1], '');
    gate(`${name}: components rendered in a quiet second`, o.quiet, 0, '');
  };

  const guide = await openPushedPage((c) => h(GuideScreen, { controller: c, onArea: () => {} }));
  figures('guide', guide, [90, 260]);
  await guide.close();

  const howToPlay = await openPushedPage((c) => h(ComoJogarScreen, { controller: c }));
  figures('how-to-play', howToPlay, [140, 260]);
  await howToPlay.close();

  // The compendium opens on its first tab; each other tab is measured as the player switches to it.
  const wiki = await openPushedPage((c) => h(WikiScreen, { controller: c, abrirNoBestiario: false }));
  const budgets: Record<string, [number, number]> = {
    Minérios: [110, 330],
    Equipamento: [230, 750],
    Picaretas: [140, 490],
    Ajudantes: [110, 350],
    Impulsos: [60, 170],
    Personagens: [210, 720],
    BESTIÁRIO: [340, 960],
  };
  const tabs = [...wiki.host.querySelectorAll<HTMLElement>('[role="tab"]')];
  for (const [i, tab] of tabs.entries()) {
    const name = tab.getAttribute('aria-label') ?? tab.textContent ?? String(i);
    if (i > 0) await act(async () => tab.click());
    await act(async () => wiki.f.run(1));
    const o = {
      components: componentsInTree() - wiki.before,
      nodes: wiki.host.querySelectorAll('*').length,
      quiet: await componentsRenderedDuring(() => act(async () => wiki.f.run(1))),
    };
    figures(`compendium, ${name} tab`, o, budgets[name] ?? [340, 960]);
  }
  await wiki.close();
}
