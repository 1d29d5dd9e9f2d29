import type { ClueRouter } from '../../common/router/ClueRouter';

/**
 * The plan home's view. It comes in a chunk of its own, loaded once the page's requests are out: they need
 * only its model.
 */
export type PlanHomeView = Pick<ClueRouter, 'getPlanPage'>;
