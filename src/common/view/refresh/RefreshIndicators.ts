import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from './RefreshController';

/** A refresh list's header: what it shows for each status and how much room it takes while refreshing. */
export interface RefreshHeader {
  /** Room the header takes above the content while refreshing, in design pixels. */
  readonly height: number;
  /** Shift of the header's drawing from its resting place, in design pixels. */
  readonly offset: number;
  /** How long a finished (or failed) refresh stays shown before the header closes, in milliseconds. */
  readonly completeDuration: number;
  /** 'follow': the header hangs above the content and moves down with it as it is pulled. */
  readonly refreshStyle: 'follow';
  readonly builder: (status: RefreshStatus) => ReactNode;
}

/** A refresh list's footer, drawn after the last row. */
export interface LoadFooter {
  /** In design pixels. */
  readonly height: number;
  /** 'showAlways': the footer stays at the end of the list in every load state, idle included. */
  readonly loadStyle: 'showAlways';
  readonly builder: (status: LoadStatus) => ReactNode;
}
