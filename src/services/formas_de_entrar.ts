// The ways an account signs in, read from the "/me/social" answer: each provider of this channel
// with its link state, an Apple sign-in linked elsewhere, and whether the account has a password.
import { isJsonObject, JsonTypeError } from '../game/core/json_read';
import { Canal, CanalApp } from '../platform/canal';
import { LoginSocial } from './login_social';

export class FormaDeEntrar {
  constructor(
    readonly provider: string,
    readonly linked: boolean,
    readonly email: string,
  ) {}
}

export class FormasDeEntrar {
  constructor(
    readonly formas: readonly FormaDeEntrar[],
    readonly hasPassword: boolean,
  ) {}

  /** Throws `JsonTypeError` when "providers", or one provider's entry, is present but not an object. */
  static de(body: Readonly<Record<string, unknown>>): FormasDeEntrar {
    const given = body.providers;
    if (given !== undefined && given !== null && !isJsonObject(given))
      throw JsonTypeError.of('providers', 'object', given);
    const providers = isJsonObject(given) ? given : {};
    const entry = (id: string): Readonly<Record<string, unknown>> => {
      const v = providers[id];
      if (v === undefined || v === null) return {};
      if (!isJsonObject(v)) throw JsonTypeError.of(id, 'object', v);
      return v;
    };
    const ids = [...LoginSocial.provedores];
    // An Apple sign-in linked on an iPhone stays visible, and can be unlinked, elsewhere.
    if (Canal.atual !== CanalApp.ios && entry('apple').linked === true) ids.push('apple');
    const formas = ids.map((id) => {
      const e = entry(id);
      const email =
        e.email === undefined || e.email === null ? '' : typeof e.email === 'string' ? e.email : String(e.email);
      return new FormaDeEntrar(id, e.linked === true, email);
    });
    return new FormasDeEntrar(formas, body.hasPassword === true);
  }
}
