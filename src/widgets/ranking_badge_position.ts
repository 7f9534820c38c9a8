// Where a small badge goes beside a moving figure so that it covers as little as possible of what
// lies around it: four spots around the figure, then slots down both edges of the bounds, each
// held inside the bounds; the first spot that covers nothing wins, else the one covering least.
// Pure: the same inputs give the same corner.

export interface BadgeRectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BadgePoint {
  readonly x: number;
  readonly y: number;
}

export interface BadgePlacement {
  readonly size: { readonly width: number; readonly height: number };
  readonly bounds: BadgeRectangle;
  readonly anchor: BadgePoint;
  readonly obstacles: readonly BadgeRectangle[];
  readonly radius: number;
}

function overlap(x: number, y: number, w: number, h: number, obstacles: readonly BadgeRectangle[]): number {
  let sum = 0;
  for (const o of obstacles) {
    const iw = Math.min(x + w, o.right) - Math.max(x, o.left);
    const ih = Math.min(y + h, o.bottom) - Math.max(y, o.top);
    // Rectangles that only touch along an edge do not cover each other.
    if (iw > 0 && ih > 0) sum += iw * ih;
  }
  return sum;
}

/** The badge's top-left corner. */
export function rankingBadgePosition({ size, bounds, anchor, obstacles, radius }: BadgePlacement): BadgePoint {
  // A negative size counts as none, so the edge scan always moves down.
  const w = Math.max(0, size.width);
  const h = Math.max(0, size.height);
  const g = 0.7 * radius;
  const maxX = Math.max(bounds.left, bounds.right - w);
  const maxY = Math.max(bounds.top, bounds.bottom - h);
  let best: BadgePoint | null = null;
  let bestOverlap = Infinity;
  // Fitted into the bounds, then measured; true when this spot is free and ends the search.
  const tryAt = (cx: number, cy: number): boolean => {
    const x = Math.min(Math.max(cx, bounds.left), maxX);
    const y = Math.min(Math.max(cy, bounds.top), maxY);
    const o = overlap(x, y, w, h, obstacles);
    if (best === null || o < bestOverlap) {
      best = { x, y };
      bestOverlap = o;
    }
    return o === 0;
  };
  if (tryAt(anchor.x - w / 2, anchor.y + g)) return best!;
  if (tryAt(anchor.x - w / 2, anchor.y - g - h)) return best!;
  if (tryAt(anchor.x + g, anchor.y - h / 2)) return best!;
  if (tryAt(anchor.x - g - w, anchor.y - h / 2)) return best!;
  for (let t = bounds.top; t <= bounds.bottom - h; t += h + 8) {
    if (tryAt(bounds.left, t)) return best!;
    if (tryAt(bounds.right - w, t)) return best!;
  }
  return best!;
}
