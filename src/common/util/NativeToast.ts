import { routers } from '../router/RouterCenterImpl';

/** Repeats of the same text within this window are dropped. */
export const TOAST_REPEAT_MS = 1000;

/**
 * A toast that drops an identical text shown less than a second ago, so that several failing requests
 * give one "网络错误". The window runs on a monotonic clock, so a change of the wall clock cannot mute it.
 */
export class NativeToast {
  static lastWorld: string | null = null;
  static lastTime: number | null = null;
  static now: () => number = () => performance.now();

  static showNativeToast(text: string | null | undefined): void {
    const word = text ?? 'null';
    const now = NativeToast.now();
    const { lastTime, lastWorld } = NativeToast;
    if (lastTime != null && lastWorld != null && now - lastTime < TOAST_REPEAT_MS && word === lastWorld) {
      return;
    }
    NativeToast.lastTime = now;
    NativeToast.lastWorld = word;
    routers().findMainRouter().showToast(word);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      NativeToast.resetForTest = () => {
        NativeToast.lastWorld = null;
        NativeToast.lastTime = null;
        NativeToast.now = () => performance.now();
      };
    }
  }
}
