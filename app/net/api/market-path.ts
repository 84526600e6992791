/** Which family of market paths a call takes: the merchants' ("Business") or the ordinary one (""). */
export type MarketPathOptions = { sellerType?: 'Business' | '' };

export function businessInfix(options?: MarketPathOptions): string {
  return options?.sellerType === 'Business' ? 'Business' : '';
}

/** "/Api/Market/" + infix + action: `marketPath('Order/buyerAppeals', …)` gives ".../BusinessOrder/buyerAppeals". */
export function marketPath(action: string, options?: MarketPathOptions): string {
  return `/Api/Market/${businessInfix(options)}${action}`;
}
