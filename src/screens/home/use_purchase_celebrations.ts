// `_comemorarCompra`: while the home lives, each purchase the store puts on show is celebrated
// once, after the frame it arrived in, one at a time; when a celebration closes the store is told,
// and its next purchase (if any) follows the same way.
import { useEffect } from 'react';
import type { HomeCommerce } from '../../services/home_ports';
import type { CompraConfirmada } from '../../services/store_records';

export function usePurchaseCelebrations(
  commerce: HomeCommerce | null,
  afterFrame: (run: () => void) => () => void,
  celebrate: (purchase: CompraConfirmada) => Promise<void>,
): void {
  useEffect(() => {
    if (!commerce) return;
    let mounted = true;
    let showing = false;
    let cancel: (() => void) | null = null;
    const check = () => {
      const purchase = commerce.comemoracao.value;
      if (!purchase || showing || !mounted) return;
      showing = true;
      cancel = afterFrame(() => {
        cancel = null;
        void celebrate(purchase)
          .catch(() => {})
          .finally(() => {
            showing = false;
            commerce.comemoracaoMostrada();
          });
      });
    };
    const stop = commerce.comemoracao.subscribe(check);
    check();
    return () => {
      mounted = false;
      stop();
      cancel?.();
    };
  }, [commerce, afterFrame, celebrate]);
}
