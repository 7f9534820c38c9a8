/*
 * Tests the unlock rules through the catalog, as its callers meet them, on game states built with
 * only the values a case needs. The table pairs values on both sides of a threshold, and the later
 * cases follow nextFor as scenes are marked seen. The seen set is changed by the tests themselves,
 * because nextFor only reads it.
 */
import { describe, expect, it } from 'vitest';
import { BuffKind } from '../buffs/buffs';
import { ItemRank } from '../inventory/inventory_models';
import { MissionBook } from '../missions/mission_book';
import { GameState, type GameStateInit } from '../../facade/game_state';
import { signaturePiece } from '../../facade/game_state_test_fixtures';
import { StoryCatalog } from './story_catalog';

/**
 * Searches for a power that yields the wanted rank instead of fixing one, raising it by a tenth
 * each time from 0.5 to just under 100, at most 56 tries.
 */
const pieceOfRank = (rank: ItemRank) => {
  for (let power = 0.5; power < 100; power *= 1.1) {
    const p = signaturePiece({ power });
    if (p.rank === rank) return p;
  }
  // Reached if the steps miss the rank. The case table calls this while it is being built, so the
  // failure comes before its cases run.
  throw new Error(`no piece of rank ${rank.name}`);
};
const pieces = (n: number) => Array.from({ length: n }, () => signaturePiece());
const state = (init: GameStateInit) => new GameState(init);

describe('the unlock rules', () => {
  // Label, starting values, scene id and expected answer. Neighbouring rows mark a limit: 300
  // coins open merchant_first, 299.99 do not.
  const cases: [string, GameStateInit, string, boolean][] = [
    ['300 coins', { coins: 300 }, 'merchant_first', true],
    ['299.99 coins', { coins: 299.99 }, 'merchant_first', false],
    ['depth 17', { maxDepth: 17 }, 'diario_b', false],
    ['depth 18', { maxDepth: 18 }, 'diario_b', true],
    ['3 pieces at depth 45', { maxDepth: 45, tholmed: pieces(3) }, 'marketplace_first', false],
    ['3 pieces at depth 46', { maxDepth: 46, tholmed: pieces(3) }, 'marketplace_first', true],
    ['10 echoes from one resonance', { resonance: 10, resonanceCount: 1 }, 'resonance_five', true],
    ['10 echoes, first resonance too', { resonance: 10, resonanceCount: 1 }, 'first_resonance', true],
    ['4 echoes', { resonance: 4, resonanceCount: 1 }, 'resonance_five', false],
    ['every charge 0', { buffCharges: new Map(BuffKind.values.map((k) => [k, 0])) }, 'first_buff', false],
    ['one drone charge', { buffCharges: new Map([[BuffKind.drone, 1]]) }, 'first_buff', true],
    ['a rank-a piece', { tholmed: [pieceOfRank(ItemRank.a)] }, 'high_rank', true],
    ['a rank-a piece, voices', { tholmed: [pieceOfRank(ItemRank.a)] }, 'rosto_vulcanico', false],
    ['a rank-s piece', { tholmed: [pieceOfRank(ItemRank.s)] }, 'rosto_vulcanico', true],
    ['an unknown id', { maxDepth: 999999 }, 'sector_zz', false],
    ['depth 386', { maxDepth: 386 }, 'nox_name', true],
    ['depth 689276', { maxDepth: 689276 }, 'sector_z', true],
    ['a 7-day streak', { missions: new MissionBook({ bestStreak: 7 }) }, 'diario_missoes', true],
  ];
  it.each(cases)('%s: %s', (_what, init, id, open) => {
    // Going through isUnlocked also covers the id check, which alone makes sector_zz false at any
    // depth.
    expect(StoryCatalog.isUnlocked(id, state(init))).toBe(open);
  });

  it('opens vault_full when the pieces equal the vault slots', () => {
    // A default state supplies the slot count, so the test holds if that number changes; one piece
    // fewer must stay locked.
    const probe = state({});
    const full = state({ tholmed: pieces(probe.vaultSlots) });
    const short = state({ tholmed: pieces(probe.vaultSlots - 1) });
    expect([StoryCatalog.isUnlocked('vault_full', full), StoryCatalog.isUnlocked('vault_full', short)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the next scene', () => {
  it('gives a fresh record awakening, then nothing', () => {
    const s = state({});
    expect(StoryCatalog.nextFor(s)?.id).toBe('awakening');
    s.storyMoments.add('awakening');
    expect(StoryCatalog.nextFor(s)).toBeNull();
  });

  it('walks catalog order across chapters and passes over seen and foreign ids', () => {
    // The foreign id in the seen set matches no scene and changes nothing. The walk then crosses
    // from prologo into turnos.
    const s = state({ identityConfigured: true, maxDepth: 3, storyMoments: ['awakening', 'not_a_scene'] });
    expect(StoryCatalog.nextFor(s)?.id).toBe('captain_welcome');
    s.storyMoments.add('captain_welcome');
    expect(StoryCatalog.nextFor(s)?.id).toBe('turno_caderno_0');
  });

  it('counts only the catalog’s scenes among saved ids', () => {
    expect(StoryCatalog.countScenes(['awakening', 'old_intro', 'first_ore'])).toBe(2);
  });
});
