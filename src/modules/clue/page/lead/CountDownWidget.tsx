import { useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../common/base/MountScope';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { CountDown, GET_CODE } from './CountDown';
import styles from './LeadSheet.module.css';

export const AVAILABLE_COLOR = '#3fb5af';
export const UNAVAILABLE_COLOR = '#999999';

export interface CountDownWidgetProps {
  /** The first number shown. */
  startCount: number;
  /** Run once a count-down has started. */
  onTap: () => void;
  /** Taps start nothing while false. */
  enabled: boolean;
  /** The count-down to show; the widget makes (and disposes) its own when none is given. */
  controller?: CountDown;
}

/** "获取验证码": a tap starts a count-down of whole seconds, during which the button takes no tap. */
export function CountDownWidget({ startCount, onTap, enabled, controller }: CountDownWidgetProps): ReactNode {
  const [own] = useState(() => (controller ? null : new CountDown(startCount)));
  useMountEffect(() => () => own?.dispose(), [own]);
  const countDown = controller ?? own!;
  const { counting, text } = useLiveData(countDown.state, { counting: false, text: GET_CODE });
  return (
    <button
      type="button"
      className={styles.countDown}
      style={{ color: counting ? UNAVAILABLE_COLOR : AVAILABLE_COLOR }}
      data-testid="count-down"
      data-counting={counting}
      // the field keeps its focus: the sheet must not drop under the finger mid-tap
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        countDown.tap(enabled, onTap);
      }}
    >
      {text}
    </button>
  );
}
