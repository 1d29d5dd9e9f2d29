/*
 * Describes the head of a ranking page, decoded from the envelope through PlanBarData to its Tabs;
 * a wrong type at any depth fails the whole answer.
 */
import { bool, empty, int, list, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * selected must be a real boolean: the text 'true' is refused, not converted.
 */
export const Tabs = record('PlanBarBean.Tabs', { selected: bool(), id: int(), name: text() });
export type Tabs = RecordType<typeof Tabs>;

/** A ranking page's banner and tabs. */
export const PlanBarData = record('PlanBarBean.PlanBarData', { banner_image: text(), tabs: list(Tabs) });
export type PlanBarData = RecordType<typeof PlanBarData>;

/** Answer of the ranking page's head request. */
export const PlanBarBean = record('PlanBarBean', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(PlanBarData),
});
export type PlanBarBean = RecordType<typeof PlanBarBean>;
