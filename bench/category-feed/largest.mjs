// The largest answers the fixture backend gives on the category service: a community feed page (diaries,
// topics and questions with their authors and pictures) and a collection answer. Found by walking every
// collection, category, tab and page, so the figure follows the data.
import { collections, findCollection } from '../../dev/backend/data/beautyCatalog.mjs';
import { polymer } from '../../dev/backend/data/beautyBarAnswers.mjs';
import { communityPage } from '../../dev/backend/data/beautyContentAnswers.mjs';
import { beautyAnswer } from '../../dev/backend/data/beautyKit.mjs';

const ORIGIN = 'http://127.0.0.1:4010';

function largest(texts) {
  let best = '';
  for (const t of texts) if (t.length > best.length) best = t;
  return best;
}

function* communityPages() {
  for (const c of collections) {
    for (const tabtype of ['choice', 'home_video']) {
      for (const one of c.childOne) {
        for (let page = 1; ; page++) {
          const q = { tabtype, category_polymer_id: String(c.id), page, operation_id: one.id };
          const body = beautyAnswer(communityPage(q, one.name, new Set(), ORIGIN));
          if (body.data.features.length === 0) break;
          yield JSON.stringify(body);
        }
      }
    }
  }
}

function* collectionAnswers() {
  for (const c of collections) yield JSON.stringify(polymer(findCollection(String(c.id)), ORIGIN));
}

/** [record name, answer text] of the largest community page and the largest collection answer. */
export function largestCategoryAnswers() {
  return [
    ['CommunityBean', largest(communityPages())],
    ['CategoryCollectionData', largest(collectionAnswers())],
  ];
}
