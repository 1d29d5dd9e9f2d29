/*
 * Describes the direct-talk answer, with its payload in a record of its own under `data`.
 */
import { bool, empty, int, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Ties `directTalk` to the JSON key `direct_talk`. Both records pass it, and decoding errors name
 * the JSON key.
 */
const snake = { keyCase: 'snake' } as const;

export const MsgChatData = record(
  'MsgChatBean.Data',
  { userKey: text(), entryId: text(), directTalk: bool() },
  snake,
);
export type MsgChatData = RecordType<typeof MsgChatData>;

/** Answer whether the customer service talks to the user directly. */
export const MsgChatBean = record(
  'MsgChatBean',
  {
    errorExtra: nullOnly(),
    extra: nullOnly(),
    userType: empty(),
    error: int(),
    message: text(),
    data: nested(MsgChatData),
  },
  snake,
);
export type MsgChatBean = RecordType<typeof MsgChatBean>;
