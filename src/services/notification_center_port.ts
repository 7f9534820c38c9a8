// The home's inbox port on the notification inbox: the service's notices and notifications, its
// unread count under the name the home reads.
import type { Listener } from '../platform/notifier';
import type { AnnouncedNotice, HomeInbox, PlayerNotification } from './home_ports';
import type { NotificationCenterService } from './notification_center';

export type InboxSource = Pick<
  NotificationCenterService,
  'destaque' | 'unread' | 'naoAnunciados' | 'marcarAnunciados' | 'refresh' | 'subscribe'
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

  refresh(): Promise<void> {
    return this.inbox.refresh();
  }
}
