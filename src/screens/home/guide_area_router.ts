// Where each game area takes the player from the compass, the guide and the quick menu: a tab of
// the home, the player drawer opened on the section that holds the area's entry, or a page.
import { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GrupoDoMenu } from './quick_menu_entries';

/** The tabs of the home, by index. */
export const HomeTab = { arena: 0, foundry: 1, upgrades: 2, commandCenter: 3, backpack: 4 } as const;

export type HomePage = 'missions' | 'store' | 'caveMap' | 'rift' | 'prestige';

export type HomeTarget =
  | { readonly kind: 'tab'; readonly tab: number }
  | { readonly kind: 'drawer'; readonly section: GrupoDoMenu }
  | { readonly kind: 'page'; readonly page: HomePage };

const tab = (t: number): HomeTarget => ({ kind: 'tab', tab: t });
const drawer = (section: GrupoDoMenu): HomeTarget => ({ kind: 'drawer', section });
const page = (p: HomePage): HomeTarget => ({ kind: 'page', page: p });

// The entries of the drones, the signature bench, the relics and the ranking are in the player
// drawer, so their areas open it on their section; the market and the merchant have no entry of
// their own (their counters sit on the store page), so theirs open it on the store's section.
// Prestige opens the resonance chamber, as its menu entry does: the command-center tab shows the
// echoes but offers no resonance.
const TARGETS: ReadonlyMap<GuideArea, HomeTarget> = new Map([
  [GuideArea.mina, tab(HomeTab.arena)],
  [GuideArea.melhorias, tab(HomeTab.upgrades)],
  [GuideArea.atributos, tab(HomeTab.upgrades)],
  [GuideArea.fundicao, tab(HomeTab.foundry)],
  [GuideArea.inventario, tab(HomeTab.backpack)],
  [GuideArea.missoes, page('missions')],
  [GuideArea.drones, drawer('evoluir')],
  [GuideArea.tholmDeAutor, drawer('evoluir')],
  [GuideArea.reliquias, drawer('evoluir')],
  [GuideArea.mercado, drawer('loja')],
  [GuideArea.mercador, drawer('loja')],
  [GuideArea.ranking, drawer('social')],
  [GuideArea.loja, page('store')],
  [GuideArea.boletim, tab(HomeTab.commandCenter)],
  [GuideArea.prestigio, page('prestige')],
  [GuideArea.mapaDaMina, page('caveMap')],
  [GuideArea.fenda, page('rift')],
]);

export function guideAreaTarget(area: GuideArea): HomeTarget {
  return TARGETS.get(area)!;
}

/** The first-visit presentation of a tab; tabs 0 and 3 have none. */
export function tabPresentation(index: number): GuideArea | null {
  if (index === HomeTab.foundry) return GuideArea.fundicao;
  if (index === HomeTab.upgrades) return GuideArea.melhorias;
  if (index === HomeTab.backpack) return GuideArea.inventario;
  return null;
}
