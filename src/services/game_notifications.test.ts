/*
 * Drives the notification service with a fake lifecycle and a fake native channel, and judges it
 * by the calls that reach the channel. `started` builds a mine with one thing worth a notice, runs
 * `start` and empties the call log, so each lifecycle test sees just what its own events caused.
 * The second group covers the stored switches and what the permission methods answer before
 * `start`, without a native handler and after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { BuffKind } from '../game/parts/buffs/buffs';
import type { GameController } from '../game/controller/game_controller';
import { GameState } from '../game/facade/game_state';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { FakeNativeStore } from '../platform/native_store';
import { GameNotifications, noticeSwitchKey } from './game_notifications';
import { AvisoDeJogo } from './notice_planner';

/**
 * `didChangeAppLifecycleState` starts its work without returning a promise. A zero timeout runs
 * after the pending microtasks, so the calls have settled by the time a test looks.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

async function started({ notifications = true, pip = false, channel = recording() } = {}) {
  const state = new GameState({ maxDepth: 1 });
  // Two unused charges are what the idle-boost notice is planned from. The depth of 1 above stays
  // under the 3 at which depth alone counts as earning offline.
  state.grantBuff(BuffKind.haste, 2);
  // The service reads only `state` and `neighbours.pip.inWindow` from the controller, so this
  // partial object is enough; a new read in the service needs a new field here.
  const controller = { state, neighbours: { pip: { inWindow: pip } } } as unknown as GameController;
  const lifecycle = new FakeLifecycleSource();
  const store = new MemoryKeyValueStore();
  // 12:00 in UTC; the plan's hours are the device's, so only its presence is asserted here.
  const clock = new FakeClock(Date.UTC(2026, 2, 10, 12));
  const service = new GameNotifications({
    channel,
    lifecycle,
    store: () => store,
    clock,
    calendar: { hourOf: () => 12, nineOf: (t) => t },
  });
  await service.start(controller, { notifications, locale: new Intl.Locale('en') });
  // `start` ends with a cancel of its own; without this reset every expected list would begin with
  // "cancelarAvisos".
  channel.calls.length = 0;
  return { service, lifecycle, channel, store };
}

/**
 * A null answer is replaced by the call's fallback, while false passes through as a real answer.
 * So "configureReminder" yields its fallback false here, and "permissaoDeAviso" says refused
 * although its fallback is true.
 */
function recording() {
  return new FakeNativeStore()
    .answer('agendarAvisos', null)
    .answer('cancelarAvisos', null)
    .answer('permissaoDeAviso', false)
    .answer('pedirPermissaoDeAviso', false)
    .answer('abrirAjustesDeAviso', null)
    .answer('configureReminder', null);
}

const methods = (channel: FakeNativeStore) => channel.calls.map((c) => c.method);

describe('GameNotifications on the lifecycle', () => {
  it('with notifications off, leaving cancels', async () => {
    const { lifecycle, channel } = await started({ notifications: false });
    lifecycle.send(AppLifecycleState.paused);
    await flush();
    // The pause still runs the planner, but an empty plan is sent as a cancel.
    expect(methods(channel)).toEqual(['cancelarAvisos']);
  });

  it('two pauses without a resume send one plan; a resume cancels', async () => {
    const { lifecycle, channel } = await started();
    lifecycle.send(AppLifecycleState.hidden);
    // The first event set `scheduled`, so this one returns early. Only a resume clears the flag.
    lifecycle.send(AppLifecycleState.paused);
    await flush();
    expect(methods(channel)).toEqual(['agendarAvisos']);
    expect(channel.calls[0].args).toEqual({
      avisos: [
        expect.objectContaining({
          chave: 'impulso_parado',
          id: 602,
          atrasoMs: 5 * 3_600_000,
          titulo: 'A boost is sitting in your pack',
        }),
      ],
    });
    // No flush is needed between these two: both paths reach the channel before their first await,
    // so the calls are logged in the order of the events.
    lifecycle.send(AppLifecycleState.resumed);
    lifecycle.send(AppLifecycleState.paused);
    await flush();
    expect(methods(channel)).toEqual(['agendarAvisos', 'cancelarAvisos', 'agendarAvisos']);
  });

  it('in the floating window neither plans nor cancels', async () => {
    const { lifecycle, channel } = await started({ pip: true });
    lifecycle.send(AppLifecycleState.paused);
    lifecycle.send(AppLifecycleState.resumed);
    await flush();
    // The window check comes before any look at the event, so `scheduled` isn't touched either.
    expect(channel.calls).toEqual([]);
  });
});

describe('GameNotifications switches and permission', () => {
  it('keeps a switched-off kind across starts', async () => {
    const { service, store, channel } = await started();
    await service.definirAviso(AvisoDeJogo.impulsoParado, false);
    expect(await store.getBool(noticeSwitchKey(AvisoDeJogo.impulsoParado))).toBe(false);
    // Shares only the store with the first service, so the switched-off kind can come from nowhere
    // but the saved false that `start` reads back.
    const again = new GameNotifications({ channel, lifecycle: new FakeLifecycleSource(), store: () => store });
    await again.start(
      { state: new GameState(), neighbours: { pip: { inWindow: false } } } as unknown as GameController,
      {
        notifications: true,
        locale: new Intl.Locale('en'),
      },
    );
    expect([...again.desligados]).toEqual([AvisoDeJogo.impulsoParado]);
  });

  it('answers before start without a call; absorbs a missing handler', async () => {
    const channel = new FakeNativeStore();
    const service = new GameNotifications({
      channel,
      lifecycle: new FakeLifecycleSource(),
      store: () => new MemoryKeyValueStore(),
    });
    // Before `start` the method returns its own argument, and the permission counts as granted.
    expect(await service.ligar(true)).toBe(true);
    expect(await service.avisosDoSistemaLiberados()).toBe(true);
    expect(channel.calls).toEqual([]);
    await service.start(
      { state: new GameState(), neighbours: { pip: { inWindow: false } } } as unknown as GameController,
      {
        notifications: true,
        locale: new Intl.Locale('en'),
      },
    );
    // From here each value is the fallback of its call: true for the permission, false for the
    // request and for the reminder.
    expect(await service.avisosDoSistemaLiberados()).toBe(true);
    expect(await service.ativarAvisosDoSistema()).toBe(false);
    expect(await service.ligar(true)).toBe(false);
  });

  it('a refused request opens the settings; turning the reminder off cancels', async () => {
    const { service, channel } = await started();
    expect(await service.avisosDoSistemaLiberados()).toBe(false);
    // A request that isn't granted makes a second call, which opens the settings, and the result
    // stays false even so.
    expect(await service.ativarAvisosDoSistema()).toBe(false);
    expect(await service.ligar(false)).toBe(false);
    expect(methods(channel)).toEqual([
      'permissaoDeAviso',
      'pedirPermissaoDeAviso',
      'abrirAjustesDeAviso',
      'configureReminder',
      'cancelarAvisos',
    ]);
    // Index 3 is the reminder's call, after the permission, the request and the settings; the
    // cancel follows it.
    expect(channel.calls[3].args).toEqual({ enabled: false });
  });
});
