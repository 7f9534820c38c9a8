// The frame of a content service that follows the signed-in account and claims through the claim
// with receipt: its own API client, the account service and cloud sync that start-up binds, and
// one account follower, replaced when start-up runs again.
import { AccountFollower } from './account_follower';
import { apiClient, type ApiClient } from '../api_client';
import { claimWithReceipt, type ClaimRequest, type ClaimResult, type ClaimSync } from '../claim_with_receipt';
import type { SyncAccountSource } from '../cloud_sync_service';
import { systemClock, type Clock } from '../../platform/clock';
import type { HttpClient } from '../../platform/http_client';
import { ChangeNotifier } from '../../platform/notifier';

export interface AccountBoundServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
}

export abstract class AccountBoundService extends ChangeNotifier {
  auth: SyncAccountSource | null = null;
  sync: ClaimSync | null = null;

  protected readonly api: ApiClient;
  protected readonly clock: Clock;
  private readonly follower = new AccountFollower(() => {
    if (this.auth) this.accountChanged(this.auth);
  });
  private unbindAccount: (() => void) | null = null;

  constructor(options: AccountBoundServiceOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
  }

  /** What the service does when the signed-in account becomes another one. */
  protected abstract accountChanged(auth: SyncAccountSource): void;

  /** Binds the account service and the cloud sync; returns the unbinding. */
  bind(auth: SyncAccountSource, sync: ClaimSync | null): () => void {
    this.unbindAccount?.();
    this.auth = auth;
    this.sync = sync;
    this.follower.follow(auth);
    const unbind = () => {
      // An unbinding from before the last bind leaves that bind alone.
      if (this.unbindAccount !== unbind) return;
      this.follower.stop();
      this.unbindAccount = null;
    };
    this.unbindAccount = unbind;
    return unbind;
  }

  protected get currentId(): string | null {
    return this.auth?.session?.id ?? null;
  }

  /** The claim with receipt on this service's client, sync and clock. */
  protected claim(request: Omit<ClaimRequest, 'api' | 'sync' | 'clock' | 'currentAccount'>): Promise<ClaimResult> {
    return claimWithReceipt({
      ...request,
      api: this.api,
      sync: this.sync,
      clock: this.clock,
      currentAccount: () => this.currentId,
    });
  }
}
