/*
 * Declares the records for the suggested words, nested from the answer through its data and words
 * down to the exposure. Each name is both a runtime value for decoding and a type. Inner records
 * come first, because the outer ones use them while the module loads.
 */
import { bool, empty, int, list, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Maps the camel-case fields to snake-case keys, so `isSpecial` is read from `is_special`.
 */
const snake = { keyCase: 'snake' } as const;

/** The search module's own exposure of a suggested word. */
export const SearchExposure = record(
  'SearchKeyWordBean.Exposure',
  {
    cardContentType: text(),
    queryId: text(),
    position: int(),
    inPagePos: text(),
    cardId: text(),
    transactionType: text(),
  },
  snake,
);
export type SearchExposure = RecordType<typeof SearchExposure>;

/** One suggested search word and the host page it opens. */
export const Result = record(
  'SearchKeyWordBean.Result',
  {
    url: text(),
    isSpecial: bool(),
    jumpType: text(),
    keyword: text(),
    exposure: nested(SearchExposure),
    jumpId: text(),
  },
  snake,
);
export type Result = RecordType<typeof Result>;

/**
 * An answer without `result` leaves it null, not an empty list.
 */
export const SearchKeyWordData = record(
  'SearchKeyWordBean.Data',
  { start: int(), flag: int(), result: list(Result), worldRandom: int() },
  snake,
);
export type SearchKeyWordData = RecordType<typeof SearchKeyWordData>;

/** Answer of the suggested search words. */
export const SearchKeyWordBean = record(
  'SearchKeyWordBean',
  { message: text(), extra: empty(), data: nested(SearchKeyWordData), error: int() },
  snake,
);
export type SearchKeyWordBean = RecordType<typeof SearchKeyWordBean>;
