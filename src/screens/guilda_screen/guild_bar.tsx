// A progress bar of the guild tabs (a mission's progress, the guardian's health): its share in
// gold, with its name and its value as the player reads them.
import { TholmColors } from '../../theme/colors';
import { MeterBar } from '../../widgets/meter_bar';

export function GuildBar({ share, label, value }: { share: number; label: string; value: string }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <MeterBar value={share} height={10} color={TholmColors.gold} label={label} progress valueText={value} />
    </div>
  );
}
