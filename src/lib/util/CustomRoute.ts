import type { ReactNode } from 'react';
import { PageRoute } from './PageRoute';
import type { RouteWay } from './RouteWay';

/** Opening and closing time of the slide. */
export const SLIDE_MS = 230;

/** A full page that slides in from the right edge; every way slides the same. */
export class CustomRoute extends PageRoute {
  readonly opaque = true;
  readonly transition = 'slideFromRight';
  readonly enterMs = SLIDE_MS;
  readonly exitMs = SLIDE_MS;

  constructor(
    page: ReactNode,
    readonly way: RouteWay,
  ) {
    super(page);
  }
}
