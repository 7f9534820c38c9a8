// The ownership proof: when a provider identity meets an existing account with the same e-mail,
// the server refuses the sign-in with a proof ticket ("link_required"), and the player proves the
// account is theirs with its password or a code mailed to them.
import { isJsonObject } from '../game/core/json_read';
import type { TextBuilder } from '../l10n/app_localizations';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A pending proof request, read from the server's 409 body. */
export class PedidoDeProva {
  constructor(
    readonly vale: string,
    readonly provider: string,
    readonly email: string,
    readonly methods: readonly string[],
  ) {}

  get aceitaCodigo(): boolean {
    return this.methods.includes('code');
  }

  get aceitaSenha(): boolean {
    return this.methods.includes('password');
  }

  /** A request only for "link_required" with a non-empty ticket. */
  static de(body: unknown): PedidoDeProva | null {
    if (!isJsonObject(body) || body.code !== 'link_required') return null;
    const vale = textOf(body.vale);
    if (vale === '') return null;
    const methods = Array.isArray(body.methods) ? body.methods.map(textOf) : [];
    return new PedidoDeProva(vale, textOf(body.provider), textOf(body.email), methods);
  }
}

/** The outcome of one proof step; the dialog closes when `ok` or `encerrado`. */
export class ResultadoDaProva {
  constructor(
    /** The session is stored. */
    readonly ok: boolean,
    /** Where a code was sent. */
    readonly email: string | null,
    readonly mensagem: TextBuilder | null,
    /** The request is over. */
    readonly encerrado: boolean,
  ) {}
}
