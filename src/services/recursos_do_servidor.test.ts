/*
 * Loads the market switch from the contract server: the JSON value true opens the market, while
 * the text "true", 1 and null leave it closed, and the request goes out without an authorization
 * header.
 */
import { describe, expect, it } from 'vitest';
import type { SwitchesArea } from '../../server/areas/config';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { RecursosDoServidor } from './recursos_do_servidor';

const server = withContractServer();

describe('RecursosDoServidor.carregar', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('"market": %j opens the market: %j', async (market, open) => {
    server().area<SwitchesArea>('config').market = market;
    // A new instance starts with the switch false, so no case inherits an open market from the one
    // before.
    const switches = RecursosDoServidor.resetForTests();
    await switches.carregar();
    expect(switches.mercadoPublico).toBe(open);
    expect(server().requests('GET /config')[0].headers).not.toHaveProperty('authorization');
  });

  it('leaves the switch as it was when the call fails', async () => {
    server().area<SwitchesArea>('config').market = true;
    const switches = RecursosDoServidor.resetForTests();
    await switches.carregar();
    server().script('GET /config', { status: 500, json: {} });
    await switches.carregar();
    expect(switches.mercadoPublico).toBe(true);
    // A 200 answer with an HTML body must also reject inside getJson; a parsed value without
    // "market" would close the switch.
    server().script('GET /config', { status: 200, body: 'oops', contentType: 'text/html' });
    await switches.carregar();
    expect(switches.mercadoPublico).toBe(true);
  });
});
