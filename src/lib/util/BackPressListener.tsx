import { useEffect, useRef } from 'react';
import { pageContainer } from '../../platform/container/PageContainer';
import { useLayerShown } from '../../platform/container/LayerShown';
import { moduleNavigator } from './ModuleNavigator';
import { useRoute } from './RouteContext';

/**
 * While mounted, the system back press asks `onBack` first, as long as this view's page is the one in front
 * (its container on top and no in-module page or pop-up above it). `onBack` returns true when it took the
 * press (it closed something); false lets the press go on to the pop-ups, pages and container below.
 */
export function BackPressListener({ onBack }: { onBack: () => boolean }): null {
  const route = useRoute();
  const shown = useLayerShown();
  const latest = useRef({ onBack, shown });
  useEffect(() => {
    latest.current = { onBack, shown };
  });
  useEffect(
    () =>
      pageContainer().addBackHandler(() => {
        if (!latest.current.shown) return false;
        const top = moduleNavigator().top();
        if (route ? top?.route !== route : top !== undefined) return false;
        return latest.current.onBack();
      }),
    [route],
  );
  return null;
}
