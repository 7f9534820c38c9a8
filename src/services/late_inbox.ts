// The notification inbox as the home reads it from the first frame, before start-up has made the
// service itself (that comes once the game is playable): until then it holds no notice and is
// loading, and a refresh asked for runs once the service is there.
import { LatePort } from '../platform/late_port';
import type { AnnouncedNotice, HomeInbox, InboxNotice, PlayerNotification } from './home_ports';

export class LateInbox extends LatePort<HomeInbox> implements HomeInbox {
  get destaque(): PlayerNotification | null {
    return this.target.current?.destaque ?? null;
  }

  get unreadCount(): number {
    return this.target.current?.unreadCount ?? 0;
  }

  get naoAnunciados(): readonly AnnouncedNotice[] {
    return this.target.current?.naoAnunciados ?? [];
  }

  /** Before the inbox is there nothing has been shown, so nothing is marked. */
  async marcarAnunciados(): Promise<void> {
    await this.target.current?.marcarAnunciados();
  }

  get items(): readonly InboxNotice[] {
    return this.target.current?.items ?? [];
  }

  get loading(): boolean {
    return this.target.current?.loading ?? true;
  }

  get error(): string | null {
    return this.target.current?.error ?? null;
  }

  async refresh(): Promise<void> {
    await (await this.target.wait()).refresh();
  }

  /** Before the inbox is there no notice has been shown, so none is marked. */
  async markAllRead(): Promise<void> {
    await this.target.current?.markAllRead();
  }
}
