// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { withContractServer } from '../../tests/contract/with_contract_server';
import {
  adminApi as api,
  adminToken as tokenOn,
  mountWithGameTexts as mount,
} from '../../tests/contract/admin_test_support';
import { AbaOndeEstao } from './aba_onde_estao';

const server = withContractServer();
afterEach(cleanup);

/**
 * Value and label run together in a tile's text, so a zero reads '0Jogadores'.
 */
const figures = (block: Element) => [...block.querySelectorAll('[data-figure]')].map((f) => f.textContent);

test('an empty summary: four zero tiles, the empty text and no leaf', async () => {
  server().script('GET /admin/geo/resumo', { json: { total: 0, semLocal: 0, paises: [] } });
  mount(<AbaOndeEstao api={api} token={tokenOn(server())} />);
  await screen.findByText('Ainda não há jogadores com local.');
  expect(figures(document.body)).toEqual(['0Jogadores', '0Países', '0Sem localização', 'R$ 0,00Receita']);
  expect(document.querySelector('[data-place-leaf]')).toBeNull();
});

test('players without a place get their leaf', async () => {
  // `paises` is absent here, not empty: it counts as no countries, and the empty text shows
  // together with the leaf.
  server().script('GET /admin/geo/resumo', { json: { total: 5, semLocal: 5 } });
  mount(<AbaOndeEstao api={api} token={tokenOn(server())} />);
  await screen.findByText('Ainda não há jogadores com local.');
  const leaf = document.querySelector('[data-place-leaf="Sem localização"]')!;
  expect(leaf.textContent).toBe('Sem localizaçãoJogadores 5');
});

test('the revenue sums the countries only; flags, unnamed places and decimal texts', async () => {
  // The total is 150000 + 50000 = 200000 cents, R$ 2.000,00. The region's 999999 stays out of it,
  // and the text '50000' counts as a number.
  server().script('GET /admin/geo/resumo', {
    json: {
      total: '12',
      semLocal: 0,
      paises: [
        {
          pais: 'PT',
          jogadores: '4.5',
          receitaCents: 150000,
          regioes: [{ regiao: '—', receitaCents: 999999, cidades: [{ cidade: '', jogadores: 2 }] }],
        },
        { pais: 'BR', bandeira: '🏴', receitaCents: '50000' },
      ],
    },
  });
  mount(<AbaOndeEstao api={api} token={tokenOn(server())} />);
  // Flags are written as their codes: the page's faces draw no flag (nor the sent "🏴").
  const portugal = await screen.findByText('PT');
  expect(screen.getByText('BR')).toBeTruthy();
  expect(figures(document.body)).toEqual(['12Jogadores', '2Países', '0Sem localização', 'R$ 2.000,00Receita']);
  const block = portugal.closest('[data-place-block]')!;
  // The text '4.5' is not a whole number and reads as 0, unlike '12' in the total.
  expect(block.querySelector('[data-figure-line="Jogadores"]')!.textContent).toBe('Jogadores 0');
  // A closed block does not render its children, so the country is opened before its region is
  // looked for. At the next click only the region carries 'não identificada'; its city, with an
  // empty name, appears as a leaf once the region is open.
  fireEvent.click(portugal);
  fireEvent.click(within(block as HTMLElement).getByText('não identificada'));
  expect(document.querySelector('[data-place-leaf="não identificada"]')).toBeTruthy();
});
