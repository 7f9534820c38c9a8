// The one reais format of the store. Every price, order, receipt and PIX amount is Brazilian reais
// in the Brazilian format whatever the player's language, because that is the currency the server
// charges in.

/** Made once, shared by every price on every store screen. */
export const storeMoney = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Cents as reais: 2990 gives "R$ 29,90". */
export function brl(cents: number): string {
  // The format writes a no-break space after the symbol; a plain one reads and copies the same.
  return storeMoney.format(cents / 100).replace(/\u00a0/g, ' ');
}
