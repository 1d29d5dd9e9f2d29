import { textForm, type PageParams } from '../../../../common/util/ParamReader';

/** Plan id of the level-one page: parsed from its text form, 10 when absent or unreadable. */
export function levelOnePlanId(params: PageParams): number {
  const v = params?.['planId'];
  if (v == null) return 10;
  const text = textForm(v).trim();
  const n = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isNaN(n)) {
    console.debug(`KQ======= planId "${text}" is not an integer, using 10`);
    return 10;
  }
  return n;
}
