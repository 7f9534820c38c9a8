// The haptics port: the three feedback kinds the game uses. The browser's implementation buzzes
// through `navigator.vibrate` where the device has a motor and the browser allows it; elsewhere
// (desktop browsers, iOS Safari) it does nothing and never fails. Tests use the fake.

export type HapticKind = 'selection' | 'medium' | 'heavy';

export interface HapticsPort {
  perform(kind: HapticKind): void;
}

/**
 * Buzz lengths in milliseconds. A page cannot choose a motor's strength, only how long it runs,
 * so the kinds differ by length: a selection tick is barely felt, a heavy impact is a thud.
 */
export const VIBRATION_MS: Readonly<Record<HapticKind, number>> = Object.freeze({
  selection: 8,
  medium: 18,
  heavy: 35,
});

type VibratingNavigator = {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
};

export class VibrationHaptics implements HapticsPort {
  constructor(private readonly nav: VibratingNavigator | null = defaultNavigator()) {}

  perform(kind: HapticKind): void {
    const nav = this.nav;
    if (!nav || typeof nav.vibrate !== 'function') return;
    // Before the player's first touch the browser refuses (and complains in the console).
    if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
    try {
      nav.vibrate(VIBRATION_MS[kind]);
    } catch {
      // A browser that throws instead of refusing: no vibration, nothing else.
    }
  }
}

function defaultNavigator(): VibratingNavigator | null {
  return (globalThis as { navigator?: VibratingNavigator }).navigator ?? null;
}

/** Records every feedback asked for; can be told to fail, as a broken platform call would. */
export class FakeHaptics implements HapticsPort {
  readonly calls: HapticKind[] = [];
  failing = false;

  perform(kind: HapticKind): void {
    this.calls.push(kind);
    if (this.failing) throw new Error('haptics failed');
  }
}

let shared: HapticsPort | null = null;

export function deviceHaptics(): HapticsPort {
  return (shared ??= new VibrationHaptics());
}
