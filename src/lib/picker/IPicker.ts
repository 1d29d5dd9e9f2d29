import type { ReactNode } from 'react';
import type { BasePickerNotify } from './BasePickerNotify';

/** One content of the picker host. */
export interface IPicker {
  /** The content is shown; it keeps `notify` to close or hand over later. */
  initState(notify: BasePickerNotify, context: unknown): void;
  /** The content is taken off for good. */
  dispose(): void;
}

/** A sheet laid at the bottom of the screen, sliding up. */
export interface IBottomPicker extends IPicker {
  readonly kind: 'bottom';
  build(context: unknown): ReactNode;
}

/** A box in the centre, fading in with the alpha it is given (0 to 255). */
export interface ICenterPicker extends IPicker {
  readonly kind: 'center';
  build(context: unknown, alpha: number): ReactNode;
}

export type AnyPicker = IBottomPicker | ICenterPicker;
