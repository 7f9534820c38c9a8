// The words of the official store's notices, shared by the store tab's toasts and its footer.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { AvisoLoja } from '../../services/loja_oficial';

/**
 * Maps each notice of the official store to one sentence in the player's language. It changes
 * nothing: clearing a notice, or choosing between toast and footer, is left to the caller.
 */
export function textoDoAviso(l: AppLocalizations, aviso: AvisoLoja): string {
  // There is no default on purpose of the types: with strict null checks, a notice value without a
  // case makes the string return type fail to compile.
  switch (aviso) {
    case AvisoLoja.indisponivel:
      return tr(
        l,
        'Compras indisponíveis no momento. Tente de novo mais tarde.',
        'Purchases are unavailable right now. Please try again later.',
        '現在購入できません。しばらくしてからお試しください。',
      );
    // The text tells the player to pull the screen down, so it holds only where that gesture
    // reloads the store.
    case AvisoLoja.falhaAoCarregar:
      return tr(
        l,
        'Não foi possível carregar os preços da loja. Puxe a tela para baixo para tentar de novo.',
        "Couldn't load the store prices. Pull down to try again.",
        'ストアの価格を読み込めませんでした。下に引いて再試行してください。',
      );
    // States the outcome alone, while the next case also invites another attempt.
    case AvisoLoja.naoIniciada:
      return tr(l, 'A compra não foi iniciada.', "The purchase didn't start.", '購入は開始されませんでした。');
    case AvisoLoja.falhaAoIniciar:
      return tr(
        l,
        'Não foi possível iniciar a compra. Tente novamente.',
        "Couldn't start the purchase. Please try again.",
        '購入を開始できませんでした。もう一度お試しください。',
      );
    // A pending payment is not a failure: the wording must not invite a second purchase.
    case AvisoLoja.aguardandoPagamento:
      return tr(
        l,
        'Pagamento em análise pela loja. O item entra assim que for aprovado — pode fechar o jogo.',
        "Payment pending at the store. The item arrives as soon as it's approved — you can close the game.",
        'ストアで支払いを確認中です。承認され次第届きます — ゲームを閉じても大丈夫です。',
      );
    // Says outright that nothing was charged; the failed case below makes no such promise.
    case AvisoLoja.cancelada:
      return tr(
        l,
        'Compra cancelada. Nada foi cobrado.',
        'Purchase cancelled. You were not charged.',
        '購入をキャンセルしました。請求はありません。',
      );
    case AvisoLoja.falhou:
      return tr(
        l,
        'A loja não concluiu a compra.',
        "The store didn't complete the purchase.",
        'ストアが購入を完了しませんでした。',
      );
    // The tab clears this notice without a toast, as its tests check.
    case AvisoLoja.confirmada:
      return tr(
        l,
        'Compra confirmada! Diamantes e benefícios já estão na sua conta.',
        'Purchase confirmed! Your diamonds and perks are in your account.',
        '購入を確認しました！ダイヤと特典はアカウントに届いています。',
      );
    // Money may already have been taken here, so the text sends the player to the recovery link
    // instead of buying again. Its quoted words should match that link's label.
    case AvisoLoja.confirmacaoPendente:
      return tr(
        l,
        'A compra foi feita, mas a confirmação ainda não chegou ao jogo. Toque em Recuperar compras em instantes — nada se perde.',
        "The purchase went through, but the confirmation hasn't reached the game yet. Tap Recover purchases in a moment — nothing is lost.",
        '購入は完了しましたが、確認がまだ届いていません。少ししてから「購入を復元」をタップしてください — 何も失われません。',
      );
    case AvisoLoja.lojaNaoRespondeu:
      return tr(
        l,
        'A loja não respondeu. Tente novamente.',
        "The store didn't respond. Please try again.",
        'ストアが応答しませんでした。もう一度お試しください。',
      );
    case AvisoLoja.falhaAoRestaurar:
      return tr(
        l,
        'Não foi possível recuperar as compras. Tente novamente.',
        "Couldn't recover purchases. Please try again.",
        '購入を復元できませんでした。もう一度お試しください。',
      );
  }
}
