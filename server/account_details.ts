// One of the server's own accounts as the administration console lists and details it: the row's
// and the account sheet's fields, read off the account's synced save, with what the console
// itself changed of it (suspension, ranking, origin) kept apart.
import type { Account } from './areas/accounts';
import { saveFigures } from './save_figures';

type Json = Record<string, unknown>;

/** The row and details of one of the server's accounts, read off its synced save. */
export function accountDetails(a: Account, save: { revision: number; state: Json } | undefined, kept: Json): Json {
  const f = saveFigures(save?.state);
  return {
    id: a.id,
    display_name: a.displayName,
    email: a.email,
    avatar_url: a.avatarUrl,
    banned_at: null,
    is_admin: a.isAdmin,
    ranking_hidden: false,
    ...kept,
    nivel: f.level,
    max_depth: f.maxDepth,
    bosses_defeated: f.bossesDefeated,
    ...(save ? { revision: save.revision } : {}),
    level: f.level,
    current_depth: f.currentDepth,
    resonance: f.resonance,
    gems: f.gems,
    coins: f.coins,
    ingots: f.ingots,
    ore: f.ore,
    item_count: f.itemCount,
    tholmed_count: f.tholmedCount,
    rocks_broken: f.rocksBroken,
    chests_opened: f.chestsOpened,
    lifetime_ore: f.lifetimeOre,
    played_seconds: f.playedSeconds,
    has_password: a.password !== null,
    has_google: a.hasGoogle,
    logins: [...(a.password !== null ? ['email'] : []), ...(a.hasGoogle ? ['google'] : [])],
    ...(f.skinId ? { skin_id: f.skinId } : {}),
  };
}
