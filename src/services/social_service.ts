// What the profile sheet and the leaderboard card need of the friends service: another player's
// public profile with the relation to them, and the friend actions. The service itself (its
// server client and cached lists) belongs to the social screens; until they exist this is the
// port they will fill, a scriptable fake for tests and the gallery, and a stand-in that needs a
// signed-in player and otherwise answers as an unreachable server.
import { isJsonObject, optionalNumber, optionalText } from '../game/common/json_read';
import { ApiException } from './api_client';

type Json = Record<string, unknown>;

/** Another player's public profile, with the player's relation to them. */
export class PerfilPublico {
  constructor(
    readonly id: string,
    readonly nome: string,
    readonly avatarUrl: string | null,
    readonly avatarId: string | null,
    readonly frameId: string | null,
    readonly titleId: string | null,
    readonly nivel: number,
    readonly andar: number,
    /** "amigo", "pedido_enviado", "pedido_recebido", "sugestao", anything else or null: none. */
    readonly relacao: string | null,
    readonly pedidoId: number | null,
    /** Whole seconds. */
    readonly tempoDeJogo: number,
    readonly eu: boolean,
  ) {}

  /**
   * Reads a profile: missing or null fields take their defaults; a field of another type makes the
   * whole profile unreadable (`JsonTypeError`). The id is taken as text whatever its JSON type.
   */
  static fromJson(json: unknown): PerfilPublico {
    const o: Json = isJsonObject(json) ? json : {};
    const id = o.id === undefined || o.id === null ? '' : typeof o.id === 'object' ? '' : String(o.id);
    const int = (key: string, fallback: number) => {
      const v = optionalNumber(o, key);
      return v === undefined ? fallback : Math.trunc(v);
    };
    const pedido = optionalNumber(o, 'pedidoId');
    return new PerfilPublico(
      id,
      optionalText(o, 'nome') ?? '',
      optionalText(o, 'avatarUrl') ?? null,
      optionalText(o, 'avatarId') ?? null,
      optionalText(o, 'frameId') ?? null,
      optionalText(o, 'titleId') ?? null,
      int('nivel', 1),
      int('andar', 1),
      optionalText(o, 'relacao') ?? null,
      pedido === undefined ? null : Math.trunc(pedido),
      int('tempoDeJogo', 0),
      o.eu === true,
    );
  }

  /** A copy with another relation and pending request id (none when not given). */
  comRelacao(relacao: string | null, { pedido = null }: { pedido?: number | null } = {}): PerfilPublico {
    return new PerfilPublico(
      this.id,
      this.nome,
      this.avatarUrl,
      this.avatarId,
      this.frameId,
      this.titleId,
      this.nivel,
      this.andar,
      relacao,
      pedido,
      this.tempoDeJogo,
      this.eu,
    );
  }
}

/** The friends service as the sheets use it. */
export interface SocialService {
  perfil(playerId: string): Promise<PerfilPublico>;
  /** The server's answer: "amigo" when the friendship was accepted at once, else a sent request. */
  pedirAmizade(playerId: string, origem: string): Promise<string>;
  aceitar(perfil: PerfilPublico, origem: string): Promise<void>;
  recusar(perfil: PerfilPublico): Promise<void>;
  cancelar(perfil: PerfilPublico): Promise<void>;
  remover(playerId: string): Promise<void>;
  dispose(): void;
}

/** The account part the social service reads: the signed-in player. */
export interface SocialAccount {
  readonly session: { readonly id: string; readonly token: string | null; readonly isLocal: boolean } | null;
}

/** The failure of a social call made without a signed-in, non-local player. */
export function contaNecessaria(): ApiException {
  return new ApiException('', null, {}, 'conta_necessaria');
}

/** True for the server error of a feature that needs an account. */
export function ehContaNecessaria(error: unknown): boolean {
  return error instanceof ApiException && error.code === 'conta_necessaria';
}

/** Whether the account has a signed-in player that is not the device-only offline one. */
export function temConta(auth: SocialAccount): boolean {
  const s = auth.session;
  return s !== null && !s.isLocal && s.token !== null;
}

// TEMPORARY: stands in for the social screens' service until it lands. Without an account every
// call fails as the real one does; with one it answers as a server that cannot be reached.
class UnreachableSocialService implements SocialService {
  constructor(private readonly auth: SocialAccount) {}
  private fail<T>(): Promise<T> {
    return Promise.reject(temConta(this.auth) ? new Error('social service unavailable') : contaNecessaria());
  }
  perfil(): Promise<PerfilPublico> {
    return this.fail();
  }
  pedirAmizade(): Promise<string> {
    return this.fail();
  }
  aceitar(): Promise<void> {
    return this.fail();
  }
  recusar(): Promise<void> {
    return this.fail();
  }
  cancelar(): Promise<void> {
    return this.fail();
  }
  remover(): Promise<void> {
    return this.fail();
  }
  dispose(): void {}
}

let maker: (auth: SocialAccount) => SocialService = (auth) => new UnreachableSocialService(auth);

/** A social service for an account, made by whoever owns the real one (or a test). */
export function makeSocialService(auth: SocialAccount): SocialService {
  return maker(auth);
}

/** Replaces how social services are made (the social screens at start-up, tests). */
export function setSocialServiceMaker(next: (auth: SocialAccount) => SocialService): void {
  maker = next;
}

type Call = 'perfil' | 'pedirAmizade' | 'aceitar' | 'recusar' | 'cancelar' | 'remover';

/**
 * A scripted social service: each call takes the next scripted outcome for its name (a value, or
 * an error to throw), and records what it was asked.
 */
export class FakeSocialService implements SocialService {
  readonly calls: { call: Call; args: unknown[] }[] = [];
  private readonly scripts = new Map<Call, (unknown | { erro: unknown })[]>();
  private readonly last = new Map<Call, unknown>();
  disposed = false;

  /** Queues the answers of a call; `{ erro }` makes that answer a failure. */
  answer(call: Call, ...outcomes: (unknown | { erro: unknown })[]): this {
    this.scripts.set(call, [...(this.scripts.get(call) ?? []), ...outcomes]);
    return this;
  }

  /** A call that never answers, until `release` is called. */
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

  perfil(playerId: string): Promise<PerfilPublico> {
    return this.run('perfil', [playerId], PerfilPublico.fromJson({ id: playerId }));
  }
  pedirAmizade(playerId: string, origem: string): Promise<string> {
    return this.run('pedirAmizade', [playerId, origem], 'pedido_enviado');
  }
  aceitar(perfil: PerfilPublico, origem: string): Promise<void> {
    return this.run('aceitar', [perfil.id, origem], undefined);
  }
  recusar(perfil: PerfilPublico): Promise<void> {
    return this.run('recusar', [perfil.id], undefined);
  }
  cancelar(perfil: PerfilPublico): Promise<void> {
    return this.run('cancelar', [perfil.id], undefined);
  }
  remover(playerId: string): Promise<void> {
    return this.run('remover', [playerId], undefined);
  }
  dispose(): void {
    this.disposed = true;
  }
}
