// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { renderNoApp } from './kit_test_support';
import { TholmHeroCard, TholmTabs, larguraMinimaDaAba, type TholmHeroCardProps } from './tholm_ui';

const frames = withManualFrames();

const inApp = (node: React.ReactNode, lang: 'pt' | 'en' = 'pt') => renderNoApp(node, { motion: frames.motion, lang });

describe('TholmTabs', () => {
  it.each([
    [300, 3, 100],
    [300, 10, 48],
    [0, 4, 48],
  ])('a strip %i wide gives each of %i tabs at least %i', (w, n, min) => {
    expect(larguraMinimaDaAba(w, n)).toBe(min);
  });

  it('reports a tap on the selected tab again, upper-cases labels and shows badges above 0 in full', () => {
    const onSelecionar = vi.fn();
    render(
      <TholmTabs
        items={[
          { value: 'a', label: 'Mochila', badge: 0 },
          { value: 'b', label: 'Cofre', badge: 150 },
          { value: 'c', label: 'Loja' },
        ]}
        selected="a"
        onSelecionar={onSelecionar}
        accentColor={0xff55e6ff}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs[0].textContent).toBe('MOCHILA');
    expect(tabs[1].querySelector('[data-badge]')!.textContent).toBe('150');
    expect(tabs[2].querySelector('[data-badge]')).toBeNull();
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    expect(onSelecionar.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('TholmHeroCard', () => {
  const base: TholmHeroCardProps = {
    eyebrow: 'Forja',
    title: 'Fundição',
    description: 'Minério vira barra.',
    accentColor: 0xffffc568,
  };

  it('in full shows its description and upper-cased eyebrow on the card', () => {
    inApp(<TholmHeroCard {...base} bottom={<p>extra</p>} />);
    expect(screen.getByText('FORJA')).toBeTruthy();
    expect(screen.getByText('Minério vira barra.')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
  });

  it('compact hides the description behind a keyed help button that opens it in a dialog', () => {
    inApp(<TholmHeroCard {...base} compact />);
    expect(screen.queryByText('Minério vira barra.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Fundição' })).toBeTruthy();
    const help = document.querySelector<HTMLElement>('[data-key="cabecalho-ajuda-Fundição"]')!;
    expect(help.getAttribute('aria-label')).toBe('Mais opções');
    act(() => fireEvent.click(help));
    const dialog = screen.getByRole('dialog', { name: 'Fundição' });
    expect(dialog.textContent).toContain('Minério vira barra.');
    expect(dialog.textContent).toContain('FORJA');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'FECHAR' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('compact shows its bottom in the dialog, and under the card only when asked', () => {
    inApp(<TholmHeroCard {...base} compact bottom={<p>rodapé</p>} />);
    expect(screen.queryByText('rodapé')).toBeNull();
    act(() => fireEvent.click(document.querySelector<HTMLElement>('[data-key="cabecalho-ajuda-Fundição"]')!));
    expect(screen.getByRole('dialog').textContent).toContain('rodapé');
  });

  it('compact with showBottomWhenCompact shows the bottom under the card; the key follows the shown title', () => {
    inApp(<TholmHeroCard {...base} title="Foundry" compact showBottomWhenCompact bottom={<p>rodapé</p>} />, 'en');
    expect(screen.getByText('rodapé')).toBeTruthy();
    expect(document.querySelector('[data-key="cabecalho-ajuda-Foundry"]')!.getAttribute('aria-label')).toBe(
      'More options',
    );
  });
});
