// A service the home reads from its first frame that start-up makes only once the game is
// playable: the one given, or while none is, a port that reads as "not yet" and forwards to the
// service once it comes (`LatePort`). The home keeps the same object for its whole life, so
// nothing built on it has to be made again.
import { useEffect, useState } from 'react';

type Attachable<T> = T & { attach(service: T): void };

export function useLateService<T extends object>(given: T | null, make: () => Attachable<T>): T {
  const [held] = useState(() => (given === null ? { shown: make(), late: true } : { shown: given, late: false }));
  useEffect(() => {
    if (given !== null && held.late) (held.shown as Attachable<T>).attach(given);
  }, [given, held]);
  return held.late ? held.shown : (given ?? held.shown);
}
