/*
 * Checks how one raw guild chat message is read into the shape the chat shows, from a full message
 * down to absent keys and wrong JSON types. Each case compares the whole result, so an extra or
 * changed field fails too.
 */
import { describe, expect, it } from 'vitest';
import { guildChatMessageOf } from './guild_chat_message';

describe('guildChatMessageOf', () => {
  it('reads a message as sent', () => {
    expect(
      guildChatMessageOf({
        minha: true,
        nome: 'Ana',
        texto: 'Bora!',
        idioma: 'pt',
        traducoes: { en: "Let's go!" },
        criado_em: '2026-12-29T04:00:00Z',
      }),
    ).toEqual({
      own: true,
      name: 'Ana',
      texto: 'Bora!',
      idioma: 'pt',
      traducoes: { en: "Let's go!" },
      criadoEm: '2026-12-29T04:00:00Z',
    });
  });

  // The number 7 becomes the name '7' because scalars are read as text, while the string 'true'
  // does not count as own.
  it.each([
    ['nothing at all', {}, { name: '', texto: '', own: false, idioma: null, traducoes: null, criadoEm: null }],
    [
      'other JSON types',
      { minha: 'true', nome: 7, texto: { a: 1 }, idioma: 3, traducoes: ['en'], criado_em: null },
      { name: '7', texto: '', own: false, idioma: null, traducoes: null, criadoEm: null },
    ],
  ])('reads %s as empty, never throwing', (_, json, read) => {
    expect(guildChatMessageOf(json)).toEqual(read);
  });
});
