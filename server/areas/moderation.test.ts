// Moderation end to end on the stand-in: a report a player files reaches the game masters, a
// removal takes the message out of its chat for every reader, a bug report reaches the console's
// triage, and what the staff read of a player, and send to one, is the player's own.
import { beforeEach, describe, expect, it } from 'vitest';
import { addSyncedPlayer, getAs, postAs, statusOf, type SyncedPlayer } from '../../tests/contract/synced_player';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { AccountsArea } from './accounts';
import type { GameMastersArea } from './game_masters';
import type { GuildsArea } from './guilds';

const server = withContractServer();

let ana: SyncedPlayer;
let rui: SyncedPlayer;
let eva: SyncedPlayer;
let master: SyncedPlayer;
let owner: SyncedPlayer;

// Ana's five values all differ, so a test that reads them back would notice two fields swapped.
// The master gets just the two powers these tests use, while the owner is made an administrator
// directly on the account record.
beforeEach(async () => {
  ana = await addSyncedPlayer(server(), 'Ana', { level: 2, coins: 101, maxDepth: 3, ore: 40, gems: 7 });
  rui = await addSyncedPlayer(server(), 'Rui', {});
  eva = await addSyncedPlayer(server(), 'Eva', {});
  master = await addSyncedPlayer(server(), 'Mestra', {});
  owner = await addSyncedPlayer(server(), 'Dona', {});
  const accounts = server().area<AccountsArea>('accounts');
  server().area<GameMastersArea>('game_masters').appoint(accounts.accounts.get(master.id)!, ['moderate', 'gifts']);
  accounts.accounts.get(owner.id)!.isAdmin = true;
});

type Row = Record<string, unknown> & { context: Record<string, unknown> };
/**
 * Reports are read the way a game master sees them, through the panel, and a panel without any
 * counts as an empty list.
 */
const reports = async () => ((await getAs(master, '/gm/painel')).reports ?? []) as Row[];
const globalChat = async (p: SyncedPlayer) =>
  ((await getAs(p, '/chat?depois=0')).mensagens as { id: number; texto: string }[]).map((m) => m.texto);
const guildChat = async (p: SyncedPlayer) =>
  ((await getAs(p, '/guilda/chat')).mensagens as { texto: string }[]).map((m) => m.texto);
/**
 * It gives back the status instead of the body, so a test can expect a refusal as easily as a
 * success.
 */
const moderate = (body: Record<string, unknown>) =>
  statusOf(postAs(master, '/gm/guilda/moderar', { ...body, motivo: 'ofensa no chat' }));

describe('a player’s report', () => {
  it('from the global chat reaches the game master, whose removal takes the message from every reader', async () => {
    await postAs(rui, '/chat', { texto: 'mensagem feia' });
    await postAs(eva, '/chat', { texto: 'bom dia' });
    // Rui wrote first and the chat lists the oldest message first, so index 0 is his.
    const messageId = ((await getAs(ana, '/chat?depois=0')).mensagens as { id: number }[])[0].id;
    await postAs(ana, '/social/report-player', {
      playerId: rui.id,
      reason: 'mensagem',
      detail: 'Ofendeu todo mundo.',
      block: false,
      messageId,
    });
    const [row] = await reports();
    // The report sent only the message's id, so the text expected in the context has to come from
    // the chat itself.
    expect(row).toMatchObject({
      message: 'Ofendeu todo mundo.',
      autor_nome: 'Ana',
      autor_id: ana.id,
      denunciado_nome: 'Rui',
      context: { mensagemId: messageId, texto: 'mensagem feia', tipo: 'denuncia' },
    });

    expect(await moderate({ action: 'global', messageId })).toBe(200);
    // Every reader is checked, the author included, and Eva's message must survive the removal.
    for (const reader of [ana, rui, eva]) expect(await globalChat(reader)).toEqual(['bom dia']);
    // The message is already gone, so removing it again finds nothing and answers 404.
    expect(await moderate({ action: 'global', messageId })).toBe(404);
    // Removing the message also strips its id and text from the report, which itself stays open
    // until the "relato" action below closes it.
    expect((await reports())[0].context).toEqual({ tipo: 'denuncia' });

    expect(await moderate({ action: 'relato', reportId: row.id })).toBe(200);
    expect(await reports()).toEqual([]);
  });

  it('inside a guild reaches the game master, whose removal takes the message from the guild’s chat', async () => {
    const guilds = server().area<GuildsArea>('guilds');
    const m = guilds.standInMember;
    // Both players must belong to the guild before they write in its chat; Rui takes the helper's
    // default role.
    guilds.addGuild({ tag: 'ABIS', nome: 'Abismo', membros: [m(ana.id, 'Ana', 'lider'), m(rui.id, 'Rui')] });
    await postAs(rui, '/guilda/chat', { texto: 'feio na guilda' });
    await postAs(ana, '/guilda/chat', { texto: 'calma' });
    const messageId = ((await getAs(ana, '/guilda/chat')).mensagens as { id: number }[])[0].id;
    await postAs(ana, '/guilda/denunciar', { detalhe: 'Ofensa.', playerId: rui.id, messageId });
    // A guild message is kept under its own context key, guildaMensagem, where a global one uses
    // mensagemId.
    expect((await reports())[0]).toMatchObject({
      autor_nome: 'Ana',
      denunciado_nome: 'Rui',
      context: { guildaMensagem: messageId, texto: 'feio na guilda' },
    });
    // The two chats are moderated apart: the guild message's id finds nothing under "global", and
    // only "chat" removes it.
    expect(await moderate({ action: 'global', messageId })).toBe(404);
    expect(await moderate({ action: 'chat', messageId })).toBe(200);
    for (const reader of [ana, rui]) expect(await guildChat(reader)).toEqual(['calma']);
  });

  it('a bug report reaches the top of the console’s triage, open', async () => {
    await postAs(ana, '/reports', { message: 'A picareta sumiu.', context: { versao: '1.0.0', andar: 3 } });
    // Taking the first row is what checks that the new report is at the top.
    const [row] = (await getAs(owner, '/admin/reports')).reports as Record<string, unknown>[];
    expect(row).toMatchObject({
      status: 'aberto',
      player_id: ana.id,
      display_name: 'Ana',
      message: 'A picareta sumiu.',
      context: { versao: '1.0.0', andar: 3 },
    });
    // Resolving the report as valid puts exactly one letter in the mail of the player who filed
    // it.
    await postAs(owner, `/admin/reports/${String(row.id)}/resolve`, { valid: true, resolution: 'corrigido' });
    expect(((await getAs(ana, '/correio')).itens as unknown[]).length).toBe(1);
  });
});

describe('what the staff read of a player and send', () => {
  it('reads the player’s synced save in the game master’s and the administrator’s details', async () => {
    // The game master's view must hold exactly these five fields, so an extra one would fail the
    // test. The administrator's view below may hold more, and it names the depth max_depth.
    expect((await getAs(master, `/gm/jogador/${ana.id}`)).progresso).toEqual({
      level: 2,
      gems: 7,
      maxDepth: 3,
      coins: 101,
      ore: 40,
    });
    expect((await getAs(owner, `/admin/players/${ana.id}`)).player).toMatchObject({
      display_name: 'Ana',
      level: 2,
      max_depth: 3,
      coins: 101,
      gems: 7,
      ore: 40,
    });
  });

  it('lands a broadcast and each gift in the addressed account’s inbox or mail once', async () => {
    const { recipients } = await postAs(owner, '/admin/notifications/broadcast', {
      title: 'Manutenção',
      body: 'Às 3h.',
    });
    const titles = async (p: SyncedPlayer) =>
      ((await getAs(p, '/notifications')).items as { title: string }[]).map((n) => n.title);
    expect([await titles(ana), await titles(rui)]).toEqual([['Manutenção'], ['Manutenção']]);
    // The setup makes five accounts, so a broadcast to everyone reaches at least that many; the
    // lower bound leaves room for others.
    expect(recipients).toBeGreaterThanOrEqual(5);

    // Three gifts go out by different ways: one to everyone, one from the owner to Ana alone, and
    // one from the game master to Ana.
    await postAs(owner, '/admin/gift', { gems: 5, coins: 0, reason: 'evento', everyone: true });
    await postAs(owner, '/admin/gift', { gems: 3, coins: 10, reason: 'só ela', everyone: false, playerId: ana.id });
    await postAs(master, '/gm/presente', {
      playerId: ana.id,
      gems: 2,
      minutos: 0,
      motivo: 'ajuda no chat',
      key: '0b7c9a52-8d1e-4f3a-9b2c-1d2e3f4a5b6c',
    });
    const gems = async (p: SyncedPlayer) =>
      ((await getAs(p, '/correio')).itens as { gems: number }[]).map((l) => l.gems);
    // Ana's letters stand in sending order, 5, 3 and 2, while Rui has just the 5 meant for
    // everyone. A gift delivered twice, or to the wrong account, would show as an extra number.
    expect([await gems(ana), await gems(rui)]).toEqual([[5, 3, 2], [5]]);
  });
});
