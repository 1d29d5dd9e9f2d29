import type { ReactNode } from 'react';
import { PageRoute } from '../util/PageRoute';

/** A see-through route for a pop-up: the page below stays visible and alive, and the route adds no animation. */
export class DialogRouter extends PageRoute {
  readonly opaque = false;
  readonly transition = 'none';
  readonly enterMs = 0;
  readonly exitMs = 0;

  constructor(host: ReactNode) {
    super(host, 'picker');
  }
}
