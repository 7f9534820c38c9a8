// The home's inbox port on the notification inbox: the service's notices and notifications, its
// unread count under the name the home reads, and the list the mailbox shows.
import type { Listener } from '../platform/notifier';
import type { AnnouncedNotice, HomeInbox, InboxNotice, PlayerNotification } from './home_ports';
import type { NotificationCenterService } from './notification_center';

export type InboxSource = Pick<
  NotificationCenterService,
  | 'destaque'
  | 'unread'
  | 'naoAnunciados'
  | 'marcarAnunciados'
  | 'items'
  | 'loading'
  | 'error'
  | 'refresh'
  | 'markAllRead'
  | 'subscribe'
>;

export class NotificationCenterPort implements HomeInbox {
  constructor(private readonly inbox: InboxSource) {}

  readonly subscribe = (listener: Listener): (() => void) => this.inbox.subscribe(listener);

  get destaque(): PlayerNotification | null {
    return this.inbox.destaque;
  }

  get unreadCount(): number {
    return this.inbox.unread;
  }

  get naoAnunciados(): readonly AnnouncedNotice[] {
    return this.inbox.naoAnunciados;
  }

  marcarAnunciados(): Promise<void> {
    return this.inbox.marcarAnunciados();
  }

  get items(): readonly InboxNotice[] {
    return this.inbox.items;
  }

  get loading(): boolean {
    return this.inbox.loading;
  }

  get error(): string | null {
    return this.inbox.error;
  }

  refresh(): Promise<void> {
    return this.inbox.refresh();
  }

  markAllRead(): Promise<void> {
    return this.inbox.markAllRead();
  }
}
