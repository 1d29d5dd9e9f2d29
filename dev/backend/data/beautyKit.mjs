// The category service's envelope, paging and exposure helpers.
import { envelope } from './clueKit.mjs';

// The doctor answers refuse anything but JSON null in "extra" and "error_extra".
const none = () => null;

/** A successful answer in the category service's envelope. */
export function beautyAnswer(fields) {
  return envelope(0, '', fields, none);
}

/** A refused answer: HTTP 200 with a non-zero error and a message the page shows as a toast. */
export function beautyRefusal(message, fields = {}) {
  return envelope(1, message, fields, none);
}

/** The exposure record of one card. */
export function exposureOf(kind, id, name, extra = {}) {
  return {
    card_content_type: kind,
    card_id: id,
    card_name: name,
    card_type: 'card',
    transaction_type: '-1',
    request_id: `req-${kind}-${id}`,
    is_cpc: 0,
    ...extra,
  };
}

/** The items from `start`, at most `size`; empty past the end. */
export function sliceFrom(items, start, size) {
  return items.slice(start, start + size);
}

/** A "<ems>" highlight of `word` inside `text` wherever it occurs (the backend marks search hits so). */
export function highlight(text, word) {
  if (!word) return text;
  return text.split(word).join(`<ems>${word}</ems>`);
}
