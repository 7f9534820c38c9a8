/*
 * Plays the two recess games through their public moves and checks the resulting scores, counters
 * and refusals. Boards are built from scripted draws, so helper functions know where each card or
 * free cell lies and can drive a game to an exact number of tries or steps. The score tables then
 * probe the formulas on both sides of their floor of 100.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../../platform/random';
import { EcosDeRunita, VeiosPerdidos } from './recess_games';

/** A memory game whose deck is 0,0,1,1,…,7,7 (every draw keeps the card where it is). */
function orderedEcos(): EcosDeRunita {
  const game = new EcosDeRunita(new ScriptedRandom([0.9999]));
  expect(game.cartas).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7]);
  return game;
}

/** Finishes the game after `misses` mismatched tries. */
function finishEcos(misses: number): EcosDeRunita {
  const game = orderedEcos();
  // Positions 0 and 2 hold ores 0 and 1, so each round costs one try and matches nothing.
  for (let i = 0; i < misses; i++) {
    game.tocar(0);
    game.tocar(2);
    // Without this the mismatched pair stays face up and the next tap is refused.
    game.esconder();
  }
  // Equal ores sit side by side in the ordered deck, so p and p + 1 match; the eight pairs add the
  // last 8 tries.
  for (let p = 0; p < 16; p += 2) {
    game.tocar(p);
    game.tocar(p + 1);
  }
  return game;
}

/** A maze whose route goes up the left column then right along the top, every other cell a rock. */
const leftThenTop = () => new VeiosPerdidos(new ScriptedRandom([0, 0, 0, 0, 0.9999]));
/** A maze whose route starts right, then up to the top row: cell 16 is a free diagonal of the start. */
const rightThenUp = () => new VeiosPerdidos(new ScriptedRandom([0.9999, 0, 0, 0, 0, 0.9999]));

describe('EcosDeRunita', () => {
  // 45 tries give 1600 - 40 × 37 = 120; 46 would give 80, which the floor lifts to 100.
  it.each([
    [8, 1600],
    [20, 1120],
    [45, 120],
    [46, 100],
    [60, 100],
  ])('finished in %d tries scores %d', (tries, points) => {
    const game = finishEcos(tries - 8);
    expect([game.concluido, game.attempts, game.pontos]).toEqual([true, tries, points]);
  });

  it('a third card while a mismatched pair is face up changes nothing; the pair counted once', () => {
    const game = orderedEcos();
    expect([game.tocar(0), game.tocar(2), game.tocar(4)]).toEqual([true, true, false]);
    expect([game.aberta(4), game.attempts]).toEqual([false, 1]);
    game.esconder();
    // The second tap on position 0 is refused because that card is already face up.
    expect([game.aberta(0), game.aberta(2), game.tocar(0), game.tocar(0)]).toEqual([false, false, true, false]);
    expect([game.tocar(-1), game.tocar(16), game.pontos]).toEqual([false, false, 0]);
  });
});

describe('VeiosPerdidos', () => {
  it('the route always joins the start to the crystal; the shortest walk scores 1000', () => {
    const maze = leftThenTop();
    for (const cell of [15, 10, 5, 0, 1, 2, 3, 4]) expect(maze.mover(cell)).toBe(true);
    expect([maze.concluido, maze.steps, maze.pontos]).toEqual([true, 8, 1000]);
    // Cell 3 is a free neighbour of the crystal, so only the finished game explains this refusal.
    expect(maze.mover(3)).toBe(false);
  });

  it.each([
    ['a rock', leftThenTop, 21, false],
    ['a free cell two away', leftThenTop, 10, true],
    ['a free diagonal', rightThenUp, 16, true],
    ['its own cell', leftThenTop, 20, true],
    ['off the board', leftThenTop, 25, false],
  ])('a step onto %s counts nothing', (_case, make, cell, free) => {
    const maze = make();
    // Pins down why the step is refused: a free cell must fail on distance, not on being a rock.
    expect(maze.livres.has(cell)).toBe(free);
    expect([maze.mover(cell), maze.explorador, maze.steps]).toEqual([false, 20, 0]);
  });

  it.each([
    [12, 900],
    [44, 100],
  ])('finished in %d steps scores %d', (steps, points) => {
    const maze = leftThenTop();
    // Each round trip between 20 and 15 adds two steps, so the table can only use even counts from
    // 8 up.
    for (let i = 0; i < (steps - 8) / 2; i++) {
      maze.mover(15);
      maze.mover(20);
    }
    for (const cell of [15, 10, 5, 0, 1, 2, 3, 4]) maze.mover(cell);
    expect([maze.steps, maze.pontos]).toEqual([steps, points]);
  });

  it('"reiniciar" keeps the layout and resets the walk', () => {
    const maze = leftThenTop();
    // Spread into a new array so that the later comparison does not read the same set twice.
    const layout = [...maze.livres];
    maze.mover(15);
    maze.reiniciar();
    expect([maze.explorador, maze.steps, [...maze.livres]]).toEqual([20, 0, layout]);
  });
});
