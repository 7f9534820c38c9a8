// A row of a guild card's quiet buttons, each on or off as its control says.
import { TholmTextButton } from '../../widgets/tholm_text_button';
import type { GuildControl } from './guild_control';

export function GuildTextButtons({ controls }: { controls: readonly GuildControl[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      {controls.map((c) => (
        <TholmTextButton key={c.key} label={c.label} onPressed={c.run} color={c.tint} />
      ))}
    </div>
  );
}
