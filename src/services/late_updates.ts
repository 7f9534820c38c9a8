// The self-updater as the home reads it from the first frame, before the updater's code has
// come (it is fetched after the arena's first frame): until then no update is under way, and a
// check asked for runs once the updater is there.
import { LatePort } from '../platform/late_port';
import type { HomeUpdates } from './home_ports';
import { UpdatePhase } from './update_phase';
import type { UpdateInfo } from './update_service';

export class LateUpdates extends LatePort<HomeUpdates> implements HomeUpdates {
  get phase(): UpdatePhase {
    return this.target.current?.phase ?? UpdatePhase.idle;
  }

  get newEdition(): boolean {
    return this.target.current?.newEdition ?? false;
  }

  get storeNewer(): boolean {
    return this.target.current?.storeNewer ?? false;
  }

  get info(): UpdateInfo | null {
    return this.target.current?.info ?? null;
  }

  get progress(): number {
    return this.target.current?.progress ?? 0;
  }

  get progressLabel(): string {
    return this.target.current?.progressLabel ?? '';
  }

  get failureText(): string | null {
    return this.target.current?.failureText ?? null;
  }

  async checkAndDownload(options?: { forced?: boolean }): Promise<void> {
    await (await this.target.wait()).checkAndDownload(options);
  }
}
