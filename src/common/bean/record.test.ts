/*
 * Tests record codecs through fromJson, toJson and create, running one suite against generated
 * code and again against the interpreted loop. The helper schemas declares the shared records
 * under the chosen path, and decodeError turns an expected failure into a value to inspect. Later
 * groups cover declarations that must be refused, the order in which nested records are first
 * used, decoding long lists, lookup by name and the static types. The code generation switch is
 * module-wide state, so whatever sets it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { DecodeError } from './DecodeError';
import {
  anyText,
  bool,
  empty,
  int,
  ints,
  list,
  local,
  map,
  nested,
  nullOnly,
  priceText,
  rawList,
  real,
  text,
  texts,
  type EmptyRecord,
} from './fields';
import {
  findRecord,
  generateAllRecords,
  generateNextRecord,
  INTERPRETED_USES,
  record,
  type RecordType,
} from './record';
import { setCodeGeneration } from './generator';

/** Every schema of these tests, built under the chosen code path. */
function schemas(generated: boolean) {
  // Undefined lets the realm be probed again, while false forces the interpreted loop.
  setCodeGeneration(generated ? undefined : false);
  try {
    const Item = record('test.Item', { id: int(), name: text() });
    const Kinds = record('test.Kinds', {
      t: text(),
      i: int(),
      r: real(),
      b: bool(),
      a: anyText(),
      p: priceText(),
      m: map(),
      raw: rawList(),
      n: nested(Item),
      l: list(Item),
      ts: texts(),
      is: ints(),
      e: empty(),
      z: nullOnly(),
    });
    // Covers defaults, required lists, renamed keys, unread fields and the three write modes. The
    // write order differs from the declaration order, so a test can tell the two apart.
    const Rules = record(
      'test.Rules',
      {
        title: text({ default: '' }),
        count: int({ default: 0 }),
        located: bool({ default: false }),
        subscribe: anyText({ default: 'null' }),
        attrs: texts({ required: true }),
        tagIds: ints({ required: true }),
        features: list(Item, { orEmpty: true }),
        anyItems: texts({ anyItems: true }),
        qxUrl: text({ key: 'qx_url' }),
        isCheck: local(false),
        unread: local(true),
        position: int({ key: 'absolute_position', read: false, write: 'present' }),
        extra: nullOnly({ read: false }),
        omitted: text({ write: 'present' }),
        keywords: texts({ write: 'always' }),
        owner: nested(Item, { write: 'always' }),
      },
      {
        writeOrder: [
          'extra',
          'qxUrl',
          'title',
          'count',
          'located',
          'subscribe',
          'attrs',
          'tagIds',
          'features',
          'anyItems',
          'position',
          'omitted',
          'keywords',
          'owner',
        ],
      },
    );
    // Snake form puts an underscore before each capital, so idMTitle is read from id_m_title. An
    // explicit key wins over that rule and is used unchanged.
    const Snake = record(
      'test.Snake',
      { qxUrl: text(), idMTitle: int(), own: text({ key: 'Own' }) },
      { keyCase: 'snake' },
    );
    const PriceInfo = record('test.PriceInfo', { min_price: int(), max_price: int() });
    const Entry = record('test.Entry', { id: int(), price_info: nested(PriceInfo) });
    const Data = record('test.Data', { list: list(Entry) });
    const Envelope = record('test.Envelope', { error: int(), data: nested(Data) });
    // These names all exist on Object.prototype, which makes compileSchema set OWN_CHECK for them.
    const Proto = record('test.Proto', { constructor: text(), toString: int(), valueOf: anyText() });
    // the generated suite's records get their code now; the interpreted suite's are declared after them
    if (generated) generateAllRecords();
    return { Item, Kinds, Rules, Snake, Envelope, Proto };
  } finally {
    // Runs even when a declaration throws, so the forced setting does not leak into other tests.
    setCodeGeneration(undefined);
  }
}

const decodeError = (run: () => unknown): DecodeError => {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    // Any other exception is a real test failure and must not pass for a decode error.
    throw e;
  }
  // A decode that succeeds has to fail the test too, or a missing check would go unnoticed.
  throw new Error('decoded without error');
};

/**
 * The two lists Rules requires, both empty. Tests spread this into their bodies so that only the
 * field under test matters.
 */
const rulesBody = { attrs: [], tagIds: [] };

describe.each([
  ['generated code', true],
  ['interpreted loop', false],
])('record codec (%s)', (_, generated) => {
  // The callback of describe runs while tests are collected, before any hook, so the records exist
  // by the time the tests start.
  const { Item, Kinds, Rules, Snake, Envelope, Proto } = schemas(generated);
  // however often a record is used here, it keeps to the loop
  if (!generated) {
    // Needed besides the setting inside schemas, which is undone before the first test runs.
    beforeAll(() => setCodeGeneration(false));
    afterAll(() => setCodeGeneration(undefined));
  }

  describe('kinds: accepted values', () => {
    // Each row gives a field of Kinds, the JSON value and the value the record must hold.
    it.each<[string, unknown, unknown]>([
      ['t', 'a', 'a'],
      ['t', '', ''],
      ['i', 3, 3],
      ['i', -12, -12],
      ['i', 3.0, 3],
      ['r', 4.5, 4.5],
      ['r', 5, 5],
      ['b', true, true],
      ['b', false, false],
      ['a', 'x1', 'x1'],
      ['a', 12, '12'],
      ['a', -7, '-7'],
      ['a', 12.5, '12.5'],
      ['a', true, 'true'],
      ['a', false, 'false'],
      ['a', { k: [1, 'x'] }, '{"k":[1,"x"]}'],
      ['a', [1, 2], '[1,2]'],
      ['p', 1500, '1500'],
      ['p', '1500', '1500'],
      ['p', '1500起', '1500起'],
      ['m', { a: 1, b: { c: [2] } }, { a: 1, b: { c: [2] } }],
      ['m', {}, {}],
      ['raw', [1, 'a', { b: null }, null], [1, 'a', { b: null }, null]],
      ['n', { id: 1, name: '水光针', other: 9 }, { id: 1, name: '水光针' }],
      ['n', {}, { id: null, name: null }],
      ['l', [], []],
      [
        'l',
        [{ id: 1 }, { name: 'b' }],
        [
          { id: 1, name: null },
          { id: null, name: 'b' },
        ],
      ],
      ['ts', ['a', ''], ['a', '']],
      ['ts', [], []],
      ['is', [1, -2, 3.0], [1, -2, 3]],
      ['e', { x: 1 }, {}],
      ['z', null, null],
    ])('%s = %j holds %j', (key, value, held) => {
      // The other fields are absent, which Kinds allows because it requires none of them.
      const rec = Kinds.fromJson({ [key]: value }) as Record<string, unknown>;
      expect(rec[key]).toEqual(held);
    });

    it('a missing or null key leaves every kind null, any-as-text at its default', () => {
      const expected = {
        t: null,
        i: null,
        r: null,
        b: null,
        a: '',
        p: null,
        m: null,
        raw: null,
        n: null,
        l: null,
        ts: null,
        is: null,
        e: null,
        z: null,
      };
      expect(Kinds.fromJson({})).toEqual(expected);
      // Sets every key to null, which must give the same record as leaving them all out.
      const nulls = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
      expect(Kinds.fromJson(nulls)).toEqual(expected);
      // A key that is present but undefined counts as absent as well.
      expect(Kinds.fromJson({ t: undefined })).toEqual(expected);
    });

    it('keys that the schema does not name are ignored', () => {
      expect(Item.fromJson({ id: 1, name: 'a', price: 'x', list: {} })).toEqual({ id: 1, name: 'a' });
    });
  });

  describe('kinds: a wrong JSON type fails the decode', () => {
    it.each<[string, unknown, string]>([
      ['t', 5, 't: expected string, got integer'],
      ['t', true, 't: expected string, got boolean'],
      ['t', {}, 't: expected string, got object'],
      ['t', [], 't: expected string, got array'],
      ['i', '3', 'i: expected integer, got string'],
      ['i', 1.5, 'i: expected integer, got real number'],
      ['i', false, 'i: expected integer, got boolean'],
      ['r', '4.5', 'r: expected number, got string'],
      ['b', 'true', 'b: expected boolean, got string'],
      ['b', 0, 'b: expected boolean, got integer'],
      ['p', 1500.5, 'p: expected integer or string, got real number'],
      ['p', true, 'p: expected integer or string, got boolean'],
      ['p', {}, 'p: expected integer or string, got object'],
      ['m', [], 'm: expected object, got array'],
      ['m', 'x', 'm: expected object, got string'],
      ['raw', {}, 'raw: expected array, got object'],
      ['n', [], 'n: expected object, got array'],
      ['n', 1, 'n: expected object, got integer'],
      ['n', { id: '1' }, 'n.id: expected integer, got string'],
      ['l', {}, 'l: expected array, got object'],
      ['l', [{ id: 1 }, null], 'l[1]: expected object, got null'],
      ['l', [[]], 'l[0]: expected object, got array'],
      ['l', [{}, {}, { name: 3 }], 'l[2].name: expected string, got integer'],
      ['ts', 'a', 'ts: expected array, got string'],
      ['ts', ['a', 1], 'ts[1]: expected string, got integer'],
      ['ts', [null], 'ts[0]: expected string, got null'],
      ['is', [1, '2'], 'is[1]: expected integer, got string'],
      ['is', [1.5], 'is[0]: expected integer, got real number'],
      ['e', 5, 'e: expected object, got integer'],
      ['e', [], 'e: expected object, got array'],
      ['z', {}, 'z: expected null, got object'],
      ['z', 0, 'z: expected null, got integer'],
      ['z', '', 'z: expected null, got string'],
    ])('%s = %j', (key, value, message) => {
      // For most rows t is read successfully first, so the failure comes partway through the
      // record. In the t rows the computed key comes later and replaces "fine".
      const e = decodeError(() => Kinds.fromJson({ t: 'fine', [key]: value }));
      expect(e.message).toBe(message);
      expect(e.name).toBe('DecodeError');
    });

    it.each<[unknown, string]>([
      [null, '(root): expected object, got null'],
      [undefined, '(root): expected object, got no value'],
      [[], '(root): expected object, got array'],
      ['{}', '(root): expected object, got string'],
      [7, '(root): expected object, got integer'],
    ])('a root of %j fails', (json, message) => {
      // With no key to name, the message puts (root) in place of the path.
      expect(decodeError(() => Item.fromJson(json)).message).toBe(message);
    });

    it('names the full key path of a deep failure, and the next decode starts clean', () => {
      const body = {
        error: 0,
        data: {
          list: [
            { id: 1, price_info: { min_price: 1 } },
            { id: 2 },
            { id: 3, price_info: null },
            { id: 4, price_info: { min_price: '1500' } },
          ],
        },
      };
      // The first three entries pass, since price_info may be missing or null. In the fourth, the
      // path holds data, list, 3 and price_info when min_price fails.
      const e = decodeError(() => Envelope.fromJson(body));
      expect(e.message).toBe('data.list[3].price_info.min_price: expected integer, got string');
      expect([e.path, e.expected, e.actual]).toEqual([
        'data.list[3].price_info.min_price',
        'integer',
        'string',
      ]);
      // Had the earlier path been left in place, this message would start with
      // data.list[3].price_info.
      expect(decodeError(() => Envelope.fromJson({ error: '0' })).message).toBe(
        'error: expected integer, got string',
      );
      // Uses another record, because the path stack is shared by all codecs and not kept per
      // record.
      expect(decodeError(() => Item.fromJson({ name: 1 })).path).toBe('name');
    });

    it('never carries the offending value in its message', () => {
      // The message is built from the path, the expected type and the type found, so the number
      // itself cannot show up in it.
      const e = decodeError(() => Item.fromJson({ name: 13800138000 }));
      expect(e.message).not.toContain('13800138000');
    });
  });

  describe('rules', () => {
    it('gives defaults for absent and null keys', () => {
      // Here title is null and the other defaulted fields are absent, so both cases are covered at
      // once.
      const rec = Rules.fromJson({ ...rulesBody, title: null });
      // The default of subscribe is the four-letter text "null", not the value null.
      expect(rec).toMatchObject({ title: '', count: 0, located: false, subscribe: 'null', features: [] });
      expect(Rules.fromJson({ ...rulesBody, subscribe: 12 }).subscribe).toBe('12');
    });

    it.each<[string, object, string]>([
      ['missing', { tagIds: [] }, 'attrs: expected array, got no value'],
      ['null', { attrs: null, tagIds: [] }, 'attrs: expected array, got null'],
      ['missing integer list', { attrs: [] }, 'tagIds: expected array, got no value'],
    ])('a required list %s fails', (_, body, message) => {
      // Null and a missing key are told apart only by the last part of the message.
      expect(decodeError(() => Rules.fromJson(body)).message).toBe(message);
    });

    it('gives every record its own empty list', () => {
      const a = Rules.fromJson(rulesBody);
      const b = Rules.fromJson(rulesBody);
      // If both records held the same default array, this push would show up in b as well.
      a.features.push(Item.create());
      expect(b.features).toEqual([]);
      expect(Rules.fromJson({ ...rulesBody, features: null }).features).toEqual([]);
    });

    it('keeps any item of a lenient list of texts as its text form', () => {
      // Unlike a null field, a null item is not replaced by a default: its text form is "null".
      expect(Rules.fromJson({ ...rulesBody, anyItems: ['a', 1, true, null] }).anyItems).toEqual([
        'a',
        '1',
        'true',
        'null',
      ]);
    });

    it('reads a field under its own JSON key', () => {
      // Only qx_url is looked up, so the value under the field's own name is ignored as an unknown
      // key.
      expect(Rules.fromJson({ ...rulesBody, qx_url: 'qx://a', qxUrl: 'no' }).qxUrl).toBe('qx://a');
      // The field own reads the key Own; JSON keys are case-sensitive, so the value "x" is
      // dropped.
      expect(Snake.fromJson({ qx_url: 'u', id_m_title: 2, Own: 'o', own: 'x' })).toEqual({
        qxUrl: 'u',
        idMTitle: 2,
        own: 'o',
      });
      // Fields that were not given are null, and text and int fields are written even then.
      expect(Snake.toJson(Snake.create({ qxUrl: 'u' }))).toEqual({
        qx_url: 'u',
        id_m_title: null,
        Own: null,
      });
      // The path names the JSON key, not the field idMTitle.
      expect(decodeError(() => Snake.fromJson({ id_m_title: 'x' })).path).toBe('id_m_title');
    });

    it('does not read local fields, and starts them fresh in every record', () => {
      // Supplies values for all four unread fields, under the keys they would have, so that
      // reading any of them would show.
      const body = { ...rulesBody, isCheck: true, unread: false, absolute_position: 4, extra: { a: 1 } };
      const first = Rules.fromJson(body);
      // Position and extra have no default and therefore start as null.
      expect(first).toMatchObject({ isCheck: false, unread: true, position: null, extra: null });
      first.isCheck = true;
      // Changing the first record must not alter the starting value of the next one.
      expect(Rules.fromJson(body).isCheck).toBe(false);
    });

    it('writes in write order: always-written nulls, present-only keys, no local state', () => {
      // Leaves anyItems, position and omitted null; each is written only when present, so 11 of
      // the 14 fields in the write order appear.
      const rec = Rules.fromJson({ ...rulesBody, attrs: ['a'] });
      rec.isCheck = true;
      const json = Rules.toJson(rec);
      // Compares the keys as an array because toEqual on objects ignores their order.
      expect(Object.keys(json)).toEqual([
        'extra',
        'qx_url',
        'title',
        'count',
        'located',
        'subscribe',
        'attrs',
        'tagIds',
        'features',
        'keywords',
        'owner',
      ]);
      // Keywords and owner are written as null only because their write mode was changed to
      // always; lists and nested records otherwise leave the key out.
      expect(json).toMatchObject({
        extra: null,
        qx_url: null,
        keywords: null,
        owner: null,
        subscribe: 'null',
      });
      rec.position = 3;
      rec.omitted = 'o';
      // An empty list is a value, not null, so its key is written.
      rec.anyItems = [];
      // Now all 14 keys appear, position under its JSON key. The fields isCheck and unread are
      // still missing.
      expect(Object.keys(Rules.toJson(rec))).toEqual([
        'extra',
        'qx_url',
        'title',
        'count',
        'located',
        'subscribe',
        'attrs',
        'tagIds',
        'features',
        'anyItems',
        'absolute_position',
        'omitted',
        'keywords',
        'owner',
      ]);
    });

    it('writes nested records and lists by their own toJson, as new values', () => {
      const body = {
        t: 'a',
        m: { x: 1 },
        raw: [1, { y: 2 }],
        n: { name: 'n' },
        l: [{ id: 1, junk: 2 }],
        ts: ['s'],
        is: [1],
        e: { dropped: true },
      };
      const rec = Kinds.fromJson(body);
      const json = Kinds.toJson(rec);
      // Unknown members such as junk were dropped on reading, and fields the body lacked inside n
      // and l come back as null.
      expect(json).toEqual({
        t: 'a',
        i: null,
        r: null,
        b: null,
        a: '',
        p: null,
        m: { x: 1 },
        raw: [1, { y: 2 }],
        n: { id: null, name: 'n' },
        l: [{ id: 1, name: null }],
        ts: ['s'],
        is: [1],
        e: {},
        z: null,
      });
      // Equal content is not enough: a caller changing the JSON must not change the record's own
      // containers.
      expect(json.m).not.toBe(rec.m);
      expect(json.ts).not.toBe(rec.ts);
      expect(json.raw).not.toBe(rec.raw);
      // The absent containers leave no key, while the scalar fields, the map and z are still
      // written.
      expect(Object.keys(Kinds.toJson(Kinds.fromJson({})))).toEqual(['t', 'i', 'r', 'b', 'a', 'p', 'm', 'z']);
    });

    it('leaves the decoded JSON exactly as it was, and shares no container with it', () => {
      const body = { m: { x: [1] }, raw: [1], ts: ['a'], l: [{ id: 1 }], n: { id: 2 } };
      // A deep copy taken beforehand, so that a change at any depth of the body would be noticed.
      const before = structuredClone(body);
      const rec = Kinds.fromJson(body);
      expect(body).toEqual(before);
      // These checks compare the outer containers. The copy is one level deep, so the array x
      // inside m is the same object in both.
      expect(rec.m).not.toBe(body.m);
      expect(rec.raw).not.toBe(body.raw);
      expect(rec.ts).not.toBe(body.ts);
    });

    it('builds plain records that survive structured cloning', () => {
      const rec = Kinds.fromJson({ t: 'a', m: { x: 1 }, n: { id: 1 }, l: [{ id: 2 }], e: {}, ts: ['x'] });
      // Structured cloning gives back plain objects and would lose a custom prototype, so the
      // record has to start out plain.
      expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
      expect(structuredClone(rec)).toEqual(rec);
    });

    it('does not mistake inherited members for keys', () => {
      // An empty object still answers to constructor through its prototype; taken as a value, that
      // function would fail the text check.
      expect(Proto.fromJson({})).toEqual({ constructor: null, toString: null, valueOf: '' });
      expect(Proto.fromJson({ constructor: 'c', toString: 1, valueOf: 2 })).toEqual({
        constructor: 'c',
        toString: 1,
        valueOf: '2',
      });
      // JSON.parse creates a real own property named __proto__, whereas an object literal would
      // set the prototype. The schema does not name that key, so its content is ignored.
      expect(Proto.fromJson(JSON.parse('{"__proto__": {"constructor": 5}}'))).toEqual(Proto.fromJson({}));
    });

    it('stays total on values no JSON text can give', () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      // JSON.stringify throws on the cycle, and textForm falls back to the object's tag.
      expect(Kinds.fromJson({ a: cyclic }).a).toBe('[object Object]');
      // String handles a bigint, which JSON.stringify would refuse.
      expect(Kinds.fromJson({ a: 10n }).a).toBe('10');
      // This object has no toString of its own or inherited, so the fallback has to borrow the one
      // from Object.prototype.
      const bare = Object.create(null) as Record<string, unknown>;
      bare.self = bare;
      expect(Kinds.fromJson({ a: bare }).a).toBe('[object Object]');
      expect(decodeError(() => Kinds.fromJson({ t: () => 1 })).message).toBe(
        't: expected string, got function',
      );
    });
  });

  it('creates records by hand at their defaults', () => {
    // Without defaults, fields made by hand are null.
    expect(Item.create()).toEqual({ id: null, name: null });
    expect(Item.create({ name: '双眼皮' })).toEqual({ id: null, name: '双眼皮' });
    const rec = Rules.create({ count: 3 });
    // The required lists attrs and tagIds start empty here, although fromJson fails when they are
    // missing.
    expect(rec).toMatchObject({ title: '', count: 3, attrs: [], tagIds: [], features: [], isCheck: false });
    // Two calls must not hand out the same array, or filling one record would fill the other.
    expect(Rules.create().features).not.toBe(Rules.create().features);
  });
});

describe('schema declaration', () => {
  // Each declaration is wrapped in a function so that its error is thrown inside the test and not
  // while the table is built.
  it.each<[string, () => unknown, string]>([
    [
      'a write order that misses a field',
      () => record('x.A', { a: int(), b: int() }, { writeOrder: ['a'] }),
      'writeOrder',
    ],
    [
      'a write order with a repeated field',
      () => record('x.B', { a: int(), b: int() }, { writeOrder: ['a', 'a'] }),
      'writeOrder',
    ],
    [
      'a write order naming local state',
      () => record('x.C', { a: int(), f: local(false) }, { writeOrder: ['a', 'f'] }),
      'writeOrder',
    ],
    ['an integer-like field name', () => record('x.D', { 1: text() }), 'integer-like'],
    ['a __proto__ key', () => record('x.E', { p: text({ key: '__proto__' }) }), '__proto__'],
    [
      'a required field that is not read',
      () => record('x.F', { a: texts({ required: true, read: false }) }),
      'required',
    ],
    [
      'a nested value that is no record',
      () => record('x.G', { n: nested({ name: 'fake' } as never) }),
      'unknown record',
    ],
  ])('rejects %s', (_, declare, message) => {
    // A string given to toThrow only has to occur somewhere in the message.
    expect(declare).toThrow(message);
  });

  it.each([
    ['the outer record first', ['outer', 'inner']],
    ['the inner record first', ['inner', 'outer']],
    ['every record made ready up front', ['all', 'outer', 'inner']],
    ['the records made ready one at a time', ['idle', 'outer', 'inner']],
    ['the outer record used while the others wait', ['one', 'outer', 'idle', 'inner']],
  ])('decodes and writes nested records whatever is used first: %s', (_, order) => {
    // Gives each row record names of its own, such as lazy.Outer.outer-inner.
    const tag = order.join('-');
    const Inner = record(`lazy.Inner.${tag}`, { id: int(), name: text() });
    const Outer = record(`lazy.Outer.${tag}`, { inner: nested(Inner), list: list(Inner) });
    const json = { inner: { id: 1, name: 'a' }, list: [{ id: 2, name: 'b' }] };
    for (const step of order) {
      if (step === 'all') generateAllRecords();
      // Repeats until the call reports that nothing is left to do.
      if (step === 'idle') while (generateNextRecord());
      // A single call, so that other records may still be waiting when the outer one is used.
      if (step === 'one') generateNextRecord();
      if (step === 'inner') expect(Inner.fromJson({ id: 3 })).toEqual({ id: 3, name: null });
      if (step === 'outer') {
        // The body names every field with a value, so reading and writing must return it
        // unchanged, on the first use and on the next.
        for (let i = 0; i < 2; i++) expect(Outer.toJson(Outer.fromJson(json))).toEqual(json);
        // The failing read comes after two good ones and must not disturb the steps that follow.
        expect(() => Outer.fromJson({ inner: { id: 'x' } })).toThrow(DecodeError);
      }
    }
  });

  it('reads and writes alike before and after its code is generated, failures included', () => {
    const Cell = record('tier.Cell', { id: int(), name: text({ default: '' }), tags: texts() });
    const Sheet = record('tier.Sheet', { cells: list(Cell) });
    // Each cell is one use of Cell, so a single read of the sheet goes well past INTERPRETED_USES.
    const count = INTERPRETED_USES * 3;
    // Cells 0, 3, 6 and so on have no name and must come back with the default empty text,
    // wherever in the list they stand.
    const cells = Array.from({ length: count }, (_, i) => ({
      id: i,
      ...(i % 3 ? { name: `c${i}` } : {}),
      tags: [],
    }));
    const read = Sheet.fromJson({ cells });
    const readCells = read.cells ?? [];
    expect(readCells.map((c) => [c.id, c.name])).toEqual(cells.map((c) => [c.id, c.name ?? '']));
    expect(Sheet.toJson(read)).toEqual({
      cells: readCells.map((c) => ({ id: c.id, name: c.name, tags: [] })),
    });
    // Rebuilds the sheet with a text id in the cell at the given index and returns the resulting
    // error.
    const bad = (at: number) =>
      decodeError(() => Sheet.fromJson({ cells: cells.map((c, i) => (i === at ? { ...c, id: 'x' } : c)) }));
    // Fresh records, so this failure happens on their very first use, with the full path still
    // expected.
    const early = record('tier.Early', { cells: list(record('tier.EarlyCell', { id: int() })) });
    const first = decodeError(() => early.fromJson({ cells: [{ id: 'x' }] }));
    expect(first.message).toBe('cells[0].id: expected integer, got string');
    // Breaks the last cell, after all the others were read, and expects the same wording as on the
    // first use.
    expect(bad(count - 1).message).toBe(`cells[${count - 1}].id: expected integer, got string`);
  });

  it('finds a codec by its name', () => {
    const Named = record('x.Named', { id: int() });
    // Compares identity: the lookup must return the very codec that record returned.
    expect(findRecord('x.Named')).toBe(Named);
    expect(findRecord('x.Nobody')).toBeUndefined();
  });

  it('derives the record type from the schema', () => {
    const Item = record('types.Item', { id: int() });
    const TCodec = record('types.T', {
      t: text(),
      d: text({ default: '' }),
      a: anyText(),
      an: anyText({ nullable: true }),
      b: bool({ default: false, nullable: true }),
      l: list(Item),
      le: list(Item, { orEmpty: true }),
      req: texts({ required: true }),
      n: nested(Item),
      e: empty(),
      z: nullOnly(),
      f: local(false),
      m: map(),
      p: priceText(),
    });
    // These type checks are made by the compiler; at run time they do nothing.
    expectTypeOf(TCodec.fromJson).returns.toEqualTypeOf<RecordType<typeof TCodec>>();
    expectTypeOf<RecordType<typeof TCodec>>().toEqualTypeOf<{
      t: string | null;
      d: string;
      a: string;
      /**
       * The nullable option brings null back into a type that anyText otherwise keeps as plain
       * string.
       */
      an: string | null;
      /**
       * Nullable takes precedence over the default of false, so null stays in the type.
       */
      b: boolean | null;
      l: { id: number | null }[] | null;
      /**
       * With orEmpty the list itself cannot be null, though the id inside each item still can.
       */
      le: { id: number | null }[];
      req: string[];
      n: { id: number | null } | null;
      e: EmptyRecord | null;
      z: null;
      f: boolean;
      m: Record<string, unknown> | null;
      p: string | null;
    }>();
  });
});
