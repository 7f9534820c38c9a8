// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { GameStateInit } from '../../game/facade/game_state';
import { AppLocalizations, tri } from '../../l10n/app_localizations';
import { StoryCatalog } from '../../game/parts/story/story_catalog';
import { StoryWords } from '../../game/parts/story/story_words';
import { StorySpeaker } from '../../game/parts/story/story_people';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar, type Lingua } from '../arena/arena_test_support';
import { GuidanceNeighboursProvider, type GuidanceNeighbours, type GuidanceStory } from './guidance_neighbours';
import { GUARDIAN_SHEET_Q_Z } from './wiki_entries';
import { WikiScreen } from './wiki_screen';

withManualFrames();
// Vitest runs this after each test, failed ones included, so no test has to call the cleanup
// itself.
afterEach(disposeFixtures);

/**
 * The English text is the speaker's name plus "says", so an assertion such as "nox says" proves
 * whose line was picked.
 */
const line = (speaker: string, column: number) => ({
  speaker,
  text: tri(`${speaker} fala`, `${speaker} says`, `${speaker}`),
  sheet: 'assets/images/story_characters_4x4_v2.png',
  column,
  row: 0,
});
/**
 * Gives one line to each speaker in argument order, with the index as its column: scene b has nox
 * in column 0 and mara in column 1. Title and hint carry the id, so an assertion can tell which
 * scene a card is quoting.
 */
const scene = (id: string, ...speakers: string[]) => ({
  id,
  title: tri(`Cena ${id}`, `Scene ${id}`, id),
  unlockHint: tri(`Dica ${id}`, `Hint ${id}`, id),
  chapterLabel: tri('Prólogo', 'Prologue', '序章'),
  lines: speakers.map((s, i) => line(s, i)),
});
/**
 * The order and overlap matter to the assertions. Nox speaks in b and then c, which gives the
 * count 0/2 and makes b the scene the card quotes. Silent speaks in no scene, so no card is
 * expected for that name.
 */
const STORY: GuidanceStory = {
  speakers: [
    { name: 'mara', label: tri('MARA', 'MARA', 'マーラ') },
    { name: 'nox', label: tri('NOX', 'NOX', 'ノクス') },
    { name: 'silent', label: tri('SILENT', 'SILENT', '無言') },
  ],
  scenes: [scene('a', 'mara'), scene('b', 'nox', 'mara'), scene('c', 'nox')],
};

/**
 * Mounts the screen over a fresh game state seeded by init. With catalog set, the provider value
 * leaves story out, so the characters tab has to get its speakers from the game's own catalog
 * instead of STORY.
 */
function wiki(
  init: GameStateInit = {},
  {
    lang = 'pt',
    bestiary = false,
    catalog = false,
  }: { lang?: Lingua; bestiary?: boolean; /** The game's own story catalog. */ catalog?: boolean } = {},
) {
  const f = campo(init);
  const nav = new NavigatorController();
  const openEcosystem = vi.fn<GuidanceNeighbours['openEcosystem']>();
  montar(
    lang,
    <GuidanceNeighboursProvider value={catalog ? { openEcosystem } : { story: STORY, openEcosystem }}>
      <TholmNavigator controller={nav} home={<div />} />
    </GuidanceNeighboursProvider>,
  );
  // The navigator is mounted first with an empty home, then the screen is pushed onto it. The void
  // operator makes the callback return undefined, so act stays synchronous whatever push returns.
  act(() => void nav.push(() => <WikiScreen controller={f.c} abrirNoBestiario={bestiary} />));
  return { f, nav, openEcosystem };
}

/**
 * The non-null assertion only quiets the type checker: a missing card still comes back as null,
 * which is how a test proves absence. It queries the live document, so call it again after a state
 * change.
 */
const ficha = (key: string) => document.querySelector<HTMLElement>(`[data-ficha="${key}"]`)!;
/**
 * Looks a chip up by its visible label, so the label must be in the language the screen was
 * mounted in: "Nível" for pt, "Scenes seen" for en. A missing chip gives null, while a missing
 * card throws.
 */
const chip = (key: string, label: string) =>
  ficha(key).querySelector<HTMLElement>(`[data-dado="${label}"] [data-valor]`)?.textContent ?? null;
const second = (key: string) => ficha(key).querySelector('[data-segunda]')!.textContent;
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the compendium', () => {
  it('opens on the ores; copper stays locked until floor 11, then names its sector', () => {
    const { f } = wiki();
    expect(ficha('iron').dataset.descoberta).toBe('sim');
    expect(ficha('copper').dataset.descoberta).toBe('nao');
    expect(second('copper')).toBe('Aparece no andar 11');
    // The depth is written straight into the state, so the listeners must be told by hand. The
    // ores slice then starts with "11|", differs from the previous text and redraws the cards.
    act(() => {
      f.c.state.maxDepth = 11;
      f.c.notifyListeners();
    });
    expect(ficha('copper').dataset.descoberta).toBe('sim');
    expect(second('copper')).toBe('Galerias Submersas · andar 11');
  });

  // Only the sell value follows the language: copper reads 15,7 in pt and 15.7 in en and ja, while
  // iron's hardness stays ×1.0 in all three. The indexes depend on chip order. Copper is still
  // locked here, so this also shows that a locked ore keeps its chips.
  it.each<[Lingua, string]>([
    ['pt', '15,7'],
    ['en', '15.7'],
    ['ja', '15.7'],
  ])('writes hardness with a point and sell values through the number writer (%s)', (lang, copper) => {
    wiki({}, { lang });
    expect(ficha('iron').querySelectorAll('[data-valor]')[1].textContent).toBe('×1.0');
    expect(ficha('copper').querySelectorAll('[data-valor]')[0].textContent).toBe(copper);
  });

  it('locks gear by its gate and shows the chips it asks for', () => {
    const gear = InventoryCatalog.catalog.filter((i) => i.slot.name !== 'tool');
    // The helmet is left out because this test owns one, and an owned piece would not show the
    // "not found yet" line. Gate 1 and power 1 are the values for which the level and power chips
    // are expected to be absent.
    const low = gear.find(
      (i) => CurvaDeNivel.portao(i.requiredLevel) === 1 && i.power === 1 && i.id !== 'tholm_helmet',
    )!;
    const twelve = InventoryCatalog.catalog.find((i) => CurvaDeNivel.portao(i.requiredLevel) === 12)!;
    wiki({ inventory: new Map([['tholm_helmet', 1]]) });
    tab('Equipamento');
    expect(second(low.id)).toBe('Ainda não encontrado');
    expect(chip(low.id, 'Nível')).toBeNull();
    expect(chip(low.id, 'Poder')).toBeNull();
    expect(second(twelve.id)).toBe('Exige nível 12');
    expect(chip(twelve.id, 'Nível')).toBe('12');
    expect(chip('tholm_helmet', 'Você tem')).toBe('sim');
  });

  it('shows an unmet character as a silhouette that cannot be tapped, and a met one opens its story', () => {
    const { f } = wiki({}, { lang: 'en' });
    tab('Characters');
    expect(ficha('silent')).toBeNull();
    const nox = ficha('nox');
    expect(nox.querySelector('[data-silhueta]')).toBeTruthy();
    // The hint comes from b because it is the first scene in STORY where nox speaks.
    expect(second('nox')).toBe("You haven't met this person yet. Hint b");
    expect(chip('nox', 'Scenes seen')).toBe('0/2');
    expect(within(nox).queryByRole('button')).toBeNull();
    // No manual notification here, unlike the depth test: the controller call alone must lead to
    // the redraw, as the number of story moments goes from 0 to 1.
    act(() => f.c.completeStoryMoment('c'));
    expect(ficha('nox').querySelector('[data-silhueta]')).toBeNull();
    // Completing c unlocks the card, yet its second line names b: it quotes the speaker's first
    // scene, not the one just seen.
    expect(second('nox')).toBe('Scene b');
    fireEvent.click(within(ficha('nox')).getByRole('button', { name: /^NOX/ }));
    const seen = document.querySelector<HTMLElement>('[data-cena="c"]')!;
    const unseen = document.querySelector<HTMLElement>('[data-cena="b"]')!;
    expect([seen.dataset.vista, seen.style.opacity]).toEqual(['sim', '1']);
    expect(within(seen).getByText('nox says')).toBeTruthy();
    expect([unseen.dataset.vista, unseen.style.opacity]).toEqual(['nao', '0.5']);
    expect(within(unseen).getByText('Hint b')).toBeTruthy();
    expect(within(seen).queryByRole('button')).toBeNull();
  });

  it("without a story of its own it lists the catalog's speakers, once its words are there: Mara opens with the awakening", async () => {
    const en = AppLocalizations.delegate.load('en');
    const awakening = StoryCatalog.sceneById('awakening')!;
    const { f } = wiki({}, { lang: 'en', catalog: true });
    tab('Characters');
    // The speakers appear only after the story words have arrived, so the test waits for Mara's
    // card and reads StoryWords after that.
    await vi.waitFor(() => expect(ficha('mara')).toBeTruthy());
    const words = StoryWords.of(awakening)!;
    expect(second('mara')).toBe(`You haven't met this person yet. ${words.unlockHint(en)}`);
    act(() => f.c.completeStoryMoment('awakening'));
    expect(second('mara')).toBe(words.title(en));
    fireEvent.click(within(ficha('mara')).getByRole('button', { name: new RegExp(`^${StorySpeaker.mara.label(en)}`) }));
    expect(document.querySelector<HTMLElement>('[data-cena="awakening"]')!.dataset.vista).toBe('sim');
  });

  it('opens the journeys on the ECOSYSTEM tab', () => {
    const { openEcosystem } = wiki({}, { lang: 'en' });
    tab('Characters');
    fireEvent.click(screen.getByRole('button', { name: 'ECOSYSTEM' }));
    expect(openEcosystem).toHaveBeenCalledOnce();
  });

  it('opens on the bestiary when asked: only A is discovered at stage 1, and T is cell (3, 0) of the Q–Z sheet', () => {
    wiki({ bossLevel: 1 }, { bestiary: true });
    expect(screen.getByRole('tab', { name: 'BESTIÁRIO' }).getAttribute('aria-selected')).toBe('true');
    const found = [...document.querySelectorAll<HTMLElement>('[data-ficha^="guardiao-"]')].filter(
      (e) => e.dataset.descoberta === 'sim',
    );
    expect(found.map((e) => e.dataset.ficha)).toEqual(['guardiao-A']);
    // The Q–Z sheet starts at Q, so Q, R, S and T take columns 0, 1, 2 and 3 of row 0, and T is
    // expected at "3,0".
    const t = ficha('guardiao-T').querySelector<HTMLElement>('[data-guardiao]')!;
    expect([t.dataset.guardiao, t.dataset.folha]).toEqual(['3,0', GUARDIAN_SHEET_Q_Z]);
    expect(document.querySelectorAll('[data-ficha^="criatura-"]').length).toBe(16);
  });
});
