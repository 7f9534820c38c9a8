// The cloud sync as the home reads it from the first frame, before start-up has made the service
// itself (that comes once the game is playable): until then nothing has talked to the cloud in
// this session ("local"), and a sync asked for runs once the service is there.
import { LatePort } from '../platform/late_port';
import type { AppLocalizations } from '../l10n/app_localizations';
import { syncPhaseLabel, type CloudSyncPhase } from './cloud_sync_phase';
import type { HomeCloudSync } from './home_ports';

export class LateCloudSync extends LatePort<HomeCloudSync> implements HomeCloudSync {
  get phase(): CloudSyncPhase {
    return this.target.current?.phase ?? 'local';
  }

  statusLabel(l: AppLocalizations): string {
    return this.target.current?.statusLabel(l) ?? syncPhaseLabel('local', l);
  }

  async syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean> {
    return (await this.target.wait()).syncNow(options);
  }
}
