// The search home: its suggested words and the hot list.
import { searchHot, searchKeywords } from '../data/searchAnswers.mjs';
import { endpoint } from './params.mjs';

export async function registerSearch(app) {
  endpoint(
    app,
    'GET',
    '/api/search/keywords',
    [
      ['search_tab', 'int'],
      ['start', 'int'],
      ['world_random', 'int'],
    ],
    () => searchKeywords(),
  );
  endpoint(app, 'GET', '/api/search/hot', [], (_q, { origin }) => searchHot(origin));
}
