// The journey texts as a screen reads them: fetched when the screen first needs them (or fetched
// ahead), the screen rendering again once they have arrived. Until then it shows no journey text;
// a failed fetch is asked for again the next time the screen needs them.
import { useEffect, useState } from 'react';
import { JourneyTexts } from '../../game/parts/journeys/jornadas_textos';

/** Whether the journey texts are there; asks for them while `needed` and they are not. */
export function useJourneyTexts(needed = true): boolean {
  const ready = JourneyTexts.arrived;
  const [, arrivedNow] = useState(0);
  useEffect(() => {
    if (ready || !needed) return;
    let live = true;
    JourneyTexts.load().then(
      () => live && arrivedNow((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready, needed]);
  return ready;
}
