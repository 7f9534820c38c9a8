/*
 * Drives a controller from arenaFixture through floor changes and checks both the game state and
 * the counters and values left for the screen. The player's descent is called directly, while the
 * automatic one is reached by running ticks, which end up in the same descendFloor. Leaving a
 * sector's last floor prepares a prize that stays pending until claimSectorReward takes it, so the
 * prize tests depend on descending first and claiming afterwards. Revisits use queued random
 * values, which makes the drawn floor predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, disposeFixtures, settle } from './arena_test_fixtures';
import { FloorSystem } from '../parts/floors/floor_system';
import { MissionGoal } from '../parts/missions/missions';

afterEach(disposeFixtures);

/** A player standing on floor 10, the last of sector A, with its keystone broken. */
function atEndOfSectorA(level: number) {
  const f = arenaFixture({ level, currentDepth: 10, maxDepth: 10, floorRocks: 1, pedraAngularVida: 0 });
  // Checked here so that a refusal in a test comes from the sector gate and not from an unfinished
  // floor.
  expect(f.c.state.descidaPronta).toBe(true);
  return f;
}

describe('descending', () => {
  it('refuses sector B below its level gate and leaves a trace for the screen', () => {
    // Level 3 is below the 4 that sector B requires, and falling short of either level or power is
    // enough to refuse.
    const { c } = atEndOfSectorA(3);
    let notified = 0;
    c.addListener(() => notified++);
    expect(c.descendFloor()).toBe(false);
    expect([c.gateBlockedCount, c.gateRequiredLevel, c.gateRequiredPower]).toEqual([1, 4, 50]);
    // The gate is tested before the prize is prepared and before the depth moves, so a refused
    // descent leaves no half-made change behind.
    expect([c.state.currentDepth, c.descentCount, c.sectorClearedCount, c.pendingSectorCode]).toEqual([10, 0, 0, null]);
    expect(notified).toBe(1);
  });

  it('enters sector B with the gate open: prize prepared, pickaxe granted, longer pause', async () => {
    const { c, store } = atEndOfSectorA(5);
    const writes = store.writes;
    expect(c.descendFloor()).toBe(true);
    const s = c.state;
    expect([s.currentDepth, s.maxDepth, s.floorRocks, s.pedraAngularVida]).toEqual([11, 11, 0, 1]);
    expect([c.descentFrom, c.descentTo, c.descentCount]).toEqual([10, 11, 1]);
    expect(c.pendingSectorCode).toBe('A');
    expect(c.pendingSectorPrize).toMatchObject({ setor: 'A', primeiraVez: true });
    expect(c.sectorClearedCount).toBe(1);
    expect(c.arenaPause).toBe(2.4);
    expect([c.grantedPickaxeId, c.grantedPickaxeCount]).toEqual(['ember_pickaxe', 1]);
    expect(s.itemCount('ember_pickaxe')).toBe(1);
    expect([c.minerX, c.minerY]).toEqual([0.5, 0.72]);
    expect(c.nodes).toHaveLength(12);
    expect(s.missions.lifetimeProgress(MissionGoal.setores)).toBe(1);
    expect(s.missions.lifetimeProgress(MissionGoal.andares)).toBe(1);
    await settle();
    // The descent only requests a save, so the write count is compared after settle has let the
    // pending work finish.
    expect(store.writes).toBeGreaterThan(writes);
  });

  it('pauses 1.6 s inside a sector and refuses while the floor still asks for rocks', () => {
    const { c } = arenaFixture({ level: 5, currentDepth: 3, maxDepth: 3 });
    expect(c.descendFloor()).toBe(false);
    // With 12 rocks broken rochasQueFaltam drops to 0, which is the condition descendFloor checks.
    c.state.floorRocks = 12;
    expect(c.descendFloor()).toBe(true);
    expect([c.state.currentDepth, c.arenaPause, c.grantedPickaxeCount, c.pendingSectorCode]).toEqual([4, 1.6, 0, null]);
  });

  it('refuses both descents on the mine’s last floor and at the guest wall', () => {
    const last = FloorSystem.maxGlobalFloor;
    // Level 5000 and 40 broken rocks leave the bound on the floor number as the reason for both
    // refusals.
    const { c } = arenaFixture({ level: 5000, currentDepth: last, maxDepth: last, floorRocks: 40 });
    expect(c.state.descidaPronta).toBe(true);
    expect(c.descendFloor()).toBe(false);
    expect(c._descidaLivreParaOAutomatico()).toBe(false);

    const guest = arenaFixture({ level: 3, currentDepth: 3, maxDepth: 3, floorRocks: 12 }, { cap: 3 });
    expect(guest.c.descendFloor()).toBe(false);
    expect(guest.c.state.currentDepth).toBe(3);
  });
});

describe('automatic descent', () => {
  it('goes down 1 s after the floor is done and waits on floor 10 for the player', () => {
    const { c, run } = arenaFixture({ level: 5, autoMine: true, currentDepth: 8, maxDepth: 8, floorRocks: 12 });
    // The wait adds up tick by tick and is compared with 1 s less a small slack, so 0.9 s is still
    // short and the next 0.1 s completes it despite rounding.
    run(0.9);
    expect(c.state.currentDepth).toBe(8);
    run(0.1);
    expect(c.state.currentDepth).toBe(9);

    // Floor 9 done, then floor 10 with its keystone broken: the descent stops there.
    c.state.floorRocks = 12;
    run(1);
    expect(c.state.currentDepth).toBe(10);
    c.state.floorRocks = 1;
    c.state.pedraAngularVida = 0;
    c._spawnArena();
    // Floor 10 is the sector's last and its prize is not pending, so the automatic path is not
    // free: the timer is reset to 0 each tick and descendFloor is never reached, which is why the
    // gate counter stays at 0 too.
    run(30);
    expect([c.state.currentDepth, c.gateBlockedCount, c.autoDescentTimer]).toEqual([10, 0, 0]);

    expect(c.descendFloor()).toBe(true);
    expect(c.state.currentDepth).toBe(11);
  });

  it('stays put at level 1 or with automatic mining off', () => {
    const off = arenaFixture({ level: 5, currentDepth: 3, maxDepth: 3, floorRocks: 12 });
    // Automatic mining is on here, but the automatic descent also needs a level above 1.
    const first = arenaFixture({ level: 1, autoMine: true, currentDepth: 3, maxDepth: 3, floorRocks: 12 });
    off.run(3);
    first.run(3);
    expect([off.c.state.currentDepth, first.c.state.currentDepth]).toEqual([3, 3]);
  });
});

describe('revisiting a floor', () => {
  it('refuses right after entering a sector', () => {
    // The sector's first floor equals the deepest one reached, so there is no other floor to draw.
    const { c } = arenaFixture({ currentDepth: 11, maxDepth: 11 });
    expect(c.revisitRandomFloor()).toBe(false);
    expect(c.descentCount).toBe(0);
  });

  it('draws another reached floor of the sector, with a full keystone and no rocks broken', () => {
    const { c, random } = arenaFixture({ currentDepth: 13, maxDepth: 15, floorRocks: 5, pedraAngularVida: 0.3 });
    // Floors 11..15: a draw of 0.5 lands on 13 (the current one) and is drawn again; 0.1 gives 11.
    random.push(0.5, 0.1);
    expect(c.revisitRandomFloor()).toBe(true);
    const s = c.state;
    expect([s.currentDepth, s.maxDepth, s.floorRocks, s.pedraAngularVida]).toEqual([11, 15, 0, 1]);
    expect([c.descentFrom, c.descentTo, c.descentCount, c.arenaPause]).toEqual([13, 11, 1, 1.4]);
    // A revisit counts as a floor change for the screen but not toward the floors goal, which only
    // descendFloor advances.
    expect(s.missions.lifetimeProgress(MissionGoal.andares)).toBe(0);
  });

  it('stays on the current floor after eight draws of it', () => {
    const { c, random } = arenaFixture({ currentDepth: 13, maxDepth: 15 });
    // One first draw plus seven repeats make the limit of eight; each 0.5 gives 11 + 2 = 13, the
    // current floor.
    random.push(...Array(8).fill(0.5), 0.1);
    expect(c.revisitRandomFloor()).toBe(true);
    expect([c.state.currentDepth, c.descentCount]).toEqual([13, 1]);
    // The ninth value was not drawn by the revisit: the new floor's ore rolls took it.
    expect(random.pending).toBe(0);
  });
});

describe('the sector prize', () => {
  it('pays once, counts a chest, and pays the repeat prize the next time the sector is cleared', () => {
    const { c } = atEndOfSectorA(5);
    const s = c.state;
    c.descendFloor();
    const prize = c.pendingSectorPrize!;
    // Balances are read after the descent, so the differences below hold the claimed prize alone.
    const [coins, gems] = [s.coins, s.gems];
    expect(c.claimSectorReward()).toBe(true);
    expect(s.coins - coins).toBe(prize.moedas);
    expect(s.gems - gems).toBe(prize.diamantes);
    expect(s.setoresConcluidos.has('A')).toBe(true);
    expect(s.chestsOpened).toBe(1);
    expect(s.missions.lifetimeProgress(MissionGoal.baus)).toBe(1);
    expect(c.pendingSectorCode).toBeNull();
    expect(c.claimSectorReward()).toBe(false);
    expect(s.chestsOpened).toBe(1);

    // A later run clears sector A again: the prize is the smaller repeat one.
    s.currentDepth = 10;
    s.floorRocks = 1;
    // The claim cleared the pending code, so finishing sector A prepares a prize again and the
    // count rises to 2.
    c.descendFloor();
    expect(c.sectorClearedCount).toBe(2);
    expect(c.pendingSectorPrize).toMatchObject({ setor: 'A', primeiraVez: false });
    expect(c.pendingSectorPrize!.moedas).toBeLessThan(prize.moedas);
    // The sector's pickaxe is granted only the first time.
    expect(c.grantedPickaxeCount).toBe(1);
  });

  it('prepares nothing new while the same sector’s prize is still pending', () => {
    const { c } = atEndOfSectorA(5);
    c.descendFloor();
    c.state.currentDepth = 10;
    c.state.floorRocks = 1;
    c.descendFloor();
    // The pending code is still A on the second descent, so the prize step is skipped and the
    // count stays at 1.
    expect(c.sectorClearedCount).toBe(1);
  });
});
