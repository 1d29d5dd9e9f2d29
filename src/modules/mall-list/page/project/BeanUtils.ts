import type { MallListProjectBean } from '../../service/entity/MallListProjectBean';

/** Rankings kept for the process; the oldest goes first beyond this many ids. */
const KEPT = 16;

/** The last project ranking loaded for each id, shown at once when a page for that id opens again. */
export class BeanUtils {
  private static _instance: BeanUtils | null = null;
  private readonly beans = new Map<number | null, MallListProjectBean>();

  static getInstance(): BeanUtils {
    BeanUtils._instance ??= new BeanUtils();
    return BeanUtils._instance;
  }

  getBean(id: number | null): MallListProjectBean | null {
    return this.beans.get(id) ?? null;
  }

  setBean(id: number | null, bean: MallListProjectBean): void {
    this.beans.delete(id);
    this.beans.set(id, bean);
    if (this.beans.size > KEPT) this.beans.delete(this.beans.keys().next().value as number | null);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      BeanUtils.resetForTest = () => {
        BeanUtils._instance = null;
      };
    }
  }
}
