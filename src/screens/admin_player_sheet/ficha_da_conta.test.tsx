// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import { mountWithGameTexts as mount } from '../../../tests/contract/admin_test_support';
import { _retrato, _tag, _when } from '../admin_screen/admin_row_pieces';
import { _numero, _tempoJogado, signInMethods, type AccountRow } from './account_sheet_pieces';
import { FichaDaConta } from './ficha_da_conta';

beforeAll(() => setCurrentLanguageCode('pt'));
// The queries search the whole document, so a sheet left mounted would give the next test
// duplicate matches.
afterEach(cleanup);

/**
 * Mounts the sheet with no purchases and one report, and returns the spy. The default action's
 * promise never settles, so an action once started stays running for the rest of the test.
 */
function show(account: AccountRow, { own = false, onAction = vi.fn(() => new Promise<void>(() => {})) } = {}) {
  mount(
    <FichaDaConta
      account={account}
      ownAccount={own}
      purchases={[]}
      reports={[{ id: 7, status: 'aberto', message: 'sumiu a picareta' }]}
      history={[]}
      portrait={(size) => _retrato(account, size)}
      tag={_tag}
      when={_when}
      onAction={onAction}
    />,
  );
  return onAction;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The text joins the value and its label with nothing between, hence "1NÍVEL" for a level of 1.
 */
const cell = (label: string) => document.querySelector(`[data-cell="${label}"]`)!.textContent;

describe('reading the account', () => {
  test('no name: "Conta" as the title, "sem nome" in the header; missing numbers fall back', () => {
    // Only gems is sent, and as text that is no number, so it shows unchanged; the missing level
    // falls back to 1 and the missing coins to 0.
    show({ id: 'x', gems: 'muitos' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Conta');
    expect(screen.getByText('sem nome')).toBeTruthy();
    expect(cell('NÍVEL')).toBe('1NÍVEL');
    expect(cell('MOEDAS')).toBe('0MOEDAS');
    expect(cell('DIAMANTES')).toBe('muitosDIAMANTES');
    expect(cell('RELATOS')).toBe('1RELATOS');
  });

  test('a level of 42 reads as the game shows short numbers', () => {
    expect(_numero(42)).toBe('42,0');
    expect(_numero('1500')).toBe('1,50K');
  });

  test.each([
    [59, '59s'],
    [60, '1min'],
    [3599, '59min'],
    [5400, '1h 30min'],
    [0, '—'],
    ['x', '—'],
    [undefined, '—'],
  ])('%j seconds played read %s', (seconds, text) => {
    // Below an hour only the largest unit is kept, so 3599 s reads 59min and the other 59 s are
    // dropped. From an hour up both hours and minutes show: 5400 s is 1h 30min.
    expect(_tempoJogado(seconds)).toBe(text);
  });

  test.each([
    [{ has_google: true, logins: ['google', 'email'] }, 'Google + senha'],
    [{ has_password: true, logins: ['apple', 'facebook', 'steam'] }, 'senha + Apple + Facebook + steam'],
    [{}, 'nenhum'],
  ])('sign-in methods %j read %s', (account, text) => {
    // The flags are read before the logins and repeats merge by their shown word: has_google and
    // "google" both become "Google". An unknown kind such as "steam" passes through as sent.
    expect(signInMethods(account)).toBe(text);
  });

  test('a list with no entries shows its count of 0 and "nada por aqui"', () => {
    show({ id: 'x', display_name: 'Bia' });
    fireEvent.click(screen.getByRole('tab', { name: 'COMPRAS' }));
    expect(screen.getByText('COMPRAS (0)')).toBeTruthy();
    expect(screen.getByText('nada por aqui')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'RELATOS' }));
    expect(screen.getByText('#7 · aberto · sumiu a picareta')).toBeTruthy();
  });
});

describe('the actions', () => {
  test('on the own account "VOCÊ" shows; "Suspender" and "Remover admin" are inert', () => {
    // is_admin makes the button read "Remover admin"; both presses must leave the spy untouched.
    const onAction = show({ id: 'me', display_name: 'Eu', is_admin: true }, { own: true });
    expect(screen.getByText('VOCÊ')).toBeTruthy();
    fireEvent.click(button('Suspender'));
    fireEvent.click(button('Remover admin'));
    expect(onAction).not.toHaveBeenCalled();
  });

  test('on the own account "Reativar" and "Tornar admin" stay on', () => {
    const onAction = show({ id: 'me', banned_at: '2026-01-01' }, { own: true });
    fireEvent.click(button('Tornar admin'));
    expect(onAction).toHaveBeenCalledWith('grant_admin');
    // A fresh mount is needed here: the first action is still pending, and a sheet with a running
    // action ignores further presses.
    cleanup();
    const again = show({ id: 'me', banned_at: '2026-01-01' }, { own: true });
    fireEvent.click(button('Reativar'));
    expect(again).toHaveBeenCalledWith('restore');
  });

  test('a second press while an action runs does nothing', () => {
    const onAction = show({ id: 'x', display_name: 'Bia' });
    const actions = within(screen.getByTestId('account-actions'));
    fireEvent.click(actions.getByRole('button', { name: 'Presentear' }));
    fireEvent.click(actions.getByRole('button', { name: 'Renomear' }));
    fireEvent.click(actions.getByRole('button', { name: 'Presentear' }));
    // One call for three presses shows that the running gift blocks a different action as well as
    // its own repeat.
    expect(onAction.mock.calls).toEqual([['gift']]);
  });
});
