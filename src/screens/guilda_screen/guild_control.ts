// One control a guild tab offers: its label, and its action, or null while it is off.
import type { Argb } from '../../theme/colors';

export interface GuildControl {
  readonly key: string;
  readonly label: string;
  readonly run: (() => void) | null;
  readonly tint?: Argb;
}

export function control(key: string, label: string, enabled: boolean, run: () => unknown, tint?: Argb): GuildControl {
  return { key, label, run: enabled ? () => void run() : null, tint };
}
