/*
 * Chains five demo contents so that both picker kinds and the switches between them can be tried
 * by tapping. A tap on the content that build renders reaches onTap, which hands a newly made next
 * content to the notify object received in initState. The path runs Test1 (center), Test2
 * (bottom), Test5 (bottom), Test3 (center), Test6 (center), and the last one dismisses. initState
 * has to run before a tap can have an effect.
 */
import type { ReactNode } from 'react';
import { Api } from '../../../../common/net/Api';
import { argbToCss } from '../../../../common/view/ColorUtil';
import type { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import type { IBottomPicker, ICenterPicker } from '../../../../lib/picker/IPicker';
import styles from './TestPickers.module.css';

/** The picture of the first demo box, from the backend's picture route. */
export const testPictureUrl = (): string =>
  `${Api.getInstance().getBaseUrl()}/img/picker-demo.svg?w=220&h=600`;

/**
 * The shift by 24 sets the sign bit for an alpha of 128 or more, so 255 alone would give
 * -16777216; the final >>> 0 makes the result unsigned again, here 0xff425863 for Test1. Alpha is
 * a whole number from 0 to 255: the shift cuts a fraction such as 0.5 to 0.
 */
const argb = (alpha: number, r: number, g: number, b: number) =>
  ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** A demo content: logs its start and release, and passes on to the next on a tap. */
abstract class DemoPicker {
  /**
   * Null until initState runs; the optional calls in onTap make an earlier tap do nothing. dispose
   * leaves it set.
   */
  protected notify: BasePickerNotify | null = null;

  constructor(private readonly tag: string | null) {}

  initState(notify: BasePickerNotify): void {
    this.notify = notify;
    if (this.tag) console.log(`${this.tag} init`);
  }

  dispose(): void {
    if (this.tag) console.log(`${this.tag} dismiss`);
  }

  protected abstract onTap(): void;
  /**
   * An arrow field keeps its this when handed over as a bare onClick, and it looks up onTap at the
   * time of the tap, so the subclass's version runs.
   */
  protected readonly tap = (): void => this.onTap();
}

export class Test1 extends DemoPicker implements ICenterPicker {
  readonly kind = 'center';
  constructor() {
    super('1111');
  }
  build(_context: unknown, alpha: number): ReactNode {
    return (
      <div
        className={styles.centerBox}
        style={{ background: argbToCss(argb(alpha, 0x42, 0x58, 0x63)) }}
        onClick={this.tap}
        data-testid="Test1"
        data-alpha={alpha}
      >
        <img className={styles.picture} src={testPictureUrl()} alt="" />
      </div>
    );
  }
  protected onTap(): void {
    this.notify?.showNextPicker(new Test2());
  }
}

function sheet(color: number, onTap: () => void, testId: string): ReactNode {
  return (
    <div
      className={styles.sheet}
      style={{ background: argbToCss(color) }}
      onClick={onTap}
      data-testid={testId}
    />
  );
}

function centerBox(alpha: number, onTap: () => void, testId: string): ReactNode {
  return (
    <div
      className={styles.centerBox}
      style={{ background: argbToCss(argb(alpha, 0x7b, 0x16, 0x32)) }}
      onClick={onTap}
      data-testid={testId}
      data-alpha={alpha}
    />
  );
}

export class Test2 extends DemoPicker implements IBottomPicker {
  readonly kind = 'bottom';
  constructor() {
    super('2222');
  }
  build(): ReactNode {
    return sheet(0xfff44336, this.tap, 'Test2');
  }
  protected onTap(): void {
    this.notify?.showNextPicker(new Test5());
  }
}

export class Test5 extends DemoPicker implements IBottomPicker {
  readonly kind = 'bottom';
  constructor() {
    // With a null tag the base class logs neither init nor dismiss for this content.
    super(null);
  }
  build(): ReactNode {
    return sheet(0xff2196f3, this.tap, 'Test5');
  }
  protected onTap(): void {
    this.notify?.showNextPicker(new Test3());
  }
}

export class Test3 extends DemoPicker implements ICenterPicker {
  readonly kind = 'center';
  constructor() {
    super('3333');
  }
  build(_context: unknown, alpha: number): ReactNode {
    return centerBox(alpha, this.tap, 'Test3');
  }
  protected onTap(): void {
    this.notify?.showNextPicker(new Test6());
  }
}

export class Test6 extends DemoPicker implements ICenterPicker {
  readonly kind = 'center';
  constructor() {
    super('4444');
  }
  build(_context: unknown, alpha: number): ReactNode {
    return centerBox(alpha, this.tap, 'Test6');
  }
  protected onTap(): void {
    this.notify?.dismiss();
  }
}
