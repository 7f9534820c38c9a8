// A rotating event counts from the join: its goals are what the player's save shows done since,
// and only a player who joined and met them claims the prize, once.
import { describe, expect, it } from 'vitest';
import {
  addSyncedPlayer,
  getAs,
  postAs,
  statusOf,
  syncPlayer,
  type SyncedPlayer,
} from '../../tests/contract/synced_player';
import { withContractServer } from '../../tests/contract/with_contract_server';

const server = withContractServer();

interface Occurrence {
  ocorrencia: string;
  estado: string;
  objetivos: { goal: string; target: number; progresso: number }[];
}

const forge = async (p: SyncedPlayer) =>
  ((await getAs(p, '/eventos-rotativos')).eventos as Occurrence[]).find((o) => o.ocorrencia === 'semanal-forja')!;
const smelted = async (p: SyncedPlayer, barras: number) => {
  // `barras` is a lifetime total, not an amount to add: 100 followed by 120 means 20 more bars.
  // The sync is awaited so that the next read of the event sees the new save.
  p.state = { ...p.state, missions: { lifetime: { barras } } };
  await syncPlayer(p);
};
const claim = (p: SyncedPlayer) => postAs(p, '/eventos-rotativos/resgatar', { ocorrencia: 'semanal-forja' });

describe('a rotating event', () => {
  it('never joined, it shows no progress and pays no prize, whatever the save shows', async () => {
    const player = await addSyncedPlayer(server(), 'Fora', { missions: { lifetime: { barras: 500 } } });
    // 500 bars are far beyond this event's target of 40, so only the missing join can keep the
    // progress at 0.
    expect(await forge(player)).toMatchObject({ estado: 'aberto', objetivos: [{ progresso: 0 }] });
    expect(await statusOf(claim(player))).toBe(409);
  });

  it('counts the goals done since the join, and pays the prize once when they are met', async () => {
    const player = await addSyncedPlayer(server(), 'Forja', { coins: 0 });
    // Bars smelted before the join give a starting count other than zero; counted from nothing,
    // these 100 would already meet the goal.
    await smelted(player, 100);
    await postAs(player, '/eventos-rotativos/participar', { ocorrencia: 'semanal-forja' });
    expect(await forge(player)).toMatchObject({ estado: 'participando', objetivos: [{ target: 40, progresso: 0 }] });
    await smelted(player, 120);
    // 120 - 100 = 20, half of the target, so the claim below is refused.
    expect(await forge(player)).toMatchObject({ estado: 'participando', objetivos: [{ progresso: 20 }] });
    expect(await statusOf(claim(player))).toBe(409);
    await smelted(player, 175);
    // 175 - 100 = 75, shown capped at 40.
    expect(await forge(player)).toMatchObject({ estado: 'disponivel', objetivos: [{ progresso: 40 }] });
    expect((await claim(player)).cartaId).toEqual(expect.any(Number));
    expect((await claim(player)).ja).toBe(true);
    // The prize arrives by sync, after both claims; the second sync shows that neither the
    // repeated claim nor another exchange pays it again.
    expect((await syncPlayer(player)).coins).toBe(8000);
    expect((await syncPlayer(player)).coins).toBe(8000);
    expect((await forge(player)).estado).toBe('resgatado');
  });
});
