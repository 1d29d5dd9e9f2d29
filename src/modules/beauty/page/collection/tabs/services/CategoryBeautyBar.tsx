/*
 * Adapts the services model to the source that a `MenuFilterBar` reads, so the bar is built
 * without being handed the model itself.
 */
import { BarCache } from '../../../../constant/BarCache';
import type { CategoryChangeNotifier } from '../../../category/CategoryChangeNotifier';
import { MenuFilterBar } from '../../menu/MenuFilterBar';
import type { CategoryBeautyModel } from './CategoryBeautyModel';

/** The services tab's bar: city and sort, each opening its panel of the tab's menu. */
export function categoryBeautyBar(
  model: CategoryBeautyModel,
  callback: (index: number) => void,
  notifier: CategoryChangeNotifier,
  selected: number,
): MenuFilterBar {
  const source = {
    titles: model.titles,
    titlesLive: model.titlesLive,
    // Getters are read anew at each access; plain values would stay as they were when the bar was
    // built.
    get isLoading() {
      return model.isLoading;
    },
    get hasRows() {
      return model.services.length > 0;
    },
    get barReady() {
      return BarCache.instance.bar != null;
    },
  };
  return new MenuFilterBar(source, callback, notifier, selected, 'services-bar');
}
