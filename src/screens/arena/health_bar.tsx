// A rock's or a meter's health bar: a track whose fill is its own backgrounds, so a new health is
// one number written to it between renders.
import type { CSSProperties, RefObject } from 'react';
import { argb } from '../../theme/colors';

export interface HealthBarProps {
  elRef?: RefObject<HTMLDivElement | null>;
  progress: number;
  width: number | string;
  height: number;
  radius: number;
  track: number;
  fill: number;
  style?: CSSProperties;
}

/**
 * The fill of a health bar `altura` high with corners of `raio`, in colour `cor`, at `vida` (as
 * `barHealth` writes it), as backgrounds of the track: a rectangle and, at its end, the rounded
 * cap. Both are as long as the track's `--vida` (0 to 1) says, so a new health is one number
 * written to the bar: the backgrounds themselves change only with the colour. Moving a
 * background only repaints the bar. A fill of its own would need a transform or a new width at
 * each strike: styled, either has the page work out its whole layer list again; animated, the
 * transform keeps every rock's bar on layers of their own, which costs every frame.
 */
export function barBackground(altura: number, raio: number, cor: number, vida: string): CSSProperties {
  const tip = Math.min(raio, altura / 2);
  return {
    ['--vida' as string]: vida,
    backgroundImage: barImage(altura, raio, cor),
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${2 * tip}px 100%, max(0px, var(--vida) * 100% - ${tip}px) 100%`,
    // A position of x % puts the image's own x % at the track's: the cap's left edge lands at
    // the health's length less its width. At no health the cap lies wholly left of the track.
    backgroundPosition: `calc(var(--vida) * 100% + (var(--vida) - 1) * ${2 * tip}px) 0, 0 0`,
  };
}

/** The fill's two pictures, the rounded cap and the rectangle, in colour `cor`. */
export function barImage(altura: number, raio: number, cor: number): string {
  const tip = Math.min(raio, altura / 2);
  const c = argb(cor);
  // The cap's curve reaches a hair past the top and bottom, so where it meets the rectangle its
  // softened edge lies outside the bar.
  return `radial-gradient(${tip}px ${altura / 2 + 0.75}px at center, ${c} calc(100% - 0.75px), transparent 100%), linear-gradient(${c}, ${c})`;
}

/** A bar's fill, 0 to 1, as its `--vida` (and a health bar's `data-progresso`) hold it. */
export function barHealth(progress: number): string {
  return Math.min(1, Math.max(0, progress)).toFixed(4);
}

/** Writes health `progress` to a bar rendered by `HealthBar`, between its renders. */
export function paintBar(el: HTMLElement, progress: number): void {
  const vida = barHealth(progress);
  if (el.dataset.progresso === vida) return;
  el.dataset.progresso = vida;
  el.style.setProperty('--vida', vida);
}

/** A rock's health: a rounded track and a fill as long as the health left. */
export function HealthBar({ elRef, progress, width, height, radius, track, fill, style }: HealthBarProps) {
  const vida = barHealth(progress);
  return (
    <div
      ref={elRef}
      data-barra-de-vida=""
      data-progresso={vida}
      data-cor={argb(fill)}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: argb(track),
        ...barBackground(height, radius, fill, vida),
        overflow: 'hidden',
        flex: 'none',
        ...style,
      }}
    />
  );
}
