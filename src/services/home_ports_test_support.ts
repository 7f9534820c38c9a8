// Quiet doubles of the home's services for component tests and the bench: a device with no
// account (a local save, no update, no notices). A test sets their fields and
// calls `changed` to tell the listeners.
import type { AppLocalizations } from '../l10n/app_localizations';
import { ChangeNotifier } from '../platform/notifier';
import { syncPhaseLabel, type CloudSyncPhase } from './cloud_sync_phase';
import type {
  AnnouncedNotice,
  HomeCloudSync,
  HomeInbox,
  HomeUpdates,
  InboxNotice,
  PlayerNotification,
} from './home_ports';
import { UpdatePhase } from './update_phase';
import type { UpdateInfo } from './update_service';

/** A notifier whose fields a test sets; `changed` tells the listeners. */
class Settable extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

export class LocalCloudSync extends Settable implements HomeCloudSync {
  phase: CloudSyncPhase = 'local';
  async syncNow(): Promise<boolean> {
    return false;
  }
  statusLabel(l: AppLocalizations): string {
    return syncPhaseLabel(this.phase, l);
  }
}

export class IdleUpdates extends Settable implements HomeUpdates {
  phase: UpdatePhase = UpdatePhase.idle;
  newEdition = false;
  storeNewer = false;
  info: UpdateInfo | null = null;
  progress = 0;
  progressLabel = '';
  failureText: string | null = null;
  readonly checks: boolean[] = [];
  async checkAndDownload({ forced = false }: { forced?: boolean } = {}): Promise<void> {
    this.checks.push(forced);
  }
}

export class EmptyInbox extends Settable implements HomeInbox {
  destaque: PlayerNotification | null = null;
  unreadCount = 0;
  naoAnunciados: readonly AnnouncedNotice[] = [];
  async marcarAnunciados(): Promise<void> {
    this.naoAnunciados = [];
  }
  items: readonly InboxNotice[] = [];
  loading = false;
  error: string | null = null;
  async refresh(): Promise<void> {}
  async markAllRead(): Promise<void> {}
}
