// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { Icone } from '../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from './arte_da_moeda';
import { AnimatedPromoRobot, TholmMetric, TholmPanel, TholmSectionTitle, promoRobotAt } from './tholm_ui';

const GOLD = 0xffffc568;

describe('captions', () => {
  it('upper-case the section title and the metric label', () => {
    render(
      <>
        <TholmSectionTitle
          icon={Icone.historyRounded}
          title="Histórico de compras"
          subtitle="Últimos 30 dias"
          color={GOLD}
        />
        <TholmMetric icon={Icone.timerRounded} label="Tempo" value="12 min" color={GOLD} />
      </>,
    );
    expect(screen.getByRole('heading').textContent).toBe('HISTÓRICO DE COMPRAS');
    expect(screen.getByText('Últimos 30 dias')).toBeTruthy();
    expect(screen.getByText('TEMPO')).toBeTruthy();
    expect(screen.getByText('12 min')).toBeTruthy();
  });
});

describe('TholmMetric art', () => {
  const art = (c: HTMLElement) =>
    c.querySelector('img')?.getAttribute('src') ?? c.querySelector('[data-icon]')?.getAttribute('data-icon');

  it('shows the coin picture for a coin icon, the given diamond picture over anything, else the icon', () => {
    const coin = render(<TholmMetric icon={Icone.monetizationOnRounded} label="Coins" value="1,2K" color={GOLD} />);
    expect(art(coin.container)).toContain('moeda_ouro_v1.png');
    const given = render(
      <TholmMetric
        icon={Icone.monetizationOnRounded}
        label="Gems"
        value="9"
        color={GOLD}
        diamondPicture={<DiamanteIlustrado size={20} cor={CorDoCristal.vermelho} />}
      />,
    );
    expect(art(given.container)).toContain('diamante_vermelho_v1.png');
    const plain = render(<TholmMetric icon={Icone.timerRounded} label="Time" value="3" color={GOLD} />);
    expect(art(plain.container)).toBe('timerRounded');
  });
});

describe('TholmPanel', () => {
  it('frames its content with the border colour at 22 %', () => {
    const { container } = render(<TholmPanel child="inside" padding={14} borderColor={0xff55e6ff} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('inside');
    expect(box.style.border).toBe('1px solid rgba(85, 230, 255, 0.22)');
    expect(box.style.borderRadius).toBe('17px');
  });
});

describe('AnimatedPromoRobot', () => {
  const frames = withManualFrames();

  const look = (label: string) => {
    const img = screen.getByRole('img', { name: label });
    return { position: img.style.backgroundPosition, bob: (img.parentElement as HTMLElement).style.transform };
  };

  it('walks its row and bobs 4 up and down over 2100 ms', () => {
    expect(promoRobotAt(0.25)).toEqual({ column: 1, dy: 4 });
    render(<AnimatedPromoRobot row={1} size={56} semanticLabel="Store robot showing diamonds" still={false} />);
    act(() => frames.host.frame(1));
    act(() => frames.host.frame(525)); // t = 0.25
    expect(look('Store robot showing diamonds')).toEqual({ position: '-56px -56px', bob: 'translateY(4.00px)' });
  });

  it('stands on column 0 at rest for ever when still', () => {
    render(<AnimatedPromoRobot row={1} size={56} semanticLabel="Robot" still />);
    act(() => frames.host.frames(20, 100));
    expect(look('Robot')).toEqual({ position: '0px -56px', bob: 'translateY(0.00px)' });
    expect(frames.host.pendingFrames).toBe(0);
  });
});
