import { splitHighlights, type TextPiece } from '../../../../../../common/util/HighlightText';
import { appendUrlParams } from '../../../../../../common/util/UrlUtil';
import type { DisplayTags, Doctors } from '../../../../service/entity/DoctorAndHospitalBean';

/** One run of a highlighted text. */
export type Span = TextPiece;

/** Splits "<ems>" marked text into plain and highlighted runs, in the text's order, without the markers. */
export const descSpans: (text: string | null | undefined) => Span[] = splitHighlights;

/** The rating as stars: .0 to .3 rounds down, .4 to .7 is a half star, above rounds up. */
export function starRate(rate: number | null | undefined): { light: number; half: boolean } {
  const r = rate ?? 0;
  const floor = Math.floor(r);
  const f = Number((r - floor).toFixed(1));
  const value = f <= 0.3 ? floor : f <= 0.7 ? floor + 0.5 : Math.ceil(r);
  return { light: Math.floor(value), half: value % 1 !== 0 };
}

/** "3经验/12购买", "3经验", "12购买" or "". */
export function diaryAndSellNum(row: Doctors): string {
  const n = row.share_amount ?? 0;
  const text = row.subscribe_num ?? '';
  const m = /^-?\d+$/.test(text.trim()) ? parseInt(text, 10) : 0;
  if (n >= 1 && m >= 1) return `${n}经验/${text}购买`;
  if (n >= 1) return `${n}经验`;
  if (m >= 1) return `${text}购买`;
  return '';
}

/** The display tags that fit in `width`, each costing 12 a character plus 17, and 21 more when special. */
export function fittingTags(tags: readonly DisplayTags[], width: number): DisplayTags[] {
  let budget = width;
  const shown: DisplayTags[] = [];
  for (const tag of tags) {
    budget -= (tag.name ?? '').length * 12 + 7 + 10 + (tag.type === 2 ? 21 : 0);
    if (budget <= 0) break;
    shown.push(tag);
  }
  return shown;
}

/** The cases that fit in `width`, by their measured widths, each costing 20 more. */
export function fittingCases<T>(cases: readonly T[], widthOf: (entry: T) => number, width: number): T[] {
  let budget = width;
  const shown: T[] = [];
  for (const entry of cases) {
    budget -= widthOf(entry) + 20;
    if (budget <= 0) break;
    shown.push(entry);
  }
  return shown;
}

/** The row's "is_cpc" as the links carry it: decimal digits, none when the row has none. */
function cpcParams(row: Doctors): Record<string, string> {
  const cpc = row.exposure?.is_cpc;
  return cpc == null ? {} : { is_cpc: String(cpc) };
}

/** The link of the card's head: the hospital's or the doctor's page. */
export function cardUrl(row: Doctors): string {
  return row.is_hospital === true
    ? appendUrlParams('velmora://organization_detail', {
        organization_id: row.hospital_id ?? '',
        ...cpcParams(row),
        cpc_referer: '4',
      })
    : appendUrlParams('velmora://expert', {
        expert_id: row.doctor_id ?? '',
        ...cpcParams(row),
        cpc_referer: '3',
      });
}

/** The link of one of the row's services. */
export function serviceUrl(row: Doctors, qxUrl: string | null | undefined): string {
  return appendUrlParams(qxUrl ?? '', { ...cpcParams(row), cpc_referer: '17' });
}

/** The link of "查看全部商品". */
export function allServicesUrl(row: Doctors): string {
  const owner: Record<string, string> =
    row.is_hospital === true
      ? { organization_id: row.hospital_id ?? '' }
      : { expert_id: row.doctor_id ?? '' };
  return appendUrlParams('velmora://welfare_related', {
    title: '商品',
    ...cpcParams(row),
    cpc_referer: '17',
    show_tag_distribution: 'true',
    ...owner,
  });
}
