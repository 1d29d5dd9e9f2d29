/** The price text of a plan without a price; the cards show it without the currency sign. */
export const NO_PRICE = '暂无报价';

/** The price text of a plan card, from its lowest and highest price. */
export const NumPlanUtil = {
  getPrice(min: string | null | undefined, max: string | null | undefined): string {
    const noMin = min == null || min === '';
    const noMax = max == null || max === '';
    if (noMin && noMax) return NO_PRICE;
    if (noMin) return max!;
    if (noMax) return min;
    if (min === max) return min;
    return `${min}-${max}`;
  },
};
