// The trail map heading a route's detail: the route's map picture under a dark veil, the trail
// joining the stations, and one numbered station per chapter (at most four) that selects it.
import { memo, useRef } from 'react';
import type { JornadaNode } from '../../game/parts/journeys/jornadas';
import { argbAt, type Argb } from '../../theme/colors';
import { assetCssUrl } from '../../config/assets';
import { TholmPlate, useBoxSize } from '../../widgets/tholm_frame';
import { DONE_GREEN, routeLook, type JourneyKit } from './journey_kit';

export const MAP_HEIGHT = 210;
const BAND = 150;
const STATION = 52;

/** Station positions: x as a fraction of the free width, y of the 150-px band. */
const STATIONS: readonly (readonly [number, number])[] = [
  [0.18, 0.74],
  [0.4, 0.3],
  [0.64, 0.62],
  [0.83, 0.22],
];

/** The top-left corners of the first `count` stations (at most four) on a map `width` wide. */
export function stationCorners(width: number, count = STATIONS.length): { left: number; top: number }[] {
  return STATIONS.slice(0, Math.max(0, count)).map(([x, y]) => ({ left: x * (width - STATION), top: y * BAND }));
}

/** The trail's points: the stations' centres in order. */
export function trailPoints(width: number, count = STATIONS.length): [number, number][] {
  return stationCorners(width, count).map(({ left, top }) => [left + STATION / 2, top + STATION / 2]);
}

/** The trail, stroked twice: a dark bed, then the route colour. Redrawn only for a new colour or size. */
const Trail = memo(function Trail({ color, points }: { color: Argb; points: string }) {
  return (
    <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <polyline data-trail="" points={points} fill="none" stroke="rgba(0, 0, 0, 0.6)" strokeWidth={9} />
      <polyline points={points} fill="none" stroke={argbAt(color, 0.85)} strokeWidth={3} />
    </svg>
  );
});

export interface MapaDaJornadaProps {
  kit: JourneyKit;
  route: number;
  chapters: readonly JornadaNode[];
  selectedId: string | null;
}

export function MapaDaJornada({ kit, route, chapters, selectedId }: MapaDaJornadaProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(ref);
  const { color, map } = routeLook(route);
  const shown = chapters.slice(0, STATIONS.length);
  const corners = stationCorners(width, shown.length);
  const points = trailPoints(width, shown.length)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <div
      ref={ref}
      data-testid="journey-map"
      style={{
        position: 'relative',
        height: MAP_HEIGHT,
        borderRadius: 12,
        overflow: 'hidden',
        marginBottom: 14,
        backgroundImage: assetCssUrl(map),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.48)' }} />
      {width > 0 && <Trail color={color} points={points} />}
      {width > 0 &&
        shown.map((n, i) => {
          const selected = n.id === selectedId;
          return (
            <TholmPlate
              key={n.id}
              tint={n.concluida ? DONE_GREEN : color}
              glow={selected ? 1 : 0.3}
              selected={selected}
              onTap={() => kit.selecionar(n)}
              padding={0}
              corner={8}
              rivets
              semanticLabel={`${i + 1}. ${n.title(kit.l)}`}
              style={{
                position: 'absolute',
                left: corners[i].left,
                top: corners[i].top,
                width: STATION,
                height: STATION,
                alignItems: 'center',
              }}
              child={<span style={{ fontSize: 20, fontWeight: 900, color: '#ffffff' }}>{i + 1}</span>}
            />
          );
        })}
    </div>
  );
}
