// The fence around one screen-sized piece of the app (a page of the navigator, a tab of the home,
// an overlay): a throw while it draws is reported to the app's error reporter and the piece shows
// its fallback in its place, while everything outside it (the arena, the heads-up display, the
// saves) goes on. The fallback's retry draws the piece anew from its first state.
//
// A test build may ask a named piece to throw at its first draw (the "?falhar=<name>" switch, e.g.
// "?falhar=tab-foundry"), to show that the fence holds; its retry then draws normally.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from './error_reporter';

/** What a fallback is handed: the retry, which draws the piece again from its first state. */
export interface ScreenFailure {
  readonly error: unknown;
  readonly retry: () => void;
}

export interface ScreenBoundaryProps {
  /** What the piece is, for the report and the test switch: "tab-foundry", "page". */
  readonly name: string;
  readonly fallback: (failure: ScreenFailure) => ReactNode;
  readonly children?: ReactNode;
}

interface ScreenBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  /** How many times the piece was drawn anew; a new attempt is a new tree. */
  readonly attempt: number;
}

const forcedFailures = new Set<string>();

/** Test builds: the pieces so named throw at their first draw. */
export function forceScreenFailures(names: Iterable<string>): void {
  forcedFailures.clear();
  for (const n of names) forcedFailures.add(n);
}

/** Thrown by a piece a test switch told to fail. */
export class ForcedScreenFailure extends Error {
  constructor(name: string) {
    super(`${name} failed while drawing (forced by a test switch)`);
    this.name = 'ForcedScreenFailure';
  }
}

function ForcedThrow({ name }: { name: string }): null {
  throw new ForcedScreenFailure(name);
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false, error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, `while drawing ${this.props.name}`);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (failed) return this.props.fallback({ error, retry: this.retry });
    const forced = attempt === 0 && forcedFailures.has(this.props.name);
    return <Fragment key={attempt}>{forced ? <ForcedThrow name={this.props.name} /> : this.props.children}</Fragment>;
  }
}
