import { useReducer, useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../../../common/base/MountScope';
import { CategoryBeautyState, type CategoryBeautyViewProps } from './CategoryBeautyState';
import { MenuTabFrame } from '../../menu/MenuTabFrame';

export type { CategoryBeautyViewProps } from './CategoryBeautyState';

/**
 * The collection's services tab: a city and sort bar over a two-column list of service cards. Its state
 * is made when the tab is shown and released, listeners included, when it goes.
 */
export function CategoryBeautyView(props: CategoryBeautyViewProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<CategoryBeautyState | null>(null);
  useMountEffect(() => {
    const made = new CategoryBeautyState(props, rebuild);
    setState(made);
    return () => made.dispose();
    // The tab keeps the arguments it was made with, as the collection page hands them once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state ? state.home() : <MenuTabFrame testId="services-tab" />;
}
