import { bool, empty, int, list, nested, nullOnly, text, texts } from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * One wiki entry; its price is a text. new_wiki_type: 1 brand, 2 drug, 3 instrument, 4 material, 5 project,
 * 6 project collection, anything else a general entry.
 */
export const NewWikis = record('WikiBean.NewWikis', {
  recover_time: text(),
  name: text(),
  url: text(),
  price: text(),
  description: text(),
  wiki_unique_key: text(),
  wiki_id: int(),
  exposure: nested(Exposure),
  new_wiki_type: int(),
});
export type NewWikis = RecordType<typeof NewWikis>;

export const WikiData = record('WikiBean.Data', {
  wiki_is_recommend: bool(),
  recommend_keywords: texts({ anyItems: true, write: 'always' }),
  new_wikis: list(NewWikis),
});
export type WikiData = RecordType<typeof WikiData>;

/** One page of the wiki tab. */
export const WikiBean = record('WikiBean', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(WikiData),
});
export type WikiBean = RecordType<typeof WikiBean>;
