// A port read before the service behind it exists (start-up makes some once the game is
// playable): it answers "not yet" until `attach`, then forwards to the service and passes its
// changes on to its own listeners.
import { Arrival } from './arrival';
import { ChangeNotifier } from './notifier';
import type { Subscribable } from './use_notifier';

export class LatePort<T extends Subscribable> extends ChangeNotifier {
  protected readonly target = new Arrival<T>();
  private unsubscribe: (() => void) | null = null;

  /** The service has been made: from now on everything is its own, and listeners hear its changes. */
  attach(service: T): void {
    if (this.target.current === service || this.isDisposed) return;
    this.unsubscribe?.();
    this.unsubscribe = service.subscribe(() => this.notifyListeners());
    this.target.arrive(service);
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
