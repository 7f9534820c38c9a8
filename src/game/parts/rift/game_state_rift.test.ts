/*
 * Exercises the rift through GameState: grading a sentinel, reading how worn down it is, attacking
 * it and pricing a kill. Cases that need a state set only the fields they depend on and leave the
 * rest at their defaults. The prize cases call riftPrizeFor with a chosen stage and damage, which
 * fixes the number of hits without a fight; the attack cases go through attackBoss and read the
 * state it leaves.
 */
import { describe, expect, it } from 'vitest';
import { OreKind } from '../mining/expedition_models';
import { FloorSystem } from '../floors/floor_system';
import { GameState, RiftPrize } from '../../facade/game_state';
import { fingerprint } from '../../facade/game_state_test_fixtures';
import { RiftThreat, bossMaxHealthFor } from './rift_progress';
import { moedasPorMinutoDaMina } from '../mining/rock_yields';

describe('threat grade', () => {
  it.each([
    // [max health, combat power, grade]
    [170, 100, RiftThreat.c],
    [300, 100, RiftThreat.c],
    [301, 100, RiftThreat.b],
    [800, 100, RiftThreat.b],
    [1800, 100, RiftThreat.a],
    [1801, 100, RiftThreat.s],
    [3500, 100, RiftThreat.s],
    [7000, 100, RiftThreat.ss],
    [7001, 100, RiftThreat.sss],
    [170, 0, RiftThreat.sss],
    [170, -5, RiftThreat.sss],
  ])('%d health against %d power is %s', (health, power, grade) => {
    // Each limit belongs to the easier grade: 300 / 100 is exactly 3 and stays c, while 301 gives
    // 3.01 and moves to b. Zero or negative power is graded sss before any division.
    expect(RiftThreat.of(health, power)).toBe(grade);
  });

  it('rates the sentinel now faced against the player', () => {
    const fresh = new GameState();
    expect(fresh.riftThreat).toBe(RiftThreat.of(170, fresh.combatPower));
    expect(fresh.riftThreat).toBe(RiftThreat.c);
    expect(new GameState({ bossLevel: 40 }).riftThreat).toBe(RiftThreat.sss);
  });

  it('keeps the order from easiest to hardest', () => {
    // RiftThreat.of uses the position of the first limit met as an index into values, so
    // reordering the members would change the grades handed out.
    expect(RiftThreat.values.map((t) => t.name)).toEqual(['c', 'b', 'a', 's', 'ss', 'sss']);
    expect(String(RiftThreat.ss)).toBe('RiftThreat.ss');
  });
});

describe('sentinel health', () => {
  it.each([
    [170, 0],
    [85, 0.5],
    [0, 1],
    // A health above the stage's maximum reads as untouched.
    [500, 0],
  ])('%d of 170 health is %d worn down', (health, progress) => {
    // For 500 of 170 the raw result, 1 - 500 / 170, is negative and is clamped to 0.
    expect(new GameState({ bossHealth: health }).bossProgress).toBe(progress);
  });

  it('is the stage maximum', () => {
    // One step of 2.35 on 170 gives 399.5; stage 2 is still in the first sector, which adds
    // nothing.
    expect(new GameState({ bossLevel: 2 }).bossMaxHealth).toBe(399.5);
  });
});

describe('attacking', () => {
  it.each([
    ['floor 3 with 100 ore in all: closed', { currentDepth: 3, lifetimeOre: 100 }, false],
    ['floor 6: open', { currentDepth: 6, lifetimeOre: 0 }, true],
    ['250 ore in all: open', { currentDepth: 3, lifetimeOre: 250 }, true],
  ])('%s', (_, init, open) => {
    // Health this large survives the hit, so an open rift shows the plain subtraction and no prize
    // or stage change.
    const s = new GameState({ ...init, bossHealth: 1e12 });
    expect(s.riftOpen).toBe(open);
    const before = fingerprint(s);
    const damage = s.attackBoss();
    if (open) {
      expect(damage).toBe(s.combatPower);
      expect(s.bossHealth).toBe(1e12 - damage);
    } else {
      expect(damage).toBe(0);
      expect(fingerprint(s)).toBe(before);
    }
  });

  it('pays a kill and puts up the next sentinel', () => {
    const s = new GameState({ currentDepth: 6, bossHealth: 1, coins: 5, gems: 2 });
    // Uses the same stage and damage the attack is about to use, so the two prizes must match
    // field by field.
    const prize = s.riftPrizeFor(1, s.combatPower);
    s.attackBoss();
    expect(s.lastRiftPrize).toEqual(prize);
    expect([s.bossesDefeated, s.prisms, s.gems, s.coins]).toEqual([1, 1, 3, 5 + prize.coins]);
    expect([s.stockOf(prize.oreKind), s.ore, s.lifetimeOre]).toEqual([prize.ore, prize.ore, prize.ore]);
    // Not ore of the run, and no sector discovery.
    expect(s.runOre).toBe(0);
    expect([...s.sectorDiscoveries.values()].every((ores) => ores.size === 0)).toBe(true);
    expect([s.bossLevel, s.bossHealth]).toEqual([2, 399.5]);
  });

  it('keeps the last sentinel standing at full health', () => {
    const last = FloorSystem.maxGlobalFloor;
    // At the last stage the level has nowhere to go, so a kill only counts and refills the health.
    const s = new GameState({ currentDepth: 6, bossLevel: last, bossHealth: 1 });
    s.attackBoss();
    expect([s.bossesDefeated, s.bossLevel, s.bossHealth]).toEqual([1, last, bossMaxHealthFor(last)]);
  });
});

describe('the prize of a kill', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
  ])('a one-hit kill of stage %i pays the floor amounts and %i prism', (stage, prisms) => {
    // Such damage needs one hit: 0.45 s × 1.5 is under the 3-second minimum, and those minutes
    // earn less than the 20 coins and 3 ore guaranteed. Prisms are floor(stage / 3) + 1, so stage
    // 3 is the first to pay 2.
    const prize = new GameState().riftPrizeFor(stage, 1e12);
    expect(prize).toEqual(new RiftPrize(stage, 20, OreKind.iron, 3, prisms, 1));
  });

  it('values the fight by its hits, 0.45 s each and half again', () => {
    // Floor 200 is deeper than both stages tried here, so it sets the coin rate each time.
    const s = new GameState({ maxDepth: 200 });
    // 170 hits of 1 on stage 1: 1.9125 minutes at floor 200.
    expect(s.riftPrizeFor(1, 1).coins).toBe(Math.ceil(1.9125 * moedasPorMinutoDaMina(200)));
    // A fight that would last hours is worth 4 minutes at most.
    expect(s.riftPrizeFor(30, 1).coins).toBe(Math.ceil(4 * moedasPorMinutoDaMina(200)));
  });

  it('pays the ore both have reached, and coins at the deeper floor', () => {
    // The ore kind follows the shallower of stage and player depth, 30 here and 200 below, while
    // the coin rate follows the deeper, 200 in both.
    const shallow = new GameState({ maxDepth: 30 }).riftPrizeFor(200, 1);
    const deep = new GameState({ maxDepth: 200 }).riftPrizeFor(200, 1);
    expect([shallow.oreKind, deep.oreKind]).toEqual([OreKind.cobalt, OreKind.runite]);
    expect(shallow.coins).toBe(deep.coins);
    expect(shallow.coins).toBe(Math.ceil(4 * moedasPorMinutoDaMina(200)));
  });

  it('clamps the stage', () => {
    expect(new GameState().riftPrizeFor(0, 1e12).stage).toBe(1);
    expect(new GameState().riftPrizeFor(1e9, 1e300).stage).toBe(FloorSystem.maxGlobalFloor);
  });
});
