// The drawers' sections as the home keeps them: which groups each drawer shows, the key of each
// section's open state and how it starts, and the icon sheets the drawer and the menu draw from.
// Apart from the menu's entries, so the home holds these before the menu's code is fetched.

export type TholmQuickSide = 'left' | 'right';

export type GrupoDoMenu = 'jogar' | 'evoluir' | 'loja' | 'social' | 'conta' | 'ferramentas';

/** The groups each drawer shows, in its order. */
export const SIDE_GROUPS: Readonly<Record<TholmQuickSide, readonly GrupoDoMenu[]>> = {
  left: ['conta', 'evoluir', 'loja', 'social', 'ferramentas'],
  right: ['jogar'],
};

/** The storage key of a section's open state. */
export function sectionKey(side: TholmQuickSide, group: GrupoDoMenu): string {
  return `painel-${side}-${group}`;
}

/** A section's open state before the player touches it: every end-drawer section, and the account. */
export function sectionStartsOpen(side: TholmQuickSide, group: GrupoDoMenu): boolean {
  return side === 'right' || group === 'conta';
}

export const SHEET_A = 'assets/images/menu_icons_4x4_v1.png';
export const SHEET_B = 'assets/images/menu_icons_b_4x4_v1.png';
export const SHEET_D = 'assets/images/drone_models_4x4_v2.png';
