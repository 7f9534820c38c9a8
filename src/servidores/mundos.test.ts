/*
 * Checks how the list of worlds is read from JSON and how the service loads it and sends the
 * player's choice. Reading forgives bad details inside a world but throws on a wrong type at the
 * top level. `carregar` turns such a failure, like a failed request, into the shared empty list,
 * whereas `escolher` lets the error reach its caller.
 */
import { describe, expect, it } from 'vitest';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { ApiException } from '../services/api_client';
import { ListaDeMundos, Mundo, ServicoDeMundos } from './mundos';

describe('reading the worlds', () => {
  it('reads each world leniently, leaving out those without a numeric id', () => {
    const lista = ListaDeMundos.doJson({
      mostrar_seletor: true,
      pode_escolher: 'true',
      meu_servidor: 2.7,
      servidores: [
        { id: 1, nome: 'Aurora', status: 'lotado', lotacao: 0.5, recomendado: true, meu: false },
        { id: '2', nome: 'Brasa' },
        { id: 3 },
        'x',
        { id: 4.9, nome: 77, lotacao: '0.4', meu: true },
      ],
    });
    // Only a real boolean counts, so the text 'true' reads as false; 2.7 is cut to 2.
    expect([lista.mostrarSeletor, lista.podeEscolher, lista.meuServidor]).toEqual([true, false, 2]);
    // The text id '2' and the bare 'x' are dropped. A missing name becomes '#3', the number 77
    // becomes text, 4.9 is cut to 4, and the text '0.4' gives an occupancy of 0.
    expect(lista.servidores).toEqual([
      new Mundo(1, 'Aurora', 'lotado', 0.5, true, false),
      new Mundo(3, '#3', 'aberto', 0, false, false),
      new Mundo(4, '77', 'aberto', 0, false, true),
    ]);
  });

  it('gives world 1 and no worlds when the answer says nothing', () => {
    expect(ListaDeMundos.doJson({})).toEqual(ListaDeMundos.empty);
  });

  // Unlike a bad field within a world, a text world number or a `servidores` that is not a list
  // fails the whole reading.
  it.each([[{ meu_servidor: '2' }], [{ servidores: {} }], [{ servidores: 'x' }]])('cannot read %j', (map) => {
    expect(() => ListaDeMundos.doJson(map)).toThrow(TypeError);
  });
});

describe('ServicoDeMundos', () => {
  const server = withContractServer();

  it('loads the account’s list with its token and sends the choice', async () => {
    const service = new ServicoDeMundos();
    const before = await service.carregar('tok');
    expect([before.mostrarSeletor, before.podeEscolher, before.meuServidor]).toEqual([true, true, 1]);
    expect(before.servidores.map((w) => [w.nome, w.meu])).toEqual([
      ['Aurora', true],
      ['Brasa', false],
      ['Cinza', false],
    ]);
    await service.escolher('tok', 2);
    expect(server().requests('POST /conta/servidor')[0]).toMatchObject({ token: 'tok', body: { servidor_id: 2 } });
    const after = await service.carregar('tok');
    // The server accepts one choice: afterwards the list reports world 2 and no further choosing,
    // and the next `escolher` is rejected.
    expect([after.podeEscolher, after.meuServidor]).toEqual([false, 2]);
    await expect(service.escolher('tok', 1)).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['an error answer', { status: 500, json: { code: 'x' } }],
    ['a wrong type', { json: { mostrar_seletor: true, meu_servidor: 'um' } }],
    ['no JSON', { body: '<html>', contentType: 'text/html' }],
  ])('gives the empty list for %s', async (_what, answer) => {
    server().script('GET /servidores', answer);
    // `toBe` asks for the very same object, not an equal one, so a caller can recognise a failed
    // load by identity.
    expect(await new ServicoDeMundos().carregar('tok')).toBe(ListaDeMundos.empty);
  });
});
