import type { ReactNode } from 'react';

export type RouteTransition = 'slideFromRight' | 'none';

/** A page on the module's navigator. The page is built once, by whoever creates the route. */
export abstract class PageRoute {
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;
  /** Opening and closing times of the transition, in ms. */
  abstract readonly enterMs: number;
  abstract readonly exitMs: number;
  private interceptor: (() => void) | null = null;

  constructor(
    readonly page: ReactNode,
    /** Names the page in an error report. */
    readonly name = 'route',
  ) {}

  /** Set by a page that takes the system back press itself (as a pop-up does); the route then stays. */
  get backInterceptor(): (() => void) | null {
    return this.interceptor;
  }

  /** Returns the removal, which leaves a newer interceptor in place. */
  interceptBack(onBack: () => void): () => void {
    this.interceptor = onBack;
    return () => {
      if (this.interceptor === onBack) this.interceptor = null;
    };
  }
}
