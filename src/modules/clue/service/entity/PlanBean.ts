/*
 * Describes the options offered for plans: ranks, a two-level tag menu and the sort entries, whose
 * Orders record comes from the common beans. PlanBean wraps them as data. Its writeOrder differs
 * from the declaration order, as sortPos is written right after extra, so a new field needs a
 * place in both lists.
 */
import { Orders } from '../../../../common/bean/Orders';
import { empty, int, list, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

export const Ranks = record('PlanBean.Ranks', { id: int(), name: text(), qx_url: text(), icon: text() });
export type Ranks = RecordType<typeof Ranks>;

/**
 * The lower menu level: the same keys as Tags but no further subtags. tag_id is an integer here,
 * while PlanFeedBean echoes it as a text, such as 102 against '102'.
 */
export const Subtags = record('PlanBean.Subtags', { is_new_tag: int(), name: text(), tag_id: int() });
export type Subtags = RecordType<typeof Subtags>;

export const Tags = record('PlanBean.Tags', {
  subtags: list(Subtags),
  is_new_tag: int(),
  name: text(),
  tag_id: int(),
});
export type Tags = RecordType<typeof Tags>;

/** The plan options: the two rank pictures, the project menu and the sort menu. */
export const PlanOptionsData = record('PlanBean.PlanOptionsData', {
  ranks: list(Ranks),
  tags: list(Tags),
  orders: list(Orders),
});
export type PlanOptionsData = RecordType<typeof PlanOptionsData>;

/** Answer of the plan options request. */
export const PlanBean = record(
  'PlanBean',
  {
    error: int(),
    message: text(),
    extra: map(),
    error_code: int(),
    error_extra: map(),
    firstName: text(),
    secondName: text(),
    sortPos: int(),
    data: nested(PlanOptionsData),
    user_type: empty(),
  },
  {
    writeOrder: [
      'error',
      'message',
      'extra',
      'sortPos',
      'error_code',
      'error_extra',
      'firstName',
      'secondName',
      'data',
      'user_type',
    ],
  },
);
export type PlanBean = RecordType<typeof PlanBean>;
