// A screen-sized piece behind its fence, with the kit's failure card in its place when it throws
// while drawing: a short line, a retry, and a way back when the piece has one. The error goes to
// the app's error reporter; the rest of the game goes on around the card.
import type { ReactNode } from 'react';
import { ScreenBoundary } from '../platform/screen_boundary';
import { ScreenFailureCard } from './screen_failure_card';

export interface ScreenGuardProps {
  /** The piece's name, for the report and the test switch: "tab-foundry", "overlay-story". */
  readonly name: string;
  readonly back?: (() => void) | null;
  /** For an overlay: the stacking layer its failure card covers the game at. */
  readonly layer?: number | null;
  readonly children?: ReactNode;
}

/** `children` fenced: a throw while they draw shows the failure card in their place. */
export function ScreenGuard({ name, back = null, layer = null, children }: ScreenGuardProps) {
  return (
    <ScreenBoundary name={name} fallback={({ retry }) => <ScreenFailureCard retry={retry} back={back} layer={layer} />}>
      {children}
    </ScreenBoundary>
  );
}
