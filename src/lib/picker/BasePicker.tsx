import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useLiveData } from '../live/useLiveData';
import { moduleNavigator } from '../util/ModuleNavigator';
import { useBackInterceptor, useRoute } from '../util/RouteContext';
import type { PageRoute } from '../util/PageRoute';
import { BaseCenterPickerState } from './BaseCenterPickerState';
import { DialogRouter } from './DialogRouter';
import type { AnyPicker } from './IPicker';
import styles from './BasePicker.module.css';

/** The host of a modal pop-up: a dimming mask and one content, which may hand over to the next. */
export class BasePicker {
  picker!: AnyPicker;
  /** The mask's largest alpha, of 255. */
  readonly maskAlpha = 117.5;
  /** In and out, in ms. */
  readonly duration = 260;

  setPicker(picker: AnyPicker): void {
    this.picker = picker;
  }

  /** Shows the pop-up over the page; completes when it has closed. */
  show(_context: unknown): Promise<unknown> {
    if (!this.picker) throw new Error('BasePicker.show needs a picker: call setPicker first');
    return moduleNavigator().push(new DialogRouter(<BasePickerView host={this} />));
  }
}

function PickerLayout({ host, state }: { host: BasePicker; state: BaseCenterPickerState }): ReactNode {
  const f = useLiveData(state.mask, 0);
  const picker = useLiveData(state.content, host.picker);
  const maskAlpha = Math.floor(f * host.maskAlpha);
  return (
    <div className={styles.root} data-testid="picker">
      <div
        className={styles.mask}
        style={{ opacity: maskAlpha / 255 }}
        data-alpha={maskAlpha}
        data-testid="picker-mask"
        onClick={state.onMaskTap}
      />
      {picker.kind === 'bottom' ? (
        <div className={styles.bottom} style={{ transform: `translateY(${state.offsetY * 100}%)` }}>
          {picker.build(null)}
        </div>
      ) : (
        <div className={styles.center}>{picker.build(null, Math.ceil(f * 255))}</div>
      )}
    </div>
  );
}

/** The host on its route: the state lives from mount to unmount, and takes the system back press. */
function BasePickerView({ host }: { host: BasePicker }): ReactNode {
  const route = useRoute();
  const [state, setState] = useState<BaseCenterPickerState | null>(null);
  useEffect(() => {
    const s = new BaseCenterPickerState(host, () => popRoute(route));
    setState(s);
    s.start();
    return () => s.dispose();
  }, [host, route]);
  const onBack = useCallback(() => state?.onBack(), [state]);
  useBackInterceptor(onBack);
  return state ? <PickerLayout host={host} state={state} /> : null;
}

function popRoute(route: PageRoute | null): void {
  if (route) moduleNavigator().removeRoute(route);
}
