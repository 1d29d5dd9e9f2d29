/*
 * Gives the collection page's tests a sample answer, a fake service and a way to wait for
 * published values. The fake files every call, whatever its name, in one list with its arguments
 * and a subject of its own; `last`, `of` and `answer` find calls there by name. A test usually
 * answers a call and then awaits `flush` before checking what listeners received.
 */
import { Subject, type Observable } from 'rxjs';
import { CategoryCollectionData } from '../modules/beauty/service/entity/CategoryCollectionData';
import type { CollectionApi } from '../modules/beauty/page/collection/CollectionApi';

type Json = Record<string, unknown>;

/** A collection of two top tabs: the first with four labels, the second with none. */
export function polymerJson(over: Json = {}): Json {
  // `over` replaces top-level keys whole, so `polymerJson({ data: {} })` has no tabs, slides or
  // operation left.
  return {
    error: 0,
    message: '',
    data: {
      name: '玻尿酸',
      tag_ids: [101, 102],
      tabs_info: [
        { tab_type: 'choice', tab_name: '精选' },
        { tab_type: 'home_video', tab_name: '视频' },
        { tab_type: 'wiki', tab_name: '百科' },
      ],
      slides: [
        { slide_img: 'https://img/s1', slide_url: 'velmora://special?id=1', exposure: { card_id: 's1' } },
      ],
      operation: {
        id: 100,
        name: '玻尿酸',
        level: 1,
        child_one: [
          {
            id: 1001,
            name: '水光针',
            level: 2,
            child_two: [
              { id: 10011, name: '补水水光', level: 3, all_child_two: '补水' },
              { id: 10012, name: '美白水光', level: 3, all_child_two: '' },
              { id: 10013, name: '全部', level: 3, all_child_two: '' },
              { id: 10014, name: '嗨体', level: 3, all_child_two: '嗨体' },
            ],
          },
          { id: 1002, name: '玻尿酸隆鼻', level: 2 },
        ],
      },
    },
    ...over,
  };
}

export function polymer(over: Json = {}): CategoryCollectionData {
  return CategoryCollectionData.fromJson(polymerJson(over) as never);
}

/** A fake service whose every call hands back a subject the test answers itself. */
export function fakeApi() {
  const calls: Array<{ name: keyof CollectionApi; args: unknown[]; subject: Subject<unknown> }> = [];
  const handler = (name: keyof CollectionApi) =>
    ((...args: unknown[]): Observable<unknown> => {
      const subject = new Subject<unknown>();
      calls.push({ name, args, subject });
      return subject;
    }) as never;
  // Any property read yields a function that records its call under that name, so there is no
  // method list to keep in step with CollectionApi. This covers `then` as well: awaiting `api`
  // itself would treat it as a promise that never settles.
  const api = new Proxy({} as CollectionApi, {
    get: (_t, name: string) => handler(name as keyof CollectionApi),
  });
  const last = (name: keyof CollectionApi) => {
    const found = calls.filter((c) => c.name === name);
    return found[found.length - 1];
  };
  const answer = (name: keyof CollectionApi, value: unknown) => {
    // Reaches only the newest call of that name, and one must exist. Earlier ones stay pending; to
    // deliver answers out of order, use the subjects in `calls` or `of`.
    const call = last(name);
    call.subject.next(value);
    call.subject.complete();
  };
  return {
    api,
    calls,
    last,
    answer,
    of: (name: keyof CollectionApi) => calls.filter((c) => c.name === name),
  };
}

/** Lets LiveData listeners hear what was published. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
