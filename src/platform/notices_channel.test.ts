/*
 * Drives the web notices channel by method name against a scripted permission and a hand-moved
 * clock, so due times are reached without waiting. Each test builds its own page, calls the
 * channel, and reads back its answers or the texts recorded as shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { MissingNativeHandler } from './native_store';
import { WebNoticesChannel, type WebNotificationApi } from './notices_channel';

function page(permission = 'granted') {
  const shown: string[] = [];
  const api: WebNotificationApi & { permission: string } = {
    permission,
    // Asking changes nothing here: "default" stays "default", so reading the permission and
    // requesting it must agree in the table of permissions.
    requestPermission: async () => api.permission,
    show: (title, body) => shown.push(`${title}|${body}`),
  };
  const clock = new FakeClock();
  return { api, shown, clock, channel: new WebNoticesChannel(api, clock) };
}

const notices = [
  { chave: 'impulso_parado', id: 602, titulo: 'Boost', corpo: '<i>2</i> charges', atrasoMs: 1000 },
  { chave: 'mina_cheia', id: 600, titulo: 'Mine', corpo: 'full', atrasoMs: 5000 },
];

describe('WebNoticesChannel', () => {
  it('shows each notice when due, as plain text; a new plan or a cancel clears the old one', async () => {
    const { channel, clock, shown } = page();
    await channel.invokeMethod('agendarAvisos', { avisos: notices });
    clock.advance(1000);
    expect(shown).toEqual(['Boost|<i>2</i> charges']);
    // At 1000 ms the second notice still has 4000 ms to go. Without its timer cancelled, the next
    // advance would show it too.
    await channel.invokeMethod('cancelarAvisos');
    clock.advance(10_000);
    expect(shown).toHaveLength(1);
    await channel.invokeMethod('agendarAvisos', { avisos: notices });
    // The second plan replaces the first, so Boost is not shown again and Mine appears once, not
    // twice.
    await channel.invokeMethod('agendarAvisos', { avisos: notices.slice(1) });
    clock.advance(10_000);
    expect(shown).toEqual(['Boost|<i>2</i> charges', 'Mine|full']);
  });

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('a %s permission allows notices: %s', async (permission, allowed) => {
    const { channel } = page(permission);
    expect(await channel.invokeMethod('permissaoDeAviso')).toBe(allowed);
    expect(await channel.invokeMethod('pedirPermissaoDeAviso')).toBe(allowed);
  });

  it('has no daily reminder and no settings page', async () => {
    const { channel } = page();
    expect(await channel.invokeMethod('configureReminder', { enabled: true })).toBe(false);
    expect(await channel.invokeMethod('abrirAjustesDeAviso')).toBeNull();
    // The method is async, so an unknown name arrives as a rejection, not a synchronous throw.
    await expect(channel.invokeMethod('outro')).rejects.toBeInstanceOf(MissingNativeHandler);
  });
});
