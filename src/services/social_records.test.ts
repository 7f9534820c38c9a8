/*
 * Feeds literal JSON to the readers of public profiles and leaderboard rows, with no server behind
 * them. The cases separate three outcomes: a missing field takes its default, a tolerated value is
 * converted, and a field of the wrong kind throws `JsonTypeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../game/core/json_read';
import { LeaderboardEntry } from './leaderboard_entry';
import { PerfilPublico } from './social_records';

describe('PerfilPublico.fromJson', () => {
  it('gives every missing field its default and reads the id of any kind as text', () => {
    const p = PerfilPublico.fromJson({ id: 42 });
    expect(p).toMatchObject({
      id: '42',
      nome: '',
      avatarUrl: null,
      avatarId: null,
      frameId: null,
      titleId: null,
      nivel: 1,
      andar: 1,
      relacao: null,
      pedidoId: null,
      tempoDeJogo: 0,
      eu: false,
    });
    expect(PerfilPublico.fromJson(null).id).toBe('');
    // The text 'true' is not exactly true, so the flag stays off, and 7.9 is truncated to 7.
    expect(PerfilPublico.fromJson({ eu: 'true', nivel: 7.9 })).toMatchObject({ eu: false, nivel: 7 });
  });

  it('refuses a field of another type, and copies with another relation', () => {
    expect(() => PerfilPublico.fromJson({ nome: 5 })).toThrow(JsonTypeError);
    const p = PerfilPublico.fromJson({ id: 'a', relacao: 'pedido_recebido', pedidoId: 9 });
    // Without a second argument `comRelacao` clears the request id, so the 9 read above does not
    // outlive the request.
    expect(p.comRelacao('amigo')).toMatchObject({ id: 'a', relacao: 'amigo', pedidoId: null });
    expect(p.comRelacao(null, { pedido: 3 })).toMatchObject({ relacao: null, pedidoId: 3 });
  });
});

describe('LeaderboardEntry.fromJson', () => {
  it('gives every missing field its default', () => {
    // The one score fills two fields: 12.7 is truncated to 12, and `value`, not given, comes out
    // as 12 too.
    const e = LeaderboardEntry.fromJson({ score: 12.7 });
    expect(e).toMatchObject({
      position: 0,
      displayName: '',
      score: 12,
      depth: 1,
      sector: 'A',
      value: 12,
      avatarId: 'system:0',
      frameId: 'iron',
      titleId: 'none',
      auraId: null,
      isPlayer: false,
      playerId: null,
      level: 1,
      playedSeconds: 0,
      itemCount: 0,
    });
    expect(e.equipped.size).toBe(0);
  });

  it('reads the lenient numbers, the equipment in slot order, and refuses a wrong type', () => {
    const e = LeaderboardEntry.fromJson({
      level: '131',
      playedSeconds: '59.6',
      itemCount: 'many',
      equipped: { drone: 'cobalt_drone', tool: 'ember_pickaxe', body: null },
    });
    // These three fields accept text: '131' reads as 131, '59.6' keeps its fraction, and 'many' is
    // no number and gives 0.
    expect([e.level, e.playedSeconds, e.itemCount]).toEqual([131, 59.6, 0]);
    // The input names the drone before the tool, so this order comes from the slots and not from
    // the JSON keys; the null body is left out.
    expect(e.equippedInSlotOrder).toEqual(['ember_pickaxe', 'cobalt_drone']);
    expect(LeaderboardEntry.fromJson({ equipped: [1, 2] }).equipped.size).toBe(0);
    // Unlike `level`, `depth` is strict, and a number written as text is refused.
    expect(() => LeaderboardEntry.fromJson({ depth: '5' })).toThrow(JsonTypeError);
    expect(() => LeaderboardEntry.fromJson({ equipped: { tool: 3 } })).toThrow(JsonTypeError);
  });
});
