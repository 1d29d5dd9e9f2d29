import { asText, type PageParams } from '../../../../common/util/ParamReader';

/** The five texts the page reads from the host's map. */
export interface CollectionOptions {
  cpId: string | null;
  cityId: string | null;
  categoryTabId: string;
  categoryLabelId: string;
  iconId: string;
}

export function collectionOptions(params: PageParams): CollectionOptions {
  const text = (k: string) => (params ? asText(params, k) : null);
  return {
    cpId: text('cp_id'),
    cityId: text('city_id'),
    categoryTabId: text('category_tab_id') ?? '',
    categoryLabelId: text('category_label_id') ?? '',
    iconId: text('icon_id') ?? '',
  };
}

/** A decimal id, or null for anything else. */
export function idOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}
