import { BarCache } from '../../../../constant/BarCache';
import type { CategoryChangeNotifier } from '../../../category/CategoryChangeNotifier';
import { MenuFilterBar } from '../../menu/MenuFilterBar';
import type { CategoryCollectionDoctorModel } from './CategoryCollectionDoctorModel';

/** The doctor and hospital tab's bar: city, sort and filter, each opening its panel of the tab's menu. */
export function categoryDocAndHosFilterBar(
  model: CategoryCollectionDoctorModel,
  callback: (index: number) => void,
  notifier: CategoryChangeNotifier,
  selected: number,
): MenuFilterBar {
  const source = {
    titles: model.titles,
    titlesLive: model.titleLive,
    get isLoading() {
      return model.isLoading;
    },
    get hasRows() {
      return model.rows.length > 0;
    },
    get barReady() {
      return BarCache.instance.doctorBar != null;
    },
  };
  return new MenuFilterBar(source, callback, notifier, selected, 'doctor-bar');
}
