/*
 * Times batches of 1000 draws from one seeded generator, whose sequence carries on between
 * batches.
 */
import { SeededRandom } from '../src/platform/random';
import { bench } from './harness';

export default function () {
  const rng = new SeededRandom(1);
  let sink = 0;
  bench(
    'random: 1000 draws',
    () => {
      for (let i = 0; i < 1000; i++) sink += rng.nextDouble();
    },
    0.05,
  );
  // Reading the sum here keeps the engine from discarding the additions as dead work.
  if (sink < 0) console.log(sink);
}
