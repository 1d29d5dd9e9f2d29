// The lead flows' entry points, as the plan pages and their tab lists call them. The callers do the login
// gate and the button statistics; these take over from there.

/** One low-price flow per tab list or page: its query flag guards against a second request. */
export interface LowPriceFlow {
  /** True while no phone request is under way. */
  readonly idle: boolean;
  dispose(): void;
}

export interface LowPriceTarget {
  /** The page name that goes into the sheets' statistics. */
  readonly pageName: string;
  /** Decimal text of the plan id. */
  readonly planId: string;
  readonly hospitalId: string;
  readonly doctorId: string;
}

export function createLowPriceFlow(): LowPriceFlow {
  return { idle: true, dispose: () => undefined };
}

/** The consultation box for a plan, in the stock bottom picker. */
export function consultPlan(_planId: number, _pageName: string): void {
  console.debug('KQ======= consultation box is not available yet');
}

/**
 * The lowest-price request: drops the tap while the flow is busy, asks for the phone, then opens the
 * fill-in sheet when none is known and the confirm sheet otherwise.
 */
export function requestLowestPrice(_flow: LowPriceFlow, _target: LowPriceTarget): void {
  console.debug('KQ======= low-price request is not available yet');
}
