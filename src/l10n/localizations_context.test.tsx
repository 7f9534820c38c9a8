// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsJa, tr } from './app_localizations';
import { AppLocalizationsProvider, useAppLocalizations, useLocalizations } from './localizations_context';

function Greeting() {
  const l = useLocalizations();
  return <p>{tr(l, 'Olá', 'Hello', 'こんにちは')}</p>;
}

function Optional() {
  const l = useAppLocalizations();
  return <p>{l === null ? 'none' : l.localeName}</p>;
}

describe('useLocalizations', () => {
  it('fails on a screen without a localisation object', () => {
    // React reports the render error on the console before rethrowing it.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The render runs inside the arrow function so that its error reaches `toThrow` instead of
      // ending the test.
      expect(() => render(<Greeting />)).toThrow(/textosDaTela/);
    } finally {
      // Restored even when the assertion fails; otherwise later tests would run with
      // `console.error` still silenced.
      quiet.mockRestore();
    }
  });

  it('gives the object its frame provides, and the nearest one wins', () => {
    // Held in a variable because `toBe` below compares identity: another Japanese object would not
    // pass.
    const ja = new AppLocalizationsJa();
    let seen: AppLocalizations | null = null;
    function Probe() {
      // Copies the object out during render, which is finished by the time `render` returns.
      seen = useLocalizations();
      return null;
    }
    render(
      <AppLocalizationsProvider localizations={AppLocalizations.delegate.load('pt')}>
        <Greeting />
        <AppLocalizationsProvider localizations={ja}>
          <Probe />
        </AppLocalizationsProvider>
      </AppLocalizationsProvider>,
    );
    // Greeting sits beside the inner provider, not within it, so it still reads the outer
    // Portuguese object.
    expect(screen.getByText('Olá')).toBeTruthy();
    expect(seen).toBe(ja);
  });

  it('the optional form gives null outside a frame', () => {
    render(<Optional />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
