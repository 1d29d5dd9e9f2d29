import { empty, int, list, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

const snake = { keyCase: 'snake' } as const;

/** One entry of the hot list. */
export const TopListData = record(
  'TopListBean.TopListData',
  { pic: text(), qxUrl: text(), name: text(), sortNum: int() },
  snake,
);
export type TopListData = RecordType<typeof TopListData>;

/** Answer of the hot list; "error_extra" and "extra" are never read. */
export const TopListBean = record(
  'TopListBean',
  {
    errorExtra: nullOnly({ read: false }),
    extra: nullOnly({ read: false }),
    userType: empty(),
    error: int(),
    message: text(),
    data: list(TopListData),
  },
  snake,
);
export type TopListBean = RecordType<typeof TopListBean>;
