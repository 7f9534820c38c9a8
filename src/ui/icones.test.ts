/*
 * Checks that the icon style switch starts on and that its listeners hear changes of value, not
 * repeated writes.
 */
import { expect, it } from 'vitest';
import { iconesDoJogo } from './icones';

it('starts with the game icons and tells listeners only of a real flip', () => {
  expect(iconesDoJogo.value).toBe(true);
  let heard = 0;
  const off = iconesDoJogo.subscribe(() => heard++);
  iconesDoJogo.value = true;
  iconesDoJogo.value = false;
  iconesDoJogo.value = false;
  off();
  // A real change, but made after unsubscribing, so the count stays at 1.
  iconesDoJogo.value = true;
  expect(heard).toBe(1);
});
