// The server's feature switches, read once at start-up: for now one, whether the public player
// market is open. Nothing is notified: readers read the switch whenever they draw, and a change on
// the server shows after the next start.
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { ApiClient } from './api_client';

export class RecursosDoServidor {
  private static shared: RecursosDoServidor | null = null;

  static get instancia(): RecursosDoServidor {
    return (RecursosDoServidor.shared ??= new RecursosDoServidor());
  }

  /** A fresh instance on the given client (tests). */
  static resetForTests(http?: HttpClient): RecursosDoServidor {
    return (RecursosDoServidor.shared = new RecursosDoServidor(http));
  }

  private readonly api: ApiClient;
  /** The public player market is open; false until loaded. */
  mercadoPublico = false;

  private constructor(http: HttpClient = new FetchHttpClient()) {
    this.api = new ApiClient(http);
  }

  /** GET "/config" without a token: "market" true opens the market. A failure leaves the switch as it was. */
  async carregar(): Promise<void> {
    try {
      const config = await this.api.getJson('/config');
      this.mercadoPublico = config.market === true;
    } catch {
      // The switch stays.
    }
  }
}
