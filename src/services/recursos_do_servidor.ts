// The server's feature switches, read once at start-up: for now one, whether the public player
// market is open. Listeners hear when a load changes the switch, so a page already shown follows
// it; a change on the server shows after the next start.
import type { HttpClient } from '../platform/http_client';
import { ChangeNotifier } from '../platform/notifier';
import { apiClient, type ApiClient } from './api_client';
import { systemClock, type Clock } from '../platform/clock';

export class RecursosDoServidor extends ChangeNotifier {
  private static shared: RecursosDoServidor | null = null;

  static get instancia(): RecursosDoServidor {
    return (RecursosDoServidor.shared ??= new RecursosDoServidor());
  }

  /** A fresh instance on the given client (tests). */
  static resetForTests(http?: HttpClient, clock?: Clock): RecursosDoServidor {
    return (RecursosDoServidor.shared = new RecursosDoServidor(http, clock));
  }

  private readonly api: ApiClient;
  /** The public player market is open; false until loaded. */
  mercadoPublico = false;

  private constructor(http?: HttpClient, clock: Clock = systemClock) {
    super();
    this.api = apiClient(http, clock);
  }

  /** GET "/config" without a token: "market" true opens the market. A failure leaves the switch as it was. */
  async carregar(): Promise<void> {
    try {
      const config = await this.api.getJson('/config');
      const open = config.market === true;
      if (open === this.mercadoPublico) return;
      this.mercadoPublico = open;
      this.notifyListeners();
    } catch {
      // The switch stays.
    }
  }
}
