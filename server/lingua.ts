// The language a request asks its texts in ("x-tholm-lingua": pt, en or ja; framing lets no other
// through), and the stand-in's seeded texts in it. A known item's name is the game catalog's own.
import { InventoryCatalog } from '../src/game/parts/inventory/inventory_models';
import { AppLocalizations } from '../src/l10n/app_localizations';
import type { ContractRequest } from './area';

export type Lingua = 'pt' | 'en' | 'ja';

/** A seeded text in Portuguese, English and Japanese. */
export type Texts = readonly [pt: string, en: string, ja: string];

const ORDER: readonly Lingua[] = ['pt', 'en', 'ja'];

/** The request's language; Portuguese for a request without one (a page, a test's own call). */
export function linguaOf(request: Pick<ContractRequest, 'headers'>): Lingua {
  const given = request.headers['x-tholm-lingua'];
  return ORDER.find((l) => l === given) ?? 'pt';
}

/** The text in the request's language. */
export function inLingua(request: Pick<ContractRequest, 'headers'>, texts: Texts): string {
  return texts[ORDER.indexOf(linguaOf(request))];
}

/** The catalog's name of an item in the request's language, or `fallback` for an id it does not know. */
export function itemName(request: Pick<ContractRequest, 'headers'>, itemId: string, fallback: string): string {
  const item = InventoryCatalog.byId(itemId);
  return item ? item.name(AppLocalizations.delegate.load(linguaOf(request))) : fallback;
}
