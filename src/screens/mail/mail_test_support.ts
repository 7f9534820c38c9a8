// A mail for component tests: letters a test sets, claims that answer what it says, and counts
// of what the page asked.
import { ChangeNotifier } from '../../platform/notifier';
import { CartaDoCorreio, FimDoResgate, ResultadoDoResgate } from '../../services/carta_do_correio';
import type { MailboxMail } from './notifications_screen';

export class FakeMail extends ChangeNotifier implements MailboxMail {
  cartas: readonly CartaDoCorreio[] = [];
  aResgatar = 0;
  claiming: ReadonlySet<number> = new Set();
  refreshes = 0;
  claimed: (number | 'all')[] = [];
  result = new ResultadoDoResgate(FimDoResgate.entrou, 0, 0);

  /** Sets the letters from their server maps; the count is the waiting ones. */
  set(letters: Record<string, unknown>[]): void {
    this.cartas = letters.map((j) => CartaDoCorreio.fromJson(j));
    this.aResgatar = this.cartas.filter((c) => c.estado === 'aResgatar').length;
    this.notifyListeners();
  }

  carta(id: number): CartaDoCorreio | null {
    return this.cartas.find((c) => c.id === id) ?? null;
  }

  async refresh(): Promise<void> {
    this.refreshes++;
  }

  async resgatar(id: number): Promise<ResultadoDoResgate> {
    this.claimed.push(id);
    return this.result;
  }

  async resgatarTudo(): Promise<ResultadoDoResgate> {
    this.claimed.push('all');
    return this.result;
  }
}
