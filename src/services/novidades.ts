// What changed, shown once after an update: the notes of the builds installed since the player
// last saw any, newest first, at most three. A new player sees none (the installed build counts as
// seen); a build whose notes are not published yet is asked about again at the next start.
import type { KeyValueStore } from '../platform/key_value_store';
import type { UpdateRelease } from './update_release';

/** The last build whose notes the player has seen, or that was installed first. */
export const LAST_SEEN_BUILD_KEY = 'tholm_ultima_versao_vista_v1';
const MOST_SHOWN = 3;

export class Novidades {
  constructor(private readonly store: KeyValueStore) {}

  async paraMostrar(
    buildAtual: number,
    historico: () => Promise<readonly UpdateRelease[]>,
    veterano: boolean,
  ): Promise<UpdateRelease[]> {
    const seen = await this.store.getInt(LAST_SEEN_BUILD_KEY);
    if (seen !== null && seen >= buildAtual) return [];
    if (seen === null && !veterano) {
      await this.marcarVista(buildAtual);
      return [];
    }
    const history = await historico();
    if (!history.some((r) => r.build === buildAtual)) return [];
    const lowerBound = seen ?? buildAtual - 1;
    return history
      .filter((r) => r.build > lowerBound && r.build <= buildAtual)
      .sort((a, b) => b.build - a.build)
      .slice(0, MOST_SHOWN);
  }

  async marcarVista(build: number): Promise<void> {
    await this.store.setInt(LAST_SEEN_BUILD_KEY, build);
  }
}
