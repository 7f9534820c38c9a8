/*
 * Checks which builds `paraMostrar` returns, and which last-seen build is left in the store once
 * it has run. Each table row sets the stored build, the installed build and the published notes,
 * and `shown` turns them into one comparable result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { LAST_SEEN_BUILD_KEY, Novidades } from './novidades';
import { UpdateRelease } from './update_release';

const history =
  (...builds: number[]) =>
  async () =>
    builds.map((build) => new UpdateRelease({ version: `0.${build}.0`, build, title: `v${build}` }));

async function shown(seen: number | null, installed: number, veteran: boolean, builds: number[]) {
  const store = new MemoryKeyValueStore();
  if (seen !== null) await store.setInt(LAST_SEEN_BUILD_KEY, seen);
  // The marker is read only after this call. It goes from null to 19 for the new player, but stays
  // at 15 or null when notes are returned, because returning them doesn't mark them seen.
  const releases = await new Novidades(store).paraMostrar(installed, history(...builds), veteran);
  return { builds: releases.map((r) => r.build), stored: await store.getInt(LAST_SEEN_BUILD_KEY) };
}

describe('Novidades.paraMostrar', () => {
  it.each([
    ['the builds since the last one seen, at most 3', 15, 19, false, [12, 15, 16, 18, 19], [19, 18, 16], 15],
    ['nothing to a new player, whose build counts as seen', null, 19, false, [19, 18], [], 19],
    ['only the installed build to a veteran whose storage was wiped', null, 19, true, [19, 18], [19], null],
    ['nothing, and nothing stored, while the build has no notes', 15, 19, true, [18, 16], [], 15],
    ['nothing once the build was seen', 19, 19, true, [19], [], 19],
  ])('shows %s', async (_case, seen, installed, veteran, builds, want, stored) => {
    expect(await shown(seen, installed, veteran, builds)).toEqual({ builds: want, stored });
  });
});
