// The stand-in's seeded texts come in the request's language.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AccountsArea } from './areas/accounts';
import type { GuildsArea } from './areas/guilds';
import type { MailArea } from './areas/mail';
import { ContractServer } from './contract_server';

/**
 * One server serves every test here; it starts once and is reset before each test, because each
 * test and each language row adds the same e-mail again.
 */
let server: ContractServer;
beforeAll(async () => {
  server = await ContractServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sends a real GET with the headers the framing check demands. The four device headers may be
 * missing together, so none is sent. The status is not checked, so a refused request shows up as a
 * failed expectation on the body.
 */
async function read(path: string, lingua: string): Promise<Record<string, unknown>> {
  const accounts = server.area<AccountsArea>('accounts');
  // Looking the account up first keeps the reader the same player whose id the test gave its
  // letters or guild.
  const account =
    accounts.byEmail('ana@tholm.test') ?? accounts.addAccount({ email: 'ana@tholm.test', password: 'picareta1' });
  const response = await fetch(server.apiBase + path, {
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      'x-tholm-platform': 'web',
      'x-tholm-lingua': lingua,
      authorization: `Bearer ${accounts.tokenFor(account)}`,
    },
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('seeded texts', () => {
  // Each row holds the language, then five expected texts in the order of the callback's
  // parameters; the title's %s takes the language alone.
  it.each([
    [
      'pt',
      'Bolsa de 40 diamantes',
      'Picareta Brasaferro',
      'Presente da equipe',
      'Turno dos veios',
      'Quebre rochas durante o turno de hoje.',
    ],
    [
      'en',
      'Pouch of 40 diamonds',
      'Emberiron Pickaxe',
      'A gift from the team',
      'Vein shift',
      'Break rocks during today’s shift.',
    ],
    ['ja', '40 ダイヤのポーチ', '余燼鉄のつるはし', 'チームからの贈り物', '鉱脈シフト', '今日のシフト中に岩を壊そう。'],
  ])(
    'in %s: the pack, the merchant’s pickaxe, the staff’s letter and the event',
    async (lingua, pack, pickaxe, letter, event, about) => {
      const account = server
        .area<AccountsArea>('accounts')
        .addAccount({ email: 'ana@tholm.test', password: 'picareta1' });
      // The letter is stored with its Portuguese title in every row, so the 'en' row passes only
      // if the answer turns it into 'A gift from the team'.
      server
        .area<MailArea>('mail')
        .setLetters(account.id, [{ id: 1, titulo: 'Presente da equipe', estado: 'a_resgatar' }]);
      const products = (await read('/store/products', lingua)).products as {
        id: string;
        title: string;
        titleKey?: string;
      }[];
      // The title follows the language, while titleKey stays the same in all three rows.
      expect(products.find((p) => p.id === 'gem_40')).toMatchObject({ title: pack, titleKey: 'lojaPreviaBolsa' });
      const stock = (await read('/merchant/stock', lingua)).stock as { itemId: string; name: string }[];
      expect(stock.find((s) => s.itemId === 'ember_pickaxe')?.name).toBe(pickaxe);
      const catalog = ((await read('/market/status', lingua)).catalog as { itemId: string; name: string }[])[0];
      expect(catalog).toMatchObject({ itemId: 'ember_pickaxe', name: pickaxe });
      expect(((await read('/correio', lingua)).itens as { titulo: string }[])[0].titulo).toBe(letter);
      const [daily] = (await read('/eventos-rotativos', lingua)).eventos as { titulo: string; texto: string }[];
      expect([daily.titulo, daily.texto]).toEqual([event, about]);
    },
  );

  it('gives a seeded guild’s description in English, and a player’s as written', async () => {
    const guilds = server.area<GuildsArea>('guilds');
    const account = server
      .area<AccountsArea>('accounts')
      .addAccount({ email: 'ana@tholm.test', password: 'picareta1' });
    // The request for "/guilda" names no guild, so this membership is what ties the guild to the
    // account.
    const open = guilds.addGuild({
      tag: 'ABIS',
      nome: 'Guardiões do Abismo',
      descricao: 'Entrada livre: venha cavar conosco.',
      membros: [guilds.standInMember(account.id, 'Ana', 'lider')],
    });
    expect(((await read('/guilda', 'en')).guilda as { descricao: string }).descricao).toBe(
      'Open to all: come and dig with us.',
    );
    // Changing the returned object reaches the server's own guild. The same English request must
    // now give the Portuguese text untouched, so translation hangs on the text, not on the guild.
    open.descricao = 'Cavamos à noite.';
    expect(((await read('/guilda', 'en')).guilda as { descricao: string }).descricao).toBe('Cavamos à noite.');
  });
});
