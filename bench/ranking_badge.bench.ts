import { rankingBadgePosition, type BadgeRectangle } from '../src/widgets/ranking_badge_position';
import { bench } from './harness';

// Twelve veins in a 4 × 3 grid over a phone's play area, the miner in their middle, so the four
// spots around it are covered and the edge scan runs.
const veins: BadgeRectangle[] = [];
for (let r = 0; r < 3; r++)
  for (let c = 0; c < 4; c++)
    veins.push({ left: 30 + c * 85, top: 160 + r * 120, right: 100 + c * 85, bottom: 250 + r * 120 });

export default function () {
  let sink = 0;
  bench(
    'ranking badge: one placement among 12 veins',
    () => {
      const p = rankingBadgePosition({
        size: { width: 88, height: 21.5 },
        bounds: { left: 6, top: 120, right: 384, bottom: 640 },
        anchor: { x: 195, y: 330 },
        obstacles: veins,
        radius: 44,
      });
      sink += p.x;
    },
    0.02,
    { inner: 100 },
  );
  if (sink < 0) console.log(sink);
}
