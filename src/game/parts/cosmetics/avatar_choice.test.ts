/*
 * Pins how an avatar id is read and what follows from it: the sheet and cell, the shown name and
 * the art path. Unusable texts are expected to become system face 0 without an error. Since an id
 * is also written back out, reading and writing have to agree for each kind of choice.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { AvatarChoice, SYSTEM_AVATAR_SHEETS } from './avatar_choice';

const [first, second, third, creatures] = SYSTEM_AVATAR_SHEETS;

describe('AvatarChoice.fromId', () => {
  // Only the first "system:" is removed before the digits test, so a bare "12" or "+7" passes
  // while "system:system:9" still holds letters and fails. "system:-1" and the twenty nines pass
  // that test but fall outside 0 to 63.
  it.each([
    ['google', 'google'],
    ['cosm:carvoeira', 'cosm:carvoeira'],
    ['cosm:', 'system:0'],
    ['cosm:unknown_face', 'system:0'],
    [null, 'system:0'],
    [undefined, 'system:0'],
    ['', 'system:0'],
    ['Google', 'system:0'],
    ['system:0', 'system:0'],
    ['system:63', 'system:63'],
    ['system:64', 'system:0'],
    ['system:-1', 'system:0'],
    ['12', 'system:12'],
    ['+7', 'system:7'],
    ['abc', 'system:0'],
    ['system: 7', 'system:0'],
    ['7.0', 'system:0'],
    ['system:7x', 'system:0'],
    ['xsystem:9', 'system:0'],
    ['system:system:9', 'system:0'],
    ['99999999999999999999', 'system:0'],
  ])('%j reads as %s', (stored, id) => {
    expect(AvatarChoice.fromId(stored).id).toBe(id);
  });

  it('gives back an equal choice from the id of every choice it can return', () => {
    const choices = [
      AvatarChoice.google,
      ...Array.from({ length: 64 }, (_, i) => AvatarChoice.fromId(`system:${i}`)),
      AvatarChoice.fromId('cosm:tholmador_primordial'),
    ];
    // equals is needed because fromId builds a new object for every choice but google.
    for (const c of choices) expect(AvatarChoice.fromId(c.id).equals(c)).toBe(true);
  });
});

describe('AvatarChoice cells and names', () => {
  // The low two bits of the index are the column and the next two the row: 21 is 16 + 5, so column
  // 1, row 1 of the second sheet. The photo's index −1 has all bits set, hence (3, 3), and −1 ÷ 16
  // truncates to zero, hence the first sheet.
  it.each([
    ['system:0', first, 0, 0],
    ['system:5', first, 1, 1],
    ['system:15', first, 3, 3],
    ['system:16', second, 0, 0],
    ['system:21', second, 1, 1],
    ['system:47', third, 3, 3],
    ['system:48', creatures, 0, 0],
    ['system:63', creatures, 3, 3],
    ['google', first, 3, 3],
  ])('%s is the sheet %s at (%i, %i)', (id, sheet, column, row) => {
    const c = AvatarChoice.fromId(id);
    expect([c.sheet, c.column, c.row]).toEqual([sheet, column, row]);
  });

  it('names each face in the three languages, a collection avatar by its row and the photo as such', () => {
    const [pt, en, ja] = (['pt', 'en', 'ja'] as const).map((code) => AppLocalizations.delegate.load(code));
    const names = (id: string) => [pt, en, ja].map((l) => AvatarChoice.fromId(id).name(l));
    expect(AvatarChoice.names).toHaveLength(64);
    expect(names('system:2')).toEqual(['Escriba da Tholm', 'Tholm Scribe', 'トルムの書記']);
    expect(names('system:22')).toEqual(['Bram em Alerta', 'Bram on Alert', '警戒のブラム']);
    expect(names('system:63')).toEqual(['Anjo de Quartzo', 'Quartz Angel', '石英の天使']);
    expect(names('google')).toEqual(['Sua foto', 'Your photo', 'あなたの写真']);
    expect(names('cosm:carvoeira')).toEqual(['Carvoeira', 'Coal Miner', '炭鉱夫']);
    expect(AvatarChoice.fromId('cosm:carvoeira').arte).toBe('assets/images/cosmeticos/avatar_carvoeira.webp');
    // The third text is the Japanese one; 64 distinct values mean no two faces share a name in
    // that language.
    expect(new Set(AvatarChoice.names.map((n) => n[2])).size).toBe(64);
  });
});
