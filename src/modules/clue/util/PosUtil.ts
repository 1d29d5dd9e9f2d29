import type { RefObject } from 'react';
import { WidgetUtil, type Offset } from '../../../lib/util/WidgetUtil';

export const PosUtil = {
  /** The top-left corner of the keyed view on the screen; none when it is not mounted. */
  findPos(key: RefObject<Element | null>): Offset | null {
    return WidgetUtil.findPos(key);
  },
};
