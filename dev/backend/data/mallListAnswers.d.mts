// Types of the ranking fixtures, for the module's record tests that decode them.
export declare const SORT_TYPES: Record<number, string>;
export declare const COMMODITIES_PER_ORDER: number;
export declare const PROJECT_COUNT: number;
export declare const EMPTY_RANK_ID: number;
export declare const PROJECT_RANK_BASE: number;
export declare function commodityRank(
  rankId: number,
  sortType: number,
  origin: string,
): Record<string, unknown>;
export declare function projectRank(id: number, origin: string): Record<string, unknown>;
