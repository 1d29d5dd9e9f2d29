// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeNames, scanSources, section, tableRows } from './check-host-guide.mjs';

/**
 * Resolved from this script's own folder, so the tests find the guide and `src` whatever the
 * working directory is.
 */
const root = resolve(import.meta.dirname, '..');
const guide = readFileSync(join(root, 'docs/host-bridge.md'), 'utf8');

/**
 * The directory of the running test, or '' when it made none. There is one slot, so a test calls
 * `scan` at most once: a second call would replace the path before `afterEach` could remove the
 * first tree.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a later test which scans nothing does not repeat the removal.
  dir = '';
});

/** Scans a source tree made from a map of path to text. */
function scan(files) {
  // Stored before any file is written, so `afterEach` still removes the tree when a write or the
  // scan throws.
  dir = mkdtempSync(join(tmpdir(), 'host-guide-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as 'harness/c.ts' need their folder first. With `recursive`, a folder that
    // already exists is no error, as for 'a.ts', whose parent is `dir` itself.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return scanSources(dir);
}

/** The code names of the first cell of each row of a section's tables, cut at "?". */
function firstCells(heading) {
  const body = section(guide, heading);
  // Stops here with the heading's name when it was renamed in the guide, before `tableRows` is
  // handed null.
  expect(body, `the guide has a section "${heading}"`).not.toBeNull();
  return tableRows(body).flatMap(([first]) => codeNames(first).map((n) => n.split('?')[0]));
}

describe('reading the sources', () => {
  // Each row holds a title, the source files, the expected host routes and the expected module
  // pages. Both lists must be written in sorted order, because the found keys are sorted before
  // the comparison. In the `jumpPage` rows the last argument tells the two apart: true goes with a
  // host page, false with a module page.
  it.each([
    ['a host link written out', { 'a.ts': "jump('velmora://diary?diary_id=1');" }, ['velmora://diary'], []],
    [
      'a link in a template',
      { 'a.ts': 'const u = (id: string) => `velmora://coupon_list?x=${id}`;' },
      ['velmora://coupon_list'],
      [],
    ],
    [
      'a bare host page through a constant',
      { 'a.ts': "const LOGIN = 'show_login';\nmain().jumpPage(null, LOGIN, null, true);" },
      ['show_login'],
      [],
    ],
    [
      'a module page through both arms of a choice',
      {
        'a.ts': "main().jumpPage(null, a ? 'level_one_plan_compare' : 'level_two_plan_compare', {}, false);",
      },
      [],
      ['level_one_plan_compare', 'level_two_plan_compare'],
    ],
    [
      'a module page through a record field',
      {
        'v.ts': "export const V = { page: 'level_one_plan_instruction' };",
        'a.ts': 'main().jumpPage(null, v.page, {}, false);',
      },
      [],
      ['level_one_plan_instruction'],
    ],
    [
      'a wrapper whose callers name the page',
      {
        'w.ts': 'export function go(name: string) { main().jumpPage(null, name, {}, false); }',
        'a.ts': "import { go } from './w';\ngo('hot_plan');",
      },
      [],
      ['hot_plan'],
    ],
    [
      "a backend record's link, which is not the module's to list",
      { 'a.ts': 'main().jumpPage(null, card.qx_url, null, true);' },
      [],
      [],
    ],
  ])('%s', (_name, files, host, module) => {
    const r = scan(files);
    expect([...r.hostRoutes.keys()].sort()).toEqual(host);
    expect([...r.modulePages.keys()].sort()).toEqual(module);
    // Holds for the backend link too: it lands in neither list, yet must not count as a name that
    // was lost.
    expect(r.unresolved).toEqual([]);
  });

  it('leaves out tests, fixtures and the harness', () => {
    // Every file names a different link, so a failure shows which exclusion let its file through.
    const r = scan({
      'a.test.ts': "x('velmora://one');",
      'b.fixture.ts': "x('velmora://two');",
      'harness/c.ts': "x('velmora://three');",
      'test/d.ts': "x('velmora://four');",
      'e.ts': "x('velmora://five');",
    });
    expect([...r.hostRoutes.keys()]).toEqual(['velmora://five']);
  });

  it('follows event names and map keys through wrappers, methods and local maps', () => {
    // The literal names sit at the callers, not at `buriedEvent`: `buried` passes its first
    // parameter on, `send` its second. Keys come from an object literal, from the spread result of
    // `head()`, and from a local map filled by dot and by bracket. Both callers of `send`
    // therefore get the same three keys.
    const r = scan({
      'w.ts': [
        'const buried = (name: string, params: object) => main().buriedEvent(name, params);',
        "buried('on_click_card', { card_id: 1, ...head() });",
        "buried('on_click_button', { button_name: 'buy' });",
        'function head() { return { tab_name: 1 }; }',
      ].join('\n'),
      'p.ts': [
        'class P {',
        '  send(position: number, event: string) {',
        '    const map = { tab_name: 1 };',
        '    map.position = position;',
        "    map['popup_name'] = 'x';",
        '    main().buriedEvent(event, map);',
        '  }',
        "  a() { this.send(0, 'on_click_tab'); }",
        "  b() { this.send(1, 'popup_view'); }",
        '}',
      ].join('\n'),
      'n.ts': "main().buriedEventNow('page_precise_exposure', { exposure_cards: [] });",
    });
    // Turned into a plain object with sorted arrays, so the order in which the scan meets events
    // and keys does not matter.
    const keys = Object.fromEntries([...r.events].map(([name, e]) => [name, [...e.keys].sort()]));
    expect(keys).toEqual({
      'buried-on_click_button': ['button_name'],
      'buried-on_click_card': ['card_id', 'tab_name'],
      'buried-on_click_tab': ['popup_name', 'position', 'tab_name'],
      'buried-popup_view': ['popup_name', 'position', 'tab_name'],
      'now_buried-page_precise_exposure': ['exposure_cards'],
    });
    expect(r.unresolved).toEqual([]);
  });

  it('reports a name it cannot follow, so the list cannot miss it silently', () => {
    const r = scan({
      'a.ts': 'main().buriedEvent(names[0], {});\nmain().jumpPage(null, pages[i], {}, false);',
    });
    expect(r.unresolved).toEqual([
      'a.ts:2: module page name not followed to a literal',
      'a.ts:1: buriedEvent name not followed to a literal',
    ]);
  });

  it("reads the exposure map's keys and each card's", () => {
    // `absolutePosition` declares its own `key`, and that name is the one expected, not the
    // property's.
    const r = scan({
      'PreciseStatistics.ts':
        'export class PreciseStatistics { readonly counters = { up_slide_times: 0 }; constructor(x: object) {} }',
      'Exposure.ts':
        "export const Exposure = record('Exposure', { card_id: anyText(), absolutePosition: int({ key: 'absolute_position' }) });",
      'page.ts': [
        "const t = new PreciseStatistics({ page_name: 'p' });",
        'this.tracker.extraParamsMap({ category_tab_id: 1 });',
        "this.tracker.addItemPrecise({ cpc_referer: '0' });",
      ].join('\n'),
    });
    // No source above mentions `exposure_cards`, so the scan itself has to add it to the map's
    // keys.
    expect([...r.exposure.map].sort()).toEqual([
      'category_tab_id',
      'exposure_cards',
      'page_name',
      'up_slide_times',
    ]);
    expect([...r.exposure.card].sort()).toEqual(['absolute_position', 'card_id', 'cpc_referer']);
  });
});

describe('the host guide against the sources', () => {
  // Scanned once while the tests are being collected, then shared by all tests of this block,
  // which only read it.
  const code = scanSources(join(root, 'src'));

  it('follows every page opening and statistics call of the sources to its name', () => {
    // The comparisons below rest on this: a name left unresolved would be absent from the scan,
    // and they could pass without it.
    expect(code.unresolved).toEqual([]);
  });

  it('lists every host page the module names, and no other', () => {
    const listed = firstCells('Pages the module names itself');
    // Keeps the places beside each route, so the failure message says where an unlisted page is
    // opened.
    const missing = [...code.hostRoutes]
      .filter(([route]) => !listed.includes(route))
      .map(([route, where]) => `${route} (${[...where].join(', ')})`);
    expect(missing, 'host pages the guide does not list').toEqual([]);
    expect(
      listed.filter((r) => !code.hostRoutes.has(r)),
      'host pages the guide lists that no code opens',
    ).toEqual([]);
    // The table the host reads its route list from names the real pages.
    expect(listed).toEqual(
      expect.arrayContaining(['show_login', 'velmora://diary', 'velmora://shop_cart_list']),
    );
  });

  it('lists every module page the module opens through the host, and no other', () => {
    const listed = firstCells('Module pages opened from module pages');
    const opened = [...code.modulePages.keys()].map((name) => `qxmodule://${name}`);
    expect(
      listed.filter((u) => !opened.includes(u)),
      'listed but never opened',
    ).toEqual([]);
    expect(
      opened.filter((u) => !listed.includes(u)),
      'opened but not listed',
    ).toEqual([]);
    // Two empty lists would satisfy both checks above; a known page rules that out. Names are
    // compared letter for letter, so respelling one in the guide alone fails.
    expect(listed).toContain('qxmodule://level_two_plan_compare_deatil');
  });

  it('lists every page the host may push, and no other', () => {
    const listed = firstCells('`push`: open a container showing a module page');
    expect(
      listed.filter((n) => !code.pageNames.has(n)),
      'listed but not registered',
    ).toEqual([]);
    expect(
      [...code.pageNames].filter((n) => !listed.includes(n)),
      'registered but not listed',
    ).toEqual([]);
    expect(listed).toEqual(expect.arrayContaining(['plan_home', 'level_two_plan_deatil', 'select_city']));
  });

  it('lists every statistics event with every key its map is known to hold', () => {
    const rows = tableRows(section(guide, 'Click events') ?? '');
    const events = new Map();
    for (const [method, , keys] of rows) {
      const name = codeNames(method)[0];
      // An event may take several rows, and their keys add up: a row with `a` and another with `b`
      // give both. A row without a third cell adds none.
      events.set(name, [...(events.get(name) ?? []), ...codeNames(keys ?? '')]);
    }
    // The prefix test also drops `now_buried-` events, which the exposure test below covers.
    const clicks = [...code.events].filter(([name]) => name.startsWith('buried-'));
    expect(
      clicks
        .filter(([name]) => !events.has(name))
        .map(([name, e]) => `${name} (${[...e.from.keys()].join(', ')})`),
      'events the guide does not list',
    ).toEqual([]);
    expect(
      [...events.keys()].filter((name) => !code.events.has(name)),
      'events the guide lists that no code sends',
    ).toEqual([]);
    // Runs only after the check for unlisted events has passed, otherwise `events.get(name)` could
    // be undefined. The comparison goes one way: the guide may list keys the scan does not know.
    const missingKeys = clicks.flatMap(([name, e]) =>
      [...e.keys].filter((k) => !events.get(name).includes(k)).map((k) => `${name}: ${k}`),
    );
    expect(missingKeys, 'keys the guide does not list').toEqual([]);
    expect([...events.keys()]).toEqual(expect.arrayContaining(['buried-on_click_card', 'buried-popup_view']));
  });

  it('describes the exposure event, its map and its cards', () => {
    expect(code.events.has('now_buried-page_precise_exposure')).toBe(true);
    expect(guide).toContain('`now_buried-page_precise_exposure`');
    // Takes code names from the whole section, not just from a table's first column, so a key
    // mentioned in the prose counts as described.
    const mapKeys = codeNames(section(guide, 'Exposure map') ?? '');
    const cardKeys = codeNames(section(guide, 'Exposure cards') ?? '');
    expect(
      [...code.exposure.map].filter((k) => !mapKeys.includes(k)),
      'exposure map keys',
    ).toEqual([]);
    expect(
      [...code.exposure.card].filter((k) => !cardKeys.includes(k)),
      'exposure card keys',
    ).toEqual([]);
    // Required by name, because the two filters above would pass if the scan found no keys at all.
    expect(mapKeys).toContain('exposure_cards');
    expect(cardKeys).toEqual(expect.arrayContaining(['absolute_position', 'relative_position']));
  });
});
