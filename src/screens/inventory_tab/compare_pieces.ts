// How a piece differs from the one worn in its slot, row by row, and the one-line summary of a
// piece's effect. Both depend on their inputs only.
import type { InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';

/** One row of a comparison: what differs, by how much (signed text), and whether it is a gain. */
export interface Diferenca {
  readonly label: string;
  readonly value: string;
  readonly better: boolean;
}

type Field =
  'power' | 'efficiency' | 'crit' | 'critDamage' | 'ore' | 'doubleCraft' | 'rareRock' | 'movement' | 'offline';

const ROWS: readonly (readonly [Field, 'multiplier' | 'percent', string, string, string])[] = [
  ['power', 'multiplier', 'poder', 'power', 'パワー'],
  ['efficiency', 'multiplier', 'ajudante', 'helper', 'ヘルパー'],
  ['crit', 'percent', 'crítico', 'crit', 'クリティカル'],
  ['critDamage', 'percent', 'dano crít.', 'crit dmg', 'クリティカルダメージ'],
  ['ore', 'percent', 'minério', 'ore', '鉱石'],
  ['doubleCraft', 'percent', 'tholm dupla', 'double tholm', '二重鍛造'],
  ['rareRock', 'percent', 'rocha rara', 'rare rock', '希少岩'],
  ['movement', 'percent', 'passo', 'step', 'ステップ'],
  ['offline', 'percent', 'offline', 'offline', 'オフライン'],
];

/** Float noise off a difference, so 0.055 − 0.05 counts as the half it is meant to be. */
const clean = (x: number): number => Math.round(x * 1e9) / 1e9;

const sign = (d: number): string => (d > 0 ? '+' : '\u2212');

/** The nine rows where `a` differs from `b`; an empty slot counts as ×1 multipliers and no bonus. */
export function compararPecas(
  l: AppLocalizations,
  a: InventoryItemDefinition,
  b: InventoryItemDefinition | null,
): Diferenca[] {
  const out: Diferenca[] = [];
  for (const [field, rule, pt, en, ja] of ROWS) {
    const empty = rule === 'multiplier' ? 1 : 0;
    const label = tr(l, pt, en, ja);
    if (rule === 'multiplier') {
      const d = clean(a[field] - (b ? b[field] : empty));
      if (d === 0 || Math.abs(d) < 0.005) continue;
      out.push({ label, value: `${sign(d)}${Math.abs(d).toFixed(2)}×`, better: d > 0 });
    } else {
      const d = clean((a[field] - (b ? b[field] : empty)) * 100);
      if (d === 0 || Math.abs(d) < 0.5) continue;
      out.push({ label, value: `${sign(d)}${Math.round(Math.abs(d))}%`, better: d > 0 });
    }
  }
  return out;
}

/** The effect text on one line, up to its first " · " and without a closing stop. */
export function resumoEfeito(l: AppLocalizations, definition: InventoryItemDefinition): string {
  let text = definition
    .effect(l)
    .replace(/\r\n|\n|\r/g, ' ')
    .trim();
  const cut = text.indexOf(' · ');
  if (cut > 0) text = text.slice(0, cut);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
