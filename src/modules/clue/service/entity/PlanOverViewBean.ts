import { empty, int, list, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

export const Banner = record('PlanOverViewBean.Banner', {
  type: text(),
  image_url: text(),
  video_url: text(),
});
export type Banner = RecordType<typeof Banner>;

const attrFields = { attr_id: int(), attr_name: text(), attr_value: text() };

export const OverviewAttrs = record('PlanOverViewBean.OverviewAttrs', attrFields);
export type OverviewAttrs = RecordType<typeof OverviewAttrs>;

export const ExplanationAttrs = record('PlanOverViewBean.ExplanationAttrs', attrFields);
export type ExplanationAttrs = RecordType<typeof ExplanationAttrs>;

/** A tab of a level plan page; its tab_type goes back with that tab's feed requests. */
export const OverviewTabs = record('PlanOverViewBean.OverviewTabs', { tab_type: text(), name: text() });
export type OverviewTabs = RecordType<typeof OverviewTabs>;

/** The head of a level plan page. */
export const PlanOverData = record('PlanOverViewBean.PlanOverData', {
  banner: nested(Banner),
  name: text(),
  positive_rate: text(),
  sales_count: text(),
  plan_description: text(),
  guide_price: text(),
  overview_attrs: list(OverviewAttrs),
  explanation_attrs: list(ExplanationAttrs),
  tabs: list(OverviewTabs),
});
export type PlanOverData = RecordType<typeof PlanOverData>;

const unread = { read: false } as const;

/** Answer of the plan overview; it reads no extra and error_extra, and writes both as null. */
export const PlanOverViewBean = record(
  'PlanOverViewBean',
  {
    error: int(),
    message: text(),
    user_type: empty(),
    data: nested(PlanOverData),
    extra: nullOnly(unread),
    error_extra: nullOnly(unread),
  },
  { writeOrder: ['error', 'message', 'extra', 'error_extra', 'user_type', 'data'] },
);
export type PlanOverViewBean = RecordType<typeof PlanOverViewBean>;
