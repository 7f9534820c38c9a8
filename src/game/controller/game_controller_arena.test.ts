/*
 * Exercises the mine arena through a GameController built by arenaFixture, with time, random draws
 * and saved data under the test's control. A test sets up the floor, queues the draws it cares
 * about, acts through taps, bombs or direct strikes, then moves the clock with run and reads the
 * result from the controller, its rocks and the player state. Queued draws are consumed in call
 * order, so a test that pushes them depends on the exact sequence in which the arena asks for
 * random numbers. Tests that strike many times call hardenRocks first, while those about payment
 * break rocks with one huge hit.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { arenaFixture, disposeFixtures, hardenRocks, QueuedRandom, settle } from './arena_test_fixtures';
import { BuffKind } from '../parts/buffs/buffs';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { OreKind } from '../parts/mining/expedition_models';
import { GameController, SAVE_KEY } from './game_controller';
import { ActorDirection, REFERENCE_ASPECT, type MineNode } from './game_controller_arena';
import { AgendaDeBonus } from '../economy/agenda_de_bonus';
import { EventoDeBonus } from '../economy/eventos_de_bonus';
import { GameState } from '../facade/game_state';
import { EquipmentSlot } from '../parts/inventory/inventory_models';
import { MissionGoal } from '../parts/missions/missions';

// Bonus events are assigned on the AgendaDeBonus class itself, so they outlive the controller of
// the test that set them; without the reset a later test would see its ore multiplied.
afterEach(() => {
  disposeFixtures();
  AgendaDeBonus.reiniciar();
});

/**
 * Broken rocks stay in c.nodes at zero health until the refill revives the same objects, so the
 * array's length says nothing about how many still stand.
 */
const live = (c: GameController): MineNode[] => c.nodes.filter((n) => n.isLive);

/** A player with the gnome and the scavenger drone equipped and automatic mining on. */
function crewInit(extra: Partial<ConstructorParameters<typeof GameState>[0]> = {}) {
  // Level 10 clears the level 2 gate on automatic mining. Because extra is spread last, a map
  // passed in it replaces the whole default map instead of being merged with it.
  return {
    level: 10,
    autoMine: true,
    droneLevel: 2,
    inventory: new Map([
      ['starter_pickaxe', 1],
      ['prospector_gnome', 1],
      ['collector_drone', 2],
    ]),
    equipped: new Map([
      [EquipmentSlot.tool, 'starter_pickaxe'],
      [EquipmentSlot.companion, 'prospector_gnome'],
      [EquipmentSlot.drone, 'collector_drone'],
    ]),
    ...extra,
  };
}

describe('building the floor', () => {
  it('lays twelve rocks on their slots at the reference aspect and refits them to a wider box', () => {
    const { c } = arenaFixture();
    expect(c.nodes.map((n) => n.id)).toEqual([...Array(12).keys()]);
    // The starting viewport has the reference aspect, which makes the horizontal scale 1, and no
    // slot lies near enough to an edge to be clamped.
    for (const n of c.nodes) expect(n.x).toBeCloseTo(n.baseX, 9);

    // A 360 × 640 box is within 0.001 of the reference aspect: nothing moves.
    c.setViewportSize(360, 640);
    for (const n of c.nodes) expect(n.x).toBeCloseTo(n.baseX, 9);

    // 720 / 640 is 1.125, about twice the reference aspect, so distances from the centre line
    // halve: slot 0 goes from 0.3037 to about 0.402. Heights are left alone.
    c.setViewportSize(720, 640);
    const n0 = c.nodes[0];
    expect(n0.x).toBeCloseTo((n0.baseX - 0.5) * (REFERENCE_ASPECT / 1.125) + 0.5, 9);
    expect(n0.y).toBe(0.2405);
    // A size that is not positive is refused before anything is stored, so the previous width
    // survives and no division by zero reaches the aspect.
    c.setViewportSize(0, 640);
    expect(c.viewportWidth).toBe(720);
  });

  it.each([
    [1, 0.5, OreKind.iron],
    [26, 0.9, OreKind.cobalt],
    [26, 0.1, OreKind.iron],
  ])('on floor %i a draw of %f rolls %s', (floor, draw, ore) => {
    // The draw is queued after the fixture has built its floor, so the rolls for the first rocks
    // cannot consume it. Before any rare-rock bonus, 0.9 raised to 2.3 is about 0.785 and lands
    // high in the unlocked list, while 0.1 becomes about 0.005 and lands on its first entry.
    const { c, random } = arenaFixture({ currentDepth: floor, maxDepth: floor });
    random.push(draw);
    expect(c._rollOre()).toBe(ore);
  });

  it('puts one keystone on a guard floor at the health it was left with, across a reload', async () => {
    const { c, store, clock } = arenaFixture({ currentDepth: 10, maxDepth: 10 });
    expect(c.nodes).toHaveLength(1);
    const keystone = c.nodes[0];
    expect(keystone).toMatchObject({ id: 0, isKeystone: true, y: 0.436 });
    expect(keystone.keystonePay).not.toBeNull();

    // Striking a keystone copies its remaining share of health, not the amount, into the player
    // state. That share is what the save carries; the full health is computed again when the floor
    // is rebuilt.
    c._strike(keystone, keystone.maxHealth / 2);
    expect(c.state.pedraAngularVida).toBeCloseTo(0.5, 12);
    await c.save();

    const again = await GameController.load({
      store,
      clock,
      random: new QueuedRandom(),
      lifecycle: new FakeLifecycleSource(),
    });
    // This second controller comes from load and not from the fixture, so it is disposed here even
    // when an expectation throws.
    try {
      const reloaded = again.pedraAngularEmPe;
      expect(reloaded?.progress).toBeCloseTo(0.5, 12);
      expect(reloaded?.maxHealth).toBeCloseTo(keystone.maxHealth, 6);
    } finally {
      again.dispose();
    }
  });
});

describe('taps and frenzy', () => {
  it('starts a frenzy at the tenth tap within 3 s and no other within 26 s of its start', () => {
    const { c, run } = arenaFixture();
    hardenRocks(c);
    const target = c.nodes[3].id;
    const hits: number[] = [];
    for (let tap = 1; tap <= 11; tap++) {
      // Taps come 0.2 s apart, so the tenth falls 1.8 s after the first and all ten are inside the
      // 3 s window. Before tap n the meter therefore holds n - 1 tenths.
      if (tap <= 10) expect(c.frenesiCarga).toBeCloseTo((tap - 1) / 10, 9);
      c.selectNode(target);
      hits.push(c.lastHitAmount);
      expect(c.frenzyCount).toBe(tap < 10 ? 0 : 1);
      run(0.2);
    }
    // The tenth tap is the frenzy's first: it already hits twice as hard.
    expect(hits[9]).toBeCloseTo(hits[8] * 2, 9);
    // Taps before the frenzy deal 0.45 of the pickaxe's damage; the path bonus for touches is
    // neutral for this player.
    expect(hits[8]).toBeCloseTo(c.state.pickaxeDamage * 0.45, 9);
    // A frenzy lasts 6 s, so its end minus 6 gives its start, from which the 26 s are counted.
    const started = c.frenzyEndsAt - 6;
    expect(c.frenesiRestante).toBeGreaterThan(0);

    // Ten taps a second until just before 26 s after the start: the frenzy ends, the rest
    // follows, and the meter stays empty all along.
    while (c.arenaClock < started + 25.9) {
      c.selectNode(target);
      expect(c.frenesiCarga).toBe(0);
      run(0.1);
    }
    expect(c.frenzyCount).toBe(1);
    expect(c.frenesiRestante).toBe(0);

    // The taps of the last three seconds still count, so the first tap after the rest starts one.
    run(0.2);
    // Nearly thirty taps are still within the window, which would be almost three full meters; the
    // charge is clamped to 1. A full meter starts nothing by itself, the next tap does.
    expect(c.frenesiCarga).toBe(1);
    c.selectNode(target);
    expect(c.frenzyCount).toBe(2);
  });

  it('ignores taps on broken or unknown rocks and strikes twice on a double touch', () => {
    const { c, random } = arenaFixture({ abyssPaths: new Map([['eco_do_martelo', 3]]) });
    c.nodes[0].health = 0;
    c.selectNode(0);
    c.selectNode(99);
    expect(c.hitCount).toBe(0);
    // Refused taps return before they are recorded, so hammering an empty spot cannot charge a
    // frenzy.
    expect(c.recentTaps).toHaveLength(0);

    hardenRocks(c);
    // No critical, then a double-touch draw under 0.36, then no critical again.
    random.push(0.99, 0.2, 0.99);
    // One tap asks for draws in a fixed order: the critical roll of the first strike, the
    // double-touch roll, then the critical roll of the second strike. Another draw in between
    // would shift all that follow.
    c.selectNode(4);
    expect(c.minerHitCount).toBe(2);
    expect(c.targetNodeId).toBe(4);
  });
});

describe('bombs', () => {
  it('takes a normal bomb from 3 charges to 2 and has it back after 8 s of running ticks', () => {
    const { c, run, regras } = arenaFixture();
    expect(c.fireBomb()).toBe(true);
    expect([c.bombCharges, c.bombRecharge, c.bombCount]).toEqual([2, 8, 1]);

    // Neither the floor-change pause nor the guest wall lets the recharge run.
    c.arenaPause = 2;
    // The pause is used up here without touching the recharge; the wall raised next stops the tick
    // even earlier, so the timer still reads a full 8 s.
    run(2);
    regras.defineCap('local', 1);
    run(3);
    expect(c.bombRecharge).toBe(8);
    regras.defineCap('local', 0);

    run(7.9);
    expect(c.bombCharges).toBe(2);
    // Eighty steps of 0.1 s may leave a tiny remainder instead of zero; the timer's slack makes
    // the charge return on this tick and not one later.
    run(0.1);
    expect([c.bombCharges, c.bombRecharge]).toEqual([3, 0]);
  });

  it('gives chain bombs back one at a time, 28 s apart', () => {
    const { c, run } = arenaFixture();
    hardenRocks(c);
    expect(c.fireBomb({ chain: true })).toBe(true);
    expect(c.fireBomb({ chain: true })).toBe(true);
    expect(c.fireBomb({ chain: true })).toBe(false);
    // The second bomb does not restart a timer that is already running, and the refused third
    // changes neither the charges nor the count.
    expect([c.chainCharges, c.chainRecharge, c.bombCount]).toEqual([0, 28, 2]);
    run(28);
    // The first returned charge starts the timer again for the second; once the stock is full the
    // timer rests at 0.
    expect([c.chainCharges, c.chainRecharge]).toEqual([1, 28]);
    run(28);
    expect([c.chainCharges, c.chainRecharge]).toEqual([2, 0]);
  });

  it('hits the five rocks nearest the miner, fewer when fewer stand, and spends the charge on none', () => {
    const { c } = arenaFixture();
    hardenRocks(c);
    c.fireBomb();
    // From (0.5, 0.72) the nearest are slots 11, 8, 9, 10 and 5, in that order.
    expect(c.blastPoints).toEqual([11, 8, 9, 10, 5].map((id) => ({ x: c.nodes[id].x, y: c.nodes[id].y })));
    expect(c.minerHitCount).toBe(5);
    expect(c.lastHitAmount).toBeCloseTo(c.state.pickaxeDamage * 2.7 * c.state.bombMultiplier, 9);

    // Setting health directly skips the break, so nothing is paid and no save is asked for; only
    // the choice of targets is under test.
    for (const n of c.nodes.slice(3)) n.health = 0;
    c.fireBomb();
    expect(c.blastPoints).toHaveLength(3);
    for (const n of c.nodes) n.health = 0;
    expect(c.fireBomb()).toBe(true);
    expect([c.blastPoints.length, c.bombCharges]).toEqual([0, 0]);
    expect(c.blastOrigin).toEqual({ x: c.minerX, y: c.minerY });
  });

  it('does nothing at the guest wall: no strike, no charge spent', () => {
    const { c, run } = arenaFixture({ level: 3 }, { cap: 3 });
    expect(c.travadoPeloConvidado).toBe(true);
    expect(c.fireBomb()).toBe(false);
    expect(c.fireBomb({ chain: true })).toBe(false);
    expect([c.bombCharges, c.chainCharges, c.bombCount, c.hitCount]).toEqual([3, 2, 0, 0]);
    c.selectNode(0);
    run(1);
    expect(c.hitCount).toBe(0);
    // The clock advances before the wall is checked, so time passes for a held guest while the
    // mine stands still.
    expect(c.arenaClock).toBeCloseTo(1, 9);
  });
});

describe('breaking rocks', () => {
  it('pays ore, coins and experience of the rock, counts it for the floor and saves once', async () => {
    const { c, store } = arenaFixture();
    const s = c.state;
    const before = store.writes;
    const node = c.nodes[2];
    c._strike(node, 1e9);
    const ore = GameState.oreForNode(OreKind.iron, 1) * s.oreYieldMultiplier;
    expect(s.stockOf(OreKind.iron)).toBeCloseTo(ore, 12);
    expect(s.coins).toBeCloseTo(GameState.moedasDaRocha(OreKind.iron, 1), 12);
    // Below level 5 experience counts three times.
    expect(s.xp).toBeCloseTo(3 * GameState.xpForNode(OreKind.iron, 1), 12);
    expect([s.rocksBroken, s.floorRocks, c.breakCount]).toEqual([1, 1, 1]);
    expect(s.missions.lifetimeProgress(MissionGoal.rochas)).toBe(1);
    expect(c.lastBreakOre).toBe(OreKind.iron);
    expect(c.lastBreakAmount).toBeCloseTo(ore, 12);
    expect(c.lastBreakPosition).toEqual({ x: node.x, y: node.y });

    // A chain bomb breaking the other eleven is written once.
    c.fireBomb({ chain: true });
    // There is no settle between the first break and this bomb, so the first rock's save request
    // joins the other eleven in the same write.
    await settle();
    expect(store.writes - before).toBe(1);
  });

  it.each([
    [1, 1, 1],
    [1.5, 1.5, 2.25],
    [2, 2.5, 3],
  ])('multiplies ore by the bonus events (%f) times the server (%f), capped: %f', (event, server, factor) => {
    const { c } = arenaFixture();
    const now = AgendaDeBonus.relogio.now() * 1000;
    // The event's window is centred on the agenda's own clock reading, so it is running when the
    // rock breaks.
    AgendaDeBonus.eventos = [new EventoDeBonus('b', 'Bônus', '', event, event, now - 3.6e9, now + 3.6e9)];
    EconomiaDoServidor.ler({
      economia: {
        parametros: { minerio_mult: { valor: server, base: server }, xp_mult: { valor: server, base: server } },
      },
    });
    c._strike(c.nodes[0], 1e9);
    const s = c.state;
    // Only one of the twelve rocks breaks, which keeps the clearing bonus out of the sum; that
    // bonus uses the server's multiplier without the events. The last case would give 2 × 2.5 = 5
    // and is cut to 3.
    expect(s.stockOf(OreKind.iron)).toBeCloseTo(
      GameState.oreForNode(OreKind.iron, 1) * s.oreYieldMultiplier * factor,
      12,
    );
  });

  it('pays the clearing bonus on the last rock and refills the floor 1.2 s later', () => {
    const { c, run } = arenaFixture();
    const s = c.state;
    for (const n of c.nodes.slice(0, 11)) c._strike(n, 1e9);
    const stock = s.stockOf(OreKind.iron);
    c._strike(c.nodes[11], 1e9);
    const rock = GameState.oreForNode(OreKind.iron, 1) * s.oreYieldMultiplier;
    const bonus = rock * s.pathFaxina * 1.2;
    expect(c.lastBreakAmount).toBeCloseTo(rock + bonus, 9);
    expect(s.stockOf(OreKind.iron) - stock).toBeCloseTo(rock + bonus, 9);
    // The twelfth rock meets the floor's quota, so the descent opens at once, without waiting for
    // the refill.
    expect([s.floorRocks, s.descidaPronta]).toEqual([12, true]);

    run(1.1);
    expect(live(c)).toHaveLength(0);
    run(0.1);
    // The refill rerolls ore and health on the same twelve objects, so ids and positions carry
    // over.
    expect(live(c)).toHaveLength(12);
    for (const n of c.nodes) expect(n.health).toBe(n.maxHealth);
  });

  it('pays the keystone its fixed pay, fills the floor quota and never brings it back', () => {
    const { c, run } = arenaFixture({ currentDepth: 10, maxDepth: 10 });
    const s = c.state;
    const keystone = c.nodes[0];
    const pay = keystone.keystonePay!;
    // The keystone's experience raises levels, and luck with them: the yield before the break counts.
    const ore = pay.minerio * s.oreYieldMultiplier;
    c._strike(keystone, 1e12);
    expect(s.stockOf(keystone.kind)).toBeCloseTo(ore, 9);
    expect(s.coins).toBeCloseTo(pay.moedas, 9);
    expect([s.floorRocks, s.rochasQueFaltam, s.pedraAngularVida]).toEqual([1, 0, 0]);
    expect(c.lastBreakAmount).toBeCloseTo(ore, 9);
    // Five seconds is well past the 1.2 s refill. On a guard floor each tick resets that countdown
    // even with nothing standing, so it never runs out.
    run(5);
    expect(c.pedraAngularEmPe).toBeNull();
    expect(live(c)).toHaveLength(0);
  });

  it('holds a guest who crosses the cap exactly at the cap', () => {
    const { c } = arenaFixture({ level: 2 }, { cap: 3 });
    // Enough experience in one rock for several levels.
    c.state.currentDepth = 400;
    // Changing the depth leaves the standing rocks as they were; the floor must be rebuilt for the
    // new depth to count.
    c._spawnArena();
    c._strike(c.nodes[0], 1e30);
    expect([c.state.level, c.state.xp]).toEqual([3, 0]);
    expect(c.travadoPeloConvidado).toBe(true);
  });
});

describe('the miner and the crew', () => {
  it('walks the miner to the spot below its rock and swings there with automatic mining', () => {
    const { c, run } = arenaFixture({ level: 2 });
    hardenRocks(c);
    c.toggleAutoMine();
    expect(c.state.autoMine).toBe(true);
    const target = c.nodes.find((n) => n.id === c.targetNodeId)!;
    // Switching on picks the rock nearest the miner, who starts at (0.5, 0.72), just below slot
    // 11.
    expect(target.id).toBe(11);
    run(0.1);
    expect(c.minerWalking).toBe(true);
    run(3);
    expect(c.minerWalking).toBe(false);
    expect(c.minerX).toBeCloseTo(target.x, 9);
    // At a width of 360 an actor measures 54 px and the spot's radius is 51.3 px, about 0.080 of
    // the height, so the miner stops near y = 0.771.
    expect(c.minerY).toBeCloseTo(target.y + c.raioDaVaga / c.viewportHeight, 9);
    expect(c.minerFacing).toBe(ActorDirection.up);
    const swings = c.minerHitCount;
    run(0.48 * 10);
    expect(c.minerHitCount - swings).toBe(10);
  });

  it('saves the switch of automatic mining, and logs a failed write as every action does', async () => {
    const { c, store } = arenaFixture({ level: 2 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.failWrites = new Error('disk full');
    c.toggleAutoMine();
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    store.failWrites = null;
    c.toggleAutoMine();
    await settle();
    expect(GameState.fromJson(JSON.parse((await store.getString(SAVE_KEY))!)).autoMine).toBe(false);
    warn.mockRestore();
  });

  it('does not switch automatic mining on at level 1', () => {
    const { c } = arenaFixture();
    c.toggleAutoMine();
    expect(c.state.autoMine).toBe(false);
  });

  it('keeps the helpers at the miner without a strike while automatic mining is off', () => {
    const { c, run } = arenaFixture(crewInit({ autoMine: false }));
    hardenRocks(c);
    // The tap sends the miner walking even without automatic mining, so the helpers have to follow
    // instead of merely staying put.
    c.selectNode(0);
    run(10);
    for (const helper of [c.companion, c.drone]) {
      expect(helper.golpes).toBe(0);
      expect(helper.alvo).toBeNull();
      const px = Math.hypot((helper.x - c.minerX) * c.viewportWidth, (helper.y - c.minerY) * c.viewportHeight);
      // The wider of the two follower rings is 1.75 radii, so a helper that has caught up is
      // within 2.
      expect(px).toBeLessThan(2 * c.raioDaVaga);
    }
  });

  it('lets the helpers work rocks other than the miner’s, twice as often under the drone buff', () => {
    const strikes = (buff: boolean) => {
      const { c, run } = arenaFixture(crewInit());
      if (buff) {
        c.state.grantBuff(BuffKind.drone, 1);
        c.state.activateBuff(BuffKind.drone);
      }
      hardenRocks(c);
      // Gives both helpers time to reach a rock, so the walk does not distort the counts taken
      // afterwards.
      run(5);
      const at = [c.companion.golpes, c.drone.golpes];
      expect(c.companion.alvo).not.toBe(c.targetNodeId);
      expect(c.drone.alvo).not.toBe(c.targetNodeId);
      expect(c.companion.alvo).not.toBe(c.drone.alvo);
      run(60);
      return [c.companion.golpes - at[0], c.drone.golpes - at[1]];
    };
    const [companion, drone] = strikes(false);
    const [companionBuffed, droneBuffed] = strikes(true);
    // A swing every 1.5 s makes about 40 in 60 s; the bound of 30 leaves room for where the first
    // one falls.
    expect(companion).toBeGreaterThan(30);
    // Each wait ends on the first 100 ms tick past it: the companion's 1.45 s and 0.725 s become
    // 1.5 s and 0.8 s, the drone's 1.11 s and 0.555 s become 1.2 s and 0.6 s.
    expect(companionBuffed / companion).toBeCloseTo(1.5 / 0.8, 1);
    expect(droneBuffed / drone).toBeCloseTo(2, 1);
  });

  it('never rolls a critical hit for a helper', () => {
    const { c, random } = arenaFixture(crewInit());
    hardenRocks(c);
    random.push(0);
    c._strike(c.nodes[0], 10, { ajudante: c.companion });
    expect([c.lastHitCritical, c.lastHitAmount, c.companion.golpes, c.minerHitCount]).toEqual([false, 10, 1, 0]);
    // A helper's strike skips the roll altogether instead of ignoring its result, so the queued 0
    // is still there for the miner's strike below.
    expect(random.pending).toBe(1);
    c._strike(c.nodes[0], 10);
    expect([c.lastHitCritical, c.minerHitCritical]).toEqual([true, true]);
    expect(c.lastHitAmount).toBeCloseTo(10 * c.state.critMultiplier, 9);
  });
});

describe('whatever the player does', () => {
  // Taps reach id 12, one past the last slot, so unknown rocks come up too; on a guard floor every
  // id but 0 is unknown. A wait is given in tenths of a second.
  const action = fc.oneof(
    fc.record({ tap: fc.integer({ min: 0, max: 12 }) }),
    fc.record({ bomb: fc.boolean() }),
    fc.record({ wait: fc.integer({ min: 1, max: 30 }) }),
  );

  it('keeps charges, health, positions and the floor count in range', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 60 }), fc.integer({ min: 1, max: 30 }), (actions, floor) => {
        const { c, run } = arenaFixture(crewInit({ currentDepth: floor, maxDepth: floor }));
        for (const a of actions) {
          if ('tap' in a) c.selectNode(a.tap);
          else if ('bomb' in a) c.fireBomb({ chain: a.bomb });
          else run(a.wait / 10);
          expect(c.bombCharges).toBeGreaterThanOrEqual(0);
          expect(c.bombCharges).toBeLessThanOrEqual(3);
          expect(c.chainCharges).toBeGreaterThanOrEqual(0);
          expect(c.chainCharges).toBeLessThanOrEqual(2);
          expect(c.state.floorRocks).toBeLessThanOrEqual(c.state.rochasPedidasNoAndar);
          for (const n of c.nodes) expect(n.health >= 0 && n.health <= n.maxHealth).toBe(true);
          // Spots are clamped to 0.06..0.94 and actors walk straight towards them, so a walk
          // between two valid points cannot leave the range.
          for (const p of [{ x: c.minerX, y: c.minerY }, c.companion, c.drone]) {
            expect(p.x >= 0.06 && p.x <= 0.94 && p.y >= 0.06 && p.y <= 0.94).toBe(true);
          }
        }
        // One test runs this body sixty times; disposing here keeps the controllers from piling up
        // until afterEach, which still cleans up after a run that fails midway.
        disposeFixtures();
      }),
      { numRuns: 60 },
    );
  });
});
