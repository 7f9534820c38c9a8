// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FonteCosmetica, RaridadeCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import { GameController } from '../../game/controller/game_controller';
import { GameState, type GameStateInit } from '../../game/facade/game_state';
import { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { FakeReducedMotion } from '../../platform/motion/reduced_motion';
import {
  ColecaoService,
  ItemDaColecao,
  PainelDaColecao,
  SemanaDaColecao,
  type ItemFields,
} from '../../services/colecao_service';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { mountScreen } from '../screen_test_support';
import { ColecaoScreen } from './colecao_screen';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsPt,
  type AppLocalizations,
} from '../../l10n/app_localizations';
import { _milhares, _pct, _tempo } from './collection_texts';

/** A service whose every load ends with the given panel. */
class PanelService extends ColecaoService {
  /**
   * With null, the load falls back to the panel built from the device's own state, as when there
   * is no connection.
   */
  constructor(private readonly next: PainelDaColecao | null) {
    super();
  }
  /**
   * Stores the panel and notifies before returning, so a screen listening to the service and a
   * caller awaiting the result get the same panel, with no request made.
   */
  override async carregar(controller: GameController): Promise<PainelDaColecao> {
    this.painel = this.next ?? ColecaoService.local(controller);
    this.notifyListeners();
    return this.painel;
  }
}

const live: { dispose(): void }[] = [];
// A fresh store before each test keeps whatever GastoDeDiamante saved in one test from reaching
// the next.
beforeEach(() => GastoDeDiamante._paraTestes(new MemoryKeyValueStore()));
afterEach(() => live.splice(0).forEach((x) => x.dispose()));

/**
 * The id supplies both parts: 'moldura:fole_bronze' gives the type 'moldura' and the key
 * 'fole_bronze'. The given fields are spread last, so they win over the defaults of a rare shop
 * item.
 */
function item(fields: Partial<ItemFields> & { id: string }): ItemDaColecao {
  const [tipo, chave] = fields.id.split(':');
  return new ItemDaColecao({
    tipo,
    chave,
    raridade: RaridadeCosmetica.raro,
    fonte: FonteCosmetica.loja,
    ...fields,
  });
}

async function open(init: GameStateInit, panel: PainelDaColecao | null) {
  const controller = new GameController(new GameState(init), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  live.push(controller);
  // Collects the diamond amounts passed to the offer, in order, in place of opening one.
  const offers: number[] = [];
  const service = new PanelService(panel);
  mountScreen(<ColecaoScreen controller={controller} service={service} getMoreDiamonds={(_c, n) => offers.push(n)} />, {
    motion: new FakeReducedMotion(),
  });
  // Lets the service's load settle, so the tests read the given panel and not the state before it.
  await act(async () => {});
  return { controller, offers };
}

/**
 * The non-null mark checks nothing: for an id not on the current tab or filtered out, this is null
 * and the test fails at its first use.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-key="colecao-${id}"]`)!;
const locked = (id: string) => card(id).querySelector('[data-locked]') !== null;
const count = () => screen.getByTestId('colecao-conta').textContent;
/**
 * Gives one text per visible group, and an empty array when the filter leaves no group.
 */
const groupCounts = () => screen.queryAllByTestId('colecao-grupo-conta').map((e) => e.textContent);
const chip = (name: string) => fireEvent.click(document.querySelector(`[data-key="colecao-filtro-${name}"]`)!);
/**
 * Takes the last dialog in the page, the topmost when several are open, and throws when there is
 * none.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1)!;

describe('the collection', () => {
  it('lays the device ownership over the panel both ways; an earned legacy frame counts', async () => {
    const panel = new PainelDaColecao(
      [
        item({ id: 'moldura:fole_bronze', tem: false }),
        item({ id: 'moldura:cobre_fundido', tem: true, noCorreio: true }),
        item({
          id: 'moldura:cobalt',
          legado: true,
          raridade: RaridadeCosmetica.comum,
          fonte: FonteCosmetica.marcoAntigo,
        }),
        item({ id: 'avatar:carvoeira', tem: false }),
      ],
      null,
      true,
    );
    // The device contradicts the panel on purpose: it owns fole_bronze, which the panel denies,
    // and lacks cobre_fundido, which the panel grants. The high level and depth are what earn the
    // legacy cobalt frame.
    await open({ ownedFrames: ['fole_bronze'], ownedAvatars: ['carvoeira'], level: 999, maxDepth: 9999 }, panel);
    expect([locked('moldura:fole_bronze'), locked('moldura:cobre_fundido'), locked('moldura:cobalt')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(card('moldura:cobre_fundido').textContent).toContain('Correio');
    // Owned are fole_bronze and cobalt, out of three frames. By rarity that is 1 of 2 rare and 1
    // of 1 common.
    expect(count()).toBe('2 de 3');
    expect(groupCounts()).toEqual(['1/2', '1/1']);
    chip('falta');
    // The filter narrows the groups but not the total: only cobre_fundido is missing, so its group
    // reads 0/1 while the header still says 2 of 3.
    expect([count(), groupCounts()]).toEqual(['2 de 3', ['0/1']]);
    fireEvent.click(screen.getByRole('tab', { name: /Avatares/ }));
    // The filter stays: the owned avatar is not missing.
    expect([count(), groupCounts()]).toEqual(['1 de 1', []]);
    expect(screen.getByText('Clássicos da Tholm · Grátis: 64')).toBeTruthy();
    chip('todos');
    expect(locked('avatar:carvoeira')).toBe(false);
  });

  it('shows the weekly card on the frames tab only, five rows with the player cyan', async () => {
    // Six entries, one more than the card shows, with the player fourth so that the highlighted
    // row is among the five.
    const top = [1, 2, 3, 4, 5, 6].map((p) => ({ eu: p === 4, nome: `M${p}`, pontos: 1000 * p, posicao: p }));
    const clock = new FakeClock();
    // The end is dated from a second clock. This works because neither clock has been advanced and
    // both start at the same time. 29 hours read as 1d 5h.
    const semana = new SemanaDaColecao(clock.now() + 29 * 3_600_000, 10, 4000, 4, top);
    await open({}, new PainelDaColecao([item({ id: 'moldura:fole_bronze' })], semana, true));
    const week = document.querySelector<HTMLElement>('[data-key="colecao-semana"]')!;
    expect(within(week).getByTestId('colecao-fecha-em').textContent).toBe('Fecha em 1d 5h');
    expect(week.textContent).toContain('Você: 4º · +4.000 andares novos');
    const rows = within(week).getAllByTestId('colecao-semana-linha');
    expect(rows.map((r) => r.textContent)).toEqual([
      '1º M1+1.000',
      '2º M2+2.000',
      '3º M3+3.000',
      '4º M4+4.000',
      '5º M5+5.000',
    ]);
    // Filtering by the attribute and comparing the whole array proves two things at once: exactly
    // one row is marked as the player's, and it is the cyan one.
    expect(rows.filter((r) => r.hasAttribute('data-eu')).map((r) => r.style.color)).toEqual(['rgba(85, 230, 255, 1)']);
    fireEvent.click(screen.getByRole('tab', { name: /Avatares/ }));
    expect(document.querySelector('[data-key="colecao-semana"]')).toBeNull();
  });

  it('the weekly card renews its time left each minute', async () => {
    const clock = new FakeClock();
    // No position and no ranking: the card then shows the invitation to descend in place of the
    // player's line.
    const semana = new SemanaDaColecao(clock.now() + 2 * 3_600_000, 10, 0, null, []);
    const { controller } = await open({}, new PainelDaColecao([], semana, true));
    const left = () => screen.getByTestId('colecao-fecha-em').textContent;
    expect(left()).toBe('Fecha em 2h 0m');
    // The screen's time comes from the controller's clock, so that is the one to advance. One
    // minute turns 2h 0m into 1h 59m without a new load.
    act(() => (controller.clock as FakeClock).advance(60_000));
    expect(left()).toBe('Fecha em 1h 59m');
    expect(screen.getByText('Desça andares novos esta semana para entrar no TOP.')).toBeTruthy();
  });

  it('the device panel: the banner, and a week never', async () => {
    await open({}, null);
    // With null the service uses the device's panel, which brings the offline banner and has no
    // week to show.
    expect(screen.getByTestId('colecao-sem-rede').textContent).toContain('Sem conexão');
    expect(document.querySelector('[data-key="colecao-semana"]')).toBeNull();
    expect(count()).toBe('1 de 61');
  });

  // A price alone does not make an item buyable: from another source it stays locked, and in the
  // mail the mail comes first. The 100 diamonds cover the price of 30, so no result here is due to
  // a shortfall.
  it.each([
    ['a priced item of another source', { fonte: FonteCosmetica.marco, preco: 30 }, 'Bloqueado'],
    ['a shop item', { preco: 30 }, 'COMPRAR · 30'],
    ['an item in the mail', { noCorreio: true, preco: 30 }, 'ABRIR CORREIO'],
  ])('the sheet of %s: its action', async (_, fields, action) => {
    await open({ gems: 100 }, new PainelDaColecao([item({ id: 'moldura:fole_bronze', ...fields })], null, true));
    fireEvent.click(within(card('moldura:fole_bronze')).getByRole('button'));
    expect(sheet().textContent).toContain(action);
  });

  // Both rows use the same id, which itself contains a season, so the chip can only come from the
  // fields: '2026s07' is read as a season for a ranking source, while an event keeps its plain
  // name whatever its tag.
  it.each([
    ['a ranking frame', { fonte: FonteCosmetica.ranking, temporada: '2026s07' }, 'Temporada 2026·07 — não volta'],
    ['a season tag of another source', { fonte: FonteCosmetica.evento, temporada: 'veio_2026' }, 'Evento'],
  ])('the sheet of %s names its source by its chip', async (_, fields, chipText) => {
    await open({}, new PainelDaColecao([item({ id: 'moldura:top1_2026s07', ...fields })], null, true));
    fireEvent.click(within(card('moldura:top1_2026s07')).getByRole('button'));
    expect(within(sheet()).getByText(chipText)).toBeTruthy();
  });

  it('a progress goal of 0 or below divides by 1: the bar is full', async () => {
    await open({}, new PainelDaColecao([item({ id: 'moldura:fole_bronze', atual: 1500, meta: 0 })], null, true));
    fireEvent.click(within(card('moldura:fole_bronze')).getByRole('button'));
    // The text keeps the goal as given, 0, and only the bar's division uses 1. 1500 / 1 is far
    // above full, and the width stops at 100%.
    expect(within(sheet()).getByText('Progresso: 1.500/0')).toBeTruthy();
    expect(sheet().querySelector<HTMLElement>('[data-progress]')?.style.width).toBe('100%');
  });

  it('"COMPRAR" short of diamonds goes straight to the offer of the shortfall', async () => {
    const { offers } = await open(
      { gems: 12.5 },
      new PainelDaColecao([item({ id: 'moldura:fole_bronze', preco: 20 })], null, true),
    );
    fireEvent.click(within(card('moldura:fole_bronze')).getByRole('button'));
    fireEvent.click(within(sheet()).getByRole('button', { name: /COMPRAR/ }));
    await act(async () => {});
    // 20 - 12.5 is 7.5, and the offer is asked for a whole 8; with 7 the player would still be
    // short of the price.
    expect(offers).toEqual([8]);
    // A single dialog shows that no confirmation was stacked on the sheet before the offer.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('equips an owned frame and closes the sheet', async () => {
    // The item says nothing of ownership; the device's ownedFrames alone makes the equip button
    // appear.
    const { controller } = await open(
      { ownedFrames: ['fole_bronze'] },
      new PainelDaColecao([item({ id: 'moldura:fole_bronze' })], null, true),
    );
    fireEvent.click(within(card('moldura:fole_bronze')).getByRole('button'));
    fireEvent.click(within(sheet()).getByRole('button', { name: /EQUIPAR/ }));
    await act(async () => {});
    // The choice is checked in the game state and then on the card, which must redraw from that
    // state.
    expect(controller.state.frameId).toBe('fole_bronze');
    expect(card('moldura:fole_bronze').textContent).toContain('EM USO');
  });
});

describe('the numbers', () => {
  // The rows cover the rounding: 12.6 goes to a whole number, smaller shares keep up to two
  // decimals without a spare zero, and 0.004 rounds down to zero but keeps one decimal. Portuguese
  // differs only in the comma.
  it.each([
    [12.6, '13', '13'],
    [3.0, '3', '3'],
    [0.5, '0.5', '0,5'],
    [0.25, '0.25', '0,25'],
    [0.004, '0.0', '0,0'],
    [2.5, '2.5', '2,5'],
  ])('a share of %s reads %s (%s in Portuguese)', (x, en, pt) => {
    expect([_pct('en', x), _pct('pt', x)]).toEqual([en, pt]);
  });

  it('thousands and time left', () => {
    // The sign stays outside the grouping, as in -1.500, and numbers under a thousand get no
    // separator. Portuguese groups with dots, English and Japanese with commas.
    const grouped = (l: AppLocalizations) => [1234567, -1500, 999, 0].map((n) => _milhares(l, n));
    expect(grouped(new AppLocalizationsPt())).toEqual(['1.234.567', '-1.500', '999', '0']);
    expect(grouped(new AppLocalizationsEn())).toEqual(['1,234,567', '-1,500', '999', '0']);
    expect(grouped(new AppLocalizationsJa())).toEqual(['1,234,567', '-1,500', '999', '0']);
    const now = Date.UTC(2026, 0, 5);
    // The first argument is the end and the second is now. An end already past reads '0h' and not
    // a negative time; from a day up the minutes are dropped, and below an hour the hours still
    // show as 0h.
    expect([-1, 29 * 3_600_000, 59 * 60_000].map((d) => _tempo(now + d, now))).toEqual(['0h', '1d 5h', '0h 59m']);
  });
});
