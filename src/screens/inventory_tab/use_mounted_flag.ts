// Whether the component is still on screen, for flows that go on after an await.
import { useCallback, useEffect, useRef } from 'react';

export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
