// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { renderWithoutApp } from './kit_test_support';
import { TholmHeroCard, type TholmHeroCardProps } from './tholm_hero_card';

const frames = withManualFrames();

/**
 * Portuguese is the default, so the expected labels below, such as "Mais opções" and "FECHAR", are
 * the Portuguese ones unless a case passes 'en'.
 */
const inApp = (node: React.ReactNode, lang: 'pt' | 'en' = 'pt') =>
  renderWithoutApp(node, { motion: frames.motion, lang });

describe('TholmHeroCard', () => {
  // Holds just the required props. Without compact the card takes its full form, so each compact
  // case has to ask for it.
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
    // The description is absent from the document, not merely invisible: the compact card hands it
    // over only when the dialog is opened.
    expect(screen.queryByText('Minério vira barra.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Fundição' })).toBeTruthy();
    const help = document.querySelector<HTMLElement>('[data-key="cabecalho-ajuda-Fundição"]')!;
    expect(help.getAttribute('aria-label')).toBe('Mais opções');
    act(() => fireEvent.click(help));
    // The dialog is named by the card's title.
    const dialog = screen.getByRole('dialog', { name: 'Fundição' });
    expect(dialog.textContent).toContain('Minério vira barra.');
    // The card passes the eyebrow as written, "Forja", so this also shows that the dialog
    // upper-cases it by itself.
    expect(dialog.textContent).toContain('FORJA');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'FECHAR' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('compact shows its bottom in the dialog, and under the card only when asked', () => {
    inApp(<TholmHeroCard {...base} compact bottom={<p>rodapé</p>} />);
    // A bottom was given, yet nothing appears under the card, because showBottomWhenCompact
    // defaults to false.
    expect(screen.queryByText('rodapé')).toBeNull();
    act(() => fireEvent.click(document.querySelector<HTMLElement>('[data-key="cabecalho-ajuda-Fundição"]')!));
    expect(screen.getByRole('dialog').textContent).toContain('rodapé');
  });

  it('compact with showBottomWhenCompact shows the bottom under the card; the key follows the shown title', () => {
    // The title replaces the one in base, so the help button's key must end in "Foundry". The
    // bottom is found without opening the dialog.
    inApp(<TholmHeroCard {...base} title="Foundry" compact showBottomWhenCompact bottom={<p>rodapé</p>} />, 'en');
    expect(screen.getByText('rodapé')).toBeTruthy();
    expect(document.querySelector('[data-key="cabecalho-ajuda-Foundry"]')!.getAttribute('aria-label')).toBe(
      'More options',
    );
  });
});
