/*
 * Describes the commodity ranking's answer as nested records that both decode JSON and supply the
 * TypeScript types. They are declared from the inside out, because each record is a value passed
 * to the one that contains it: commodity, list, data, then the envelope.
 */
import { empty, list, nested, nullOnly, text, int } from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Maps the camel-case field names to the answer's keys, so headFigure is read from head_figure.
 * Every record below needs it.
 */
const snake = { keyCase: 'snake' } as const;

/** One commodity of the commodity ranking. */
export const Items = record(
  'MallListCommodityBean.Items',
  {
    title: text(),
    headFigure: text(),
    doctorName: text(),
    hospitalName: text(),
    distance: text(),
    tagContext: text(),
    price: text(),
    qxUrl: text(),
    icon: text(),
    exposure: nested(Exposure),
  },
  snake,
);
/**
 * Type and value share one name, so a single import serves for both decoding and annotations.
 */
export type Items = RecordType<typeof Items>;

/** The list of one sort order: its header picture, title and description, and its commodities. */
export const CommodityDetail = record(
  'MallListCommodityBean.CommodityDetail',
  { bgUrl: text(), title: text(), description: text(), items: list(Items) },
  snake,
);
export type CommodityDetail = RecordType<typeof CommodityDetail>;

export const Data = record('MallListCommodityBean.Data', { commodityDetail: nested(CommodityDetail) }, snake);
export type Data = RecordType<typeof Data>;

/** The answer of the commodity ranking. */
export const MallListCommodityBean = record(
  'MallListCommodityBean',
  {
    errorExtra: nullOnly(),
    extra: nullOnly(),
    userType: empty(),
    error: int(),
    message: text(),
    data: nested(Data),
  },
  snake,
);
export type MallListCommodityBean = RecordType<typeof MallListCommodityBean>;
