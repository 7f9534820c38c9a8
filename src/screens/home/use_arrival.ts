// A prop that comes later than the screen (a service start-up makes once the game is playable),
// as a wait that stays the same function for the life of the component: it resolves at once when
// the value is there, otherwise once a render brings it.
import { useEffect, useState } from 'react';
import { Arrival } from '../../platform/arrival';

export function useArrival<T>(value: T | null): () => Promise<T> {
  const [arrival] = useState(() => new Arrival<T>());
  useEffect(() => {
    if (value !== null) arrival.arrive(value);
  }, [arrival, value]);
  return arrival.wait;
}
