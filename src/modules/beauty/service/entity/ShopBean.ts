/*
 * Describes the cart-count answer as a record whose payload holds one integer, count; the two
 * extra keys are not read, so their content cannot fail the decoding.
 */
import { empty, int, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

export const ShopData = record('ShopBean.Data', { count: int() });
export type ShopData = RecordType<typeof ShopData>;

/** The number of items in the user's shopping cart. */
export const ShopBean = record('ShopBean', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(ShopData),
});
export type ShopBean = RecordType<typeof ShopBean>;
