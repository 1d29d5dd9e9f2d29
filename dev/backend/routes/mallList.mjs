// The ranking lists: the commodity ranking per sort order and the project ranking.
import { BadRequest } from '../data/clueKit.mjs';
import { SORT_TYPES, commodityRank, projectRank } from '../data/mallListAnswers.mjs';
import { endpoint } from './params.mjs';

const P = '/api/zorun/product/mall';

export async function registerMallList(app) {
  endpoint(
    app,
    'GET',
    `${P}/commodity_rank`,
    [
      ['sort_type', 'int'],
      ['commodity_rank_id', 'int'],
    ],
    (q, { origin }) => {
      if (!(q.sort_type in SORT_TYPES)) throw new BadRequest('parameter "sort_type" must be 30, 31 or 32');
      return commodityRank(q.commodity_rank_id, q.sort_type, origin);
    },
  );
  endpoint(app, 'GET', `${P}/project_rank`, [['id', 'int']], (q, { origin }) => projectRank(q.id, origin));
}
