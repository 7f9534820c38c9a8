// The monthly calendar stands on the server's day, keeps each claim by its full date, and counts
// each contract from the player's own save since the month was first shown.
import { describe, expect, it } from 'vitest';
import { brasiliaToday } from '../brasilia_date';
import { addSyncedPlayer, getAs, postAs, statusOf, syncPlayer } from '../../tests/contract/synced_player';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { MonthlyArea } from './monthly';

const server = withContractServer();
/**
 * Looks the area up at each call, so the server is first asked for while a test runs, not while
 * the module loads.
 */
const monthly = () => server().area<MonthlyArea>('monthly');

interface Month {
  data: string;
  dia: number;
  venceEm: string;
  presentes: { dia: number; estado: string }[];
  contratos: { id: string; progresso: number; target: number; estado: string }[];
}

describe('the monthly calendar', () => {
  it('shows the server’s day in Brasília: every day of its month, today’s gift open', async () => {
    const player = await addSyncedPlayer(server(), 'Nova', {});
    const month = (await getAs(player, '/calendario-mensal')) as unknown as Month;
    const today = brasiliaToday(Date.now());
    // `Date.UTC` counts months from 0, so a `mes` counted from 1 points at the next month, and day
    // 0 steps back to the last day of this one: 2027 and 2 give 28 February, so 28.
    const days = new Date(Date.UTC(today.ano, today.mes, 0)).getUTCDate();
    expect([month.data, month.presentes.length]).toEqual([today.data, days]);
    expect(month.presentes.find((p) => p.dia === today.dia)?.estado).toBe('disponivel');
    // The first view stores the save's counts as the month's baseline and subtracts them at once,
    // so each contract starts at 0.
    expect(month.contratos.map((c) => c.progresso)).toEqual([0, 0, 0, 0]);
  });

  it('keeps a claim by its full date: the same day of another month is open again', async () => {
    const player = await addSyncedPlayer(server(), 'Nova', {});
    monthly().date = '2026-12-31';
    const december = (await getAs(player, '/calendario-mensal')) as unknown as Month;
    // The month ends at midnight in Brasília, which is 03:00 UTC.
    expect(december.venceEm).toBe('2027-01-01T03:00:00.000Z');
    expect((await postAs(player, '/calendario-mensal/resgatar', { data: '2026-12-31' })).ja).toBeUndefined();
    expect((await postAs(player, '/calendario-mensal/resgatar', { data: '2026-12-31' })).ja).toBe(true);
    monthly().date = '2027-01-31';
    expect((await postAs(player, '/calendario-mensal/resgatar', { data: '2027-01-31' })).ja).toBeUndefined();
    // The date is compared before the claims are looked up, so even a gift already claimed answers
    // 409 here, not `ja`.
    expect(await statusOf(postAs(player, '/calendario-mensal/resgatar', { data: '2026-12-31' }))).toBe(409);
    monthly().date = '2027-02-01';
    const february = (await getAs(player, '/calendario-mensal')) as unknown as Month;
    expect([february.presentes.length, february.presentes[0].estado]).toEqual([28, 'disponivel']);
  });

  it('counts a contract from the save since the month was first shown, and pays it once when met', async () => {
    const player = await addSyncedPlayer(server(), 'Veia', { rocksBroken: 235, gems: 0 });
    const veios = async () =>
      ((await getAs(player, '/calendario-mensal')) as unknown as Month).contratos.find((c) => c.id === 'veios')!;
    // This view also fixes the baseline at 235 rocks, so it has to come before the syncs below; a
    // later first view would count from a higher figure.
    const mes = ((await getAs(player, '/calendario-mensal')) as unknown as Month).data.slice(0, 7);
    expect(await veios()).toMatchObject({ progresso: 0, target: 500, estado: 'futuro' });
    // A refused claim records nothing, which leaves the contract payable once it is met.
    expect(await statusOf(postAs(player, '/calendario-mensal/contrato', { mes, contrato: 'veios' }))).toBe(409);

    player.state = { ...player.state, rocksBroken: 535 };
    await syncPlayer(player);
    // 535 - 235 = 300, still short of 500.
    expect(await veios()).toMatchObject({ progresso: 300, estado: 'futuro' });
    player.state = { ...player.state, rocksBroken: 900 };
    await syncPlayer(player);
    // 900 - 235 = 665, capped at the target of 500.
    expect(await veios()).toMatchObject({ progresso: 500, estado: 'disponivel' });
    expect(await postAs(player, '/calendario-mensal/contrato', { mes, contrato: 'veios' })).toMatchObject({ gems: 10 });
    // The claim only queues the credit; the balance moves from 0 to 10 with this sync.
    expect((await syncPlayer(player)).gems).toBe(10);
    expect(await veios()).toMatchObject({ estado: 'resgatado' });
    expect((await postAs(player, '/calendario-mensal/contrato', { mes, contrato: 'veios' })).ja).toBe(true);
  });
});
