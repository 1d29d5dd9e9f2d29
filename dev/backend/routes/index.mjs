// Every endpoint family registers here; each lives in a file of its own.
import { registerImages } from './images.mjs';
import { registerMain } from './main.mjs';
import { registerClue } from './clue.mjs';
import { registerBeauty } from './beauty.mjs';
import { registerMallList } from './mallList.mjs';
import { registerUser } from './user.mjs';
import { registerCityFilter } from './cityFilter.mjs';
import { registerSearch } from './search.mjs';

export async function registerRoutes(app) {
  await registerImages(app);
  await registerMain(app);
  await registerClue(app);
  await registerBeauty(app);
  await registerMallList(app);
  await registerUser(app);
  await registerCityFilter(app);
  await registerSearch(app);
}
