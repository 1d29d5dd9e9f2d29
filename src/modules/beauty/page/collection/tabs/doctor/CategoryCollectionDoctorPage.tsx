import { useReducer, useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../../../common/base/MountScope';
import {
  CategoryCollectionDoctorState,
  type CategoryCollectionDoctorPageProps,
} from './CategoryCollectionDoctorState';
import { MenuTabFrame } from '../../menu/MenuTabFrame';

export type { CategoryCollectionDoctorPageProps } from './CategoryCollectionDoctorState';

/**
 * The collection's doctor or hospital tab: city, sort and advanced filter over a list of cards, ten rows
 * per request. Its state is made when the tab is shown and released, listeners included, when it goes.
 */
export function CategoryCollectionDoctorPage(props: CategoryCollectionDoctorPageProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<CategoryCollectionDoctorState | null>(null);
  useMountEffect(() => {
    const made = new CategoryCollectionDoctorState(props, rebuild);
    setState(made);
    return () => made.dispose();
    // The tab keeps the arguments it was made with, as the collection page hands them once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state ? state.home() : <MenuTabFrame />;
}
