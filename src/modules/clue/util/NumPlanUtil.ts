/** The price text of a plan card, from its lowest and highest price. */
export const NumPlanUtil = {
  getPrice(min: string | null | undefined, max: string | null | undefined): string {
    const noMin = min == null || min === '';
    const noMax = max == null || max === '';
    if (noMin && noMax) return '暂无报价';
    if (noMin) return max!;
    if (noMax) return min;
    if (min === max) return min;
    return `${min}-${max}`;
  },
};
