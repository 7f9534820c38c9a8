// How the Google and social sign-in flows show a refusal. Apart from the flows' shared core, so the
// account service reaches that core without the server's texts.
import type { TextBuilder } from '../l10n/app_localizations';
import type { AccountCore } from './account_core';
import { ApiException } from './api_client';
import { ErroSocial } from './login_social';
import { PedidoDeProva } from './pedido_de_prova';
import { erroDaApi } from './texto_do_servidor';

/**
 * How every social and Google sign-in shows a refusal: a proof request becomes `pedidoDeProva`
 * (the sign-in screen opens the proof dialog), a broker failure its own text, anything else the
 * server's text or the fallback. The caller notifies.
 */
export function mostrarRecusa(core: AccountCore, failure: unknown, fallback: TextBuilder): void {
  const pedido = failure instanceof ApiException ? PedidoDeProva.de(failure.body) : null;
  if (pedido !== null) {
    core.pedidoDeProva = pedido;
    core.error = null;
  } else if (failure instanceof ErroSocial) {
    core.error = failure.texto;
  } else {
    core.error = erroDaApi(failure, fallback);
  }
}
