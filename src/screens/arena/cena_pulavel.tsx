// The wrapper of the arena's timed cut-scenes: it shows its scene over the whole arena until the
// scene's time is up or the player skips, then draws nothing. A skip reaches every wrapper at once
// through the arena's skip counter, so one tap on SKIP cuts every scene that is playing.
import { useEffect, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { BotaoPular } from '../../widgets/botao_pular';

/** How far above the arena's bottom edge the skip button sits: clear of the action pills. */
export const SKIP_DISTANCE = 138;

export interface CenaPulavelProps {
  children: ReactNode;
  skipCounter: ValueNotifier<number>;
  /** Whether the skip button shows; read again at every render. */
  skippable: boolean;
  pular: () => void;
  /** After this long the scene is cut; fixed by the first render. */
  durationMs: number;
  bottom?: number;
}

export function CenaPulavel({
  children,
  skipCounter,
  skippable,
  pular,
  durationMs,
  bottom = SKIP_DISTANCE,
}: CenaPulavelProps) {
  const [timeUp, setTimeUp] = useState(false);
  const [duration] = useState(durationMs);
  // A skip counted after the scene appeared cuts it.
  const [skipsAtStart] = useState(skipCounter.value);
  const skipped = useNotifier(skipCounter, (s) => s.value) !== skipsAtStart;
  useEffect(() => {
    const timer = setTimeout(() => setTimeUp(true), duration);
    return () => clearTimeout(timer);
  }, [duration]);
  if (timeUp || skipped) return null;
  return (
    <div data-cena-pulavel="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {children}
      {skippable && <SkipButton pular={pular} bottom={bottom} />}
    </div>
  );
}

/** The skip button at its place over the arena. */
export function SkipButton({ pular, bottom = SKIP_DISTANCE }: { pular: () => void; bottom?: number }) {
  return (
    <div style={{ position: 'absolute', left: 10, bottom, zIndex: 1, pointerEvents: 'auto' }}>
      <BotaoPular onTap={pular} />
    </div>
  );
}
