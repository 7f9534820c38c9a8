/*
 * Lets both hooks push into one list, so a single comparison proves that the pending mark comes
 * before the sync; the hooks are static fields, so they are set back to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MochilaDoServidor } from './mochila_do_servidor';

afterEach(() => {
  MochilaDoServidor.vendaPendente = null;
  MochilaDoServidor.aoMudar = null;
});

describe('MochilaDoServidor', () => {
  it('marks the item as pending sale before the change hook runs; another change runs the change hook alone', () => {
    const calls: string[] = [];
    MochilaDoServidor.vendaPendente = (id) => calls.push(`pending ${id}`);
    MochilaDoServidor.aoMudar = () => calls.push('sync');
    MochilaDoServidor.saiu('pickaxe-7');
    MochilaDoServidor.mudou();
    expect(calls).toEqual(['pending pickaxe-7', 'sync', 'sync']);
  });
});
