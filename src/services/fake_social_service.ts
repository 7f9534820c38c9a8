// A scripted social service for tests and the gallery: each call takes the next scripted outcome
// for its name (a value, or an error to throw), and records what it was asked. It never reaches
// a server.
import { isJsonObject } from '../game/core/json_read';
import { PerfilPublico } from './social_records';
import { SocialService } from './social_service';

type Call = 'perfil' | 'pedirAmizade' | 'aceitar' | 'recusar' | 'cancelar' | 'remover';

const SIGNED_OUT = { session: null };
const NO_COUNTER = { definir: (n: number) => n, atualizar: async () => {} };

export class FakeSocialService extends SocialService {
  readonly calls: { call: Call; args: unknown[] }[] = [];
  private readonly scripts = new Map<Call, unknown[]>();
  private readonly last = new Map<Call, unknown>();

  constructor() {
    super(SIGNED_OUT, { pedidos: NO_COUNTER });
  }

  /** Queues the answers of a call; `{ erro }` makes that answer a failure. */
  answer(call: Call, ...outcomes: unknown[]): this {
    this.scripts.set(call, [...(this.scripts.get(call) ?? []), ...outcomes]);
    return this;
  }

  /** A call that never answers, until the function given back is called. */
  hold(call: Call): () => void {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    this.answer(call, { held });
    return () => release();
  }

  private async run<T>(call: Call, args: unknown[], fallback: T): Promise<T> {
    this.calls.push({ call, args });
    const queue = this.scripts.get(call) ?? [];
    // Answers are taken in order; the last one taken answers again once the queue is empty.
    if (queue.length > 0) this.last.set(call, queue.shift());
    if (!this.last.has(call)) return fallback;
    const next = this.last.get(call);
    if (isJsonObject(next) && 'held' in next) {
      await (next.held as Promise<void>);
      return fallback;
    }
    if (isJsonObject(next) && 'erro' in next) throw next.erro;
    return next as T;
  }

  override perfil(playerId: string): Promise<PerfilPublico> {
    return this.run('perfil', [playerId], PerfilPublico.fromJson({ id: playerId }));
  }
  override pedirAmizade(playerId: string, origem: string): Promise<string> {
    return this.run('pedirAmizade', [playerId, origem], 'pedido_enviado');
  }
  override aceitar(perfil: PerfilPublico, origem: string): Promise<string> {
    return this.run('aceitar', [perfil.id, origem], 'amigo');
  }
  override recusar(perfil: PerfilPublico): Promise<void> {
    return this.run('recusar', [perfil.id], undefined);
  }
  override cancelar(perfil: PerfilPublico): Promise<void> {
    return this.run('cancelar', [perfil.id], undefined);
  }
  override remover(playerId: string): Promise<void> {
    return this.run('remover', [playerId], undefined);
  }
}
