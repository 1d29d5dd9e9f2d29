/*
 * Describes the project ranking's answer as nested records that both decode JSON and supply the
 * TypeScript types. Each project carries its own row of commodities, and projects and commodities
 * alike hold an exposure for tracking. The records are declared from the inside out, since each
 * one is passed as a value to the next.
 */
import { empty, int, list, nested, nullOnly, text, texts } from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Lets purchasersNum be read from purchasers_num; a record declared here without it would look for
 * other keys.
 */
const snake = { keyCase: 'snake' } as const;

/** One commodity in a project's row. */
export const Product = record(
  'MallListProjectBean.Product',
  {
    headFigure: text(),
    icon: text(),
    name: text(),
    price: text(),
    distance: text(),
    qxUrl: text(),
    exposure: nested(Exposure),
  },
  snake,
);
export type Product = RecordType<typeof Product>;

/** One project of the ranking; a project without "recommend_reason" fails the whole answer. */
export const Items = record(
  'MallListProjectBean.Items',
  {
    title: text(),
    recommendReason: texts({ required: true }),
    purchasersNum: text(),
    productSortType: int(),
    qxUrl: text(),
    product: list(Product),
    exposure: nested(Exposure),
  },
  snake,
);
/**
 * The commodity ranking's module exports an Items of its own with different fields, so the import
 * path decides which one is meant.
 */
export type Items = RecordType<typeof Items>;

/**
 * A position in items is what the page model uses to find a tapped project and its exposure, so
 * the order of the answer matters.
 */
export const ProjectDetail = record(
  'MallListProjectBean.ProjectDetail',
  { bgUrl: text(), title: text(), description: text(), items: list(Items) },
  snake,
);
export type ProjectDetail = RecordType<typeof ProjectDetail>;

export const Data = record('MallListProjectBean.Data', { projectDetail: nested(ProjectDetail) }, snake);
export type Data = RecordType<typeof Data>;

/** The answer of the project ranking. */
export const MallListProjectBean = record(
  'MallListProjectBean',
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
export type MallListProjectBean = RecordType<typeof MallListProjectBean>;
