// The city picker: its city lists and the city search.
import { cityLists, citySearch } from '../data/cityFilterAnswers.mjs';
import { endpoint } from './params.mjs';

export async function registerCityFilter(app) {
  endpoint(app, 'GET', '/api/filter/service_home_city_v2', [], (_q, { req }) => {
    const { lat, lng, device_id } = /** @type {{lat?: string, lng?: string, device_id?: string}} */ (
      req.query
    );
    return cityLists(lat, lng, device_id);
  });
  endpoint(app, 'GET', '/api/city/home_search', [['keyword', 'string']], (q) => citySearch(q.keyword));
}
