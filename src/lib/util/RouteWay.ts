/** How a pushed page comes in. */
export const RouteWay = {
  TRAN_RIGHT_TO_LEFT: 'RouteWay.TRAN_RIGHT_TO_LEFT',
} as const;

export type RouteWay = (typeof RouteWay)[keyof typeof RouteWay];
