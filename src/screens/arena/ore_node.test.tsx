// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures, hardenRocks } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { motions } from '../../platform/motion/motion_registry';
import { campo, montar } from './arena_test_support';
import { OreNode, PedraAngular, armourCracks } from './ore_node';
import { rubbleStones } from './broken_vein';
import { PULSE_MS, pulsePose } from './ore_node_motion';

/**
 * Exercises the arena's veins and the keystone by sending pointer and click events to rendered
 * nodes, then reading the outcome from the controller, the data attributes and the inline styles.
 * The nodes in a test share one controller, so a strike on one can change how another looks.
 * Motion advances only when frames.host is stepped, which lets a test look at the state right
 * after a strike, partway through an animation and at rest. The last groups check the pure shape
 * functions and the keystone's life from intact to fallen.
 */
const frames = withManualFrames();
afterEach(disposeFixtures);

const barOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-barra-de-vida]')!;

/**
 * Three veins on one controller, needed wherever the target moves from one to another. Each sits
 * in a wrapper with its own test id, because a broken vein loses its button and could no longer be
 * found by role.
 */
function threeVeins() {
  const f = campo();
  montar(
    'en',
    <>
      {[0, 1, 2].map((id) => (
        <div key={id} data-testid={`rocha-${id}`}>
          <OreNode controller={f.c} id={id} size={52} />
        </div>
      ))}
    </>,
  );
  return f;
}

describe('OreNode', () => {
  it('a pointer landing on a vein strikes it: its bar drops, it becomes the target with a cyan bar at 1.12', () => {
    const f = threeVeins();
    const [first, second] = screen.getAllByRole('button', { name: 'Mine Iron' });
    expect(barOf(first).dataset.progresso).toBe('1.0000');
    expect(barOf(first).dataset.cor).toBe('rgba(255, 197, 104, 1)');
    fireEvent.pointerDown(first, { button: 0 });
    expect(f.c.targetNodeId).toBe(0);
    expect(Number(barOf(first).dataset.progresso)).toBeLessThan(1);
    expect(first.dataset.alvo).toBe('true');
    // The attribute holds the scale being aimed for and is written with the strike itself, so it
    // reads 1.12 although no frame has run. The scale actually painted is in the transform and
    // takes time to get there.
    expect(first.querySelector('[data-escala]')!.getAttribute('data-escala')).toBe('1.12');
    expect(barOf(first).dataset.cor).toBe('rgba(85, 230, 255, 1)');
    // The other veins stay amber at their own size.
    expect(second.querySelector('[data-escala]')!.getAttribute('data-escala')).toBe('1');
    expect(barOf(second).dataset.cor).toBe('rgba(255, 197, 104, 1)');
    // Another vein tapped takes the target's look from the first, written onto the same
    // elements (the bench counts that neither renders for it).
    const pictures = [first, second].map((el) => el.querySelector('[data-escala]'));
    fireEvent.pointerDown(second, { button: 0 });
    expect([first.dataset.alvo, second.dataset.alvo]).toEqual(['false', 'true']);
    expect([barOf(first).dataset.cor, barOf(second).dataset.cor]).toEqual([
      'rgba(255, 197, 104, 1)',
      'rgba(85, 230, 255, 1)',
    ]);
    expect(barOf(second).style.backgroundImage).toContain('rgba(85, 230, 255, 1)');
    expect(second.querySelector('[data-escala]')!.getAttribute('data-escala')).toBe('1.12');
    expect([first, second].map((el) => el.querySelector('[data-escala]'))).toEqual(pictures);
  });

  it('eases the target to 1.12 and the last one back over 160 ms on the frame clock; the glow follows the target', () => {
    threeVeins();
    const [first, second] = screen.getAllByRole('button', { name: 'Mine Iron' });
    const picture = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-escala]')!;
    // A transform without a scale counts as 1, the size at rest.
    const scale = (el: HTMLElement) => Number(/scale\(([\d.]+)\)/.exec(picture(el).style.transform)?.[1] ?? 1);
    const glows = (el: HTMLElement) => picture(el).style.boxShadow !== 'none';
    fireEvent.pointerDown(first, { button: 0 });
    act(() => frames.host.frame(0));
    // Half of the 160 ms, so the scale must lie strictly between its two ends. The next step of
    // 100 ms makes 180 in all, past the end, where it must be exactly 1.12.
    act(() => frames.host.frame(80));
    expect(scale(first)).toBeGreaterThan(1);
    expect(scale(first)).toBeLessThan(1.12);
    expect(glows(first)).toBe(true);
    act(() => frames.host.frame(100));
    expect(scale(first)).toBe(1.12);
    fireEvent.pointerDown(second, { button: 0 });
    // 192 ms of frames cover both eases, the old target's shrinking and the new one's growing,
    // which run side by side.
    act(() => frames.host.frames(12, 16));
    expect([scale(first), scale(second)]).toEqual([1, 1.12]);
    expect([glows(first), glows(second)]).toEqual([false, true]);
    // Nothing keeps the frames going once the strike's pulse is over too.
    act(() => frames.host.frames(12, 16));
    expect(motions().size).toBe(0);
    expect(frames.host.pendingFrames).toBe(0);
  });

  it('paints each health as a fill that long on the track, with nothing animated or laid out anew', () => {
    const f = threeVeins();
    hardenRocks(f.c);
    const [first] = screen.getAllByRole('button', { name: 'Mine Iron' });
    const bar = barOf(first);
    // A rock that the next strikes take down by visible steps.
    fireEvent.pointerDown(first, { button: 0 });
    const rock = f.c.nodes.find((n) => n.id === 0)!;
    // The first strike was needed to make lastHitAmount known. With eight times that as its
    // health, a further strike of the same size takes an eighth, 1 to 0.875, so the three in the
    // loop show distinct steps and leave the rock standing.
    rock.maxHealth = rock.health = 8 * f.c.lastHitAmount;
    for (let k = 0; k < 3; k++) {
      fireEvent.pointerDown(first, { button: 0 });
      const progress = Number(bar.dataset.progresso);
      expect(progress).toBeLessThan(1);
      // The fill's backgrounds read the health from the bar; whether the browser paints them that
      // long is the browser test's to see.
      expect(bar.style.getPropertyValue('--vida')).toBe(bar.dataset.progresso);
      // The fill is a background of the bar itself, so there must be no child element, and after
      // 480 ms of frames no transform on the bar either.
      expect(bar.children).toHaveLength(0);
      act(() => frames.host.frames(30, 16));
      expect(bar.style.transform).toBe('');
    }
  });

  it('each strike writes the health and plays the pulse from the start on the same elements', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <OreNode controller={f.c} id={0} size={52} />);
    const [vein] = screen.getAllByRole('button', { name: 'Mine Iron' });
    // Relies on the order of the button's children: the glow first, then the column.
    const [glow, column] = [...vein.children] as HTMLElement[];
    fireEvent.pointerDown(vein, { button: 0 });
    const rock = f.c.nodes.find((n) => n.id === 0)!;
    rock.maxHealth = rock.health = 8 * f.c.lastHitAmount;
    // Lets the first strike's pulse play out, so that each round of the loop starts from rest.
    act(() => frames.host.frames(30, 16));
    for (let k = 0; k < 3; k++) {
      fireEvent.pointerDown(vein, { button: 0 });
      // The attribute is written with four decimals, so it can only agree with the rock's progress
      // to that precision.
      expect(Number(barOf(vein).dataset.progresso)).toBeCloseTo(rock.progress, 4);
      // The pulse starts again: the glow flares and the column swells, then both come to rest.
      act(() => frames.host.frame(0));
      act(() => frames.host.frame(PULSE_MS / 4));
      expect(Number(glow.style.opacity)).toBeGreaterThan(0.5);
      expect(column.style.transform).not.toBe('scale(1)');
      act(() => frames.host.frames(30, 16));
      expect([column.style.transform, Number(glow.style.opacity)]).toEqual(['scale(1)', 0]);
      expect([...vein.children]).toEqual([glow, column]);
    }
    expect(motions().size).toBe(0);
  });

  it('a keyboard or screen-reader activation strikes once; a pointer click does not strike twice', () => {
    const f = threeVeins();
    const [first] = screen.getAllByRole('button', { name: 'Mine Iron' });
    // A click with detail 0 comes from a keyboard or assistive technology and has no pointerdown
    // before it, so it has to strike by itself. One with detail 1 follows a pointerdown that has
    // already struck, and counting it too would make the total 3.
    fireEvent.click(first, { detail: 0 });
    expect(f.c.hitCount).toBe(1);
    fireEvent.pointerDown(first, { button: 0 });
    fireEvent.click(first, { detail: 1 });
    expect(f.c.hitCount).toBe(2);
  });

  it('a broken vein shows rubble, has no button and does not retarget the miner', () => {
    const f = threeVeins();
    // With one point of health left, the strike that comes with selectNode is enough to break the
    // rock. It happens outside any DOM event, so act is what flushes the render to rubble.
    act(() => {
      f.c.nodes[1].health = 1;
      f.c.selectNode(1);
    });
    const rubble = screen.getByTestId('rocha-1');
    expect(rubble.querySelector('[data-entulho]')).not.toBeNull();
    expect(rubble.querySelector('button')).toBeNull();
    f.tocar(0);
    expect(f.c.targetNodeId).toBe(0);
    // The rubble has nothing to tap: a tap there reaches no rock.
    fireEvent.pointerDown(rubble.firstElementChild!, { button: 0 });
    expect(f.c.targetNodeId).toBe(0);
  });

  it('pulses on each strike and stops at once when another vein takes the last strike', () => {
    const f = threeVeins();
    hardenRocks(f.c);
    const [first] = screen.getAllByRole('button', { name: 'Mine Iron' });
    // The column is the parent of the scaled picture. Its pulse has a transform of its own, apart
    // from the picture's easing to 1.12.
    const column = () => (first.querySelector('[data-escala]')!.parentElement as HTMLElement).style.transform;
    fireEvent.pointerDown(first, { button: 0 });
    frames.host.frame(0);
    frames.host.frame(100);
    expect(column()).toMatch(/^scale\(1\.0[1-7]/);
    f.tocar(1);
    // Read with no frame stepped since the other strike: the pulse is reset at once and does not
    // play on to its end.
    expect(column()).toBe('scale(1)');
    // Frames are still wanted here, since the old and the new target have yet to ease to their
    // sizes.
    expect(frames.host.pendingFrames).toBeGreaterThan(0);
    frames.host.frames(25, 16);
    expect(frames.host.pendingFrames).toBe(0);
  });

  // The glow is invisible at both ends but has grown to 1.8 by the last one, so it fades while it
  // spreads.
  it('swells the column by 7 % at the top of the pulse and rests at the ends', () => {
    expect(pulsePose(0.5).scale).toBeCloseTo(1.07);
    expect(pulsePose(0).glow).toBe(0);
    expect(pulsePose(1).glow).toBeCloseTo(0);
    expect(pulsePose(1).glowScale).toBeCloseTo(1.8);
  });
});

describe('rubble and the keystone shell', () => {
  it('lays four stones inside their box, the largest second', () => {
    const stones = rubbleStones(40, 40);
    expect(stones.map((s) => s.stroke.toFixed(3))).toEqual(['3.024', '3.888', '3.312', '2.304']);
    for (const s of stones) for (const [x, y] of s.outline) expect(x >= 0 && x <= 40 && y >= 0 && y <= 40).toBe(true);
  });

  // A scratch at 0.999 does not crack the shell yet, and the count stops at 5: a rock with a tenth
  // of its health left looks the same as one about to fall.
  it.each([
    [1, 0],
    [0.999, 0],
    [0.5, 3],
    [0.1, 5],
    [0.0001, 5],
  ])('at progress %s the shell shows %s cracks', (progress, n) => {
    expect(armourCracks(progress, 100)).toHaveLength(n);
  });
});

describe('PedraAngular', () => {
  it('shows its plate, its health and the hint until the first strike, then rubble once it falls', () => {
    const f = campo({ currentDepth: 10 });
    // Makes sure that depth 10 really puts a keystone at node 0, since the rest of the test
    // depends on it.
    expect(f.c.nodes[0].isKeystone).toBe(true);
    montar('pt', <PedraAngular controller={f.c} id={0} size={109} />);
    const stone = screen.getByRole('button', { name: 'Golpear a Pedra Angular de Ferro' });
    expect(stone.textContent).toContain('PEDRA ANGULAR · SETOR A');
    expect(stone.textContent).toContain('Ela tranca a passagem para o próximo setor.');
    // Still at full health, the shell is there but has no cracks.
    expect(stone.querySelector('[data-couraca]')!.getAttribute('data-rachaduras')).toBe('0');
    fireEvent.pointerDown(stone, { button: 0 });
    expect(stone.textContent).not.toContain('Ela tranca');
    expect(stone.textContent).toMatch(/ de /);
    act(() => {
      f.c.nodes[0].health = 1;
      f.c.selectNode(0);
    });
    // The stone is the only thing mounted, so no button may be left anywhere in the page.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('PEDRA ANGULAR DERRUBADA')).toBeTruthy();
  });
});
