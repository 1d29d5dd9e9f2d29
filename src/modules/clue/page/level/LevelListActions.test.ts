// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import * as lead from '../lead/LeadActions';
import { sampleCard } from '../../../../test/FakeLevelApi';
import { ask, compare, lowPrice, type ListContext } from './LevelListActions';

/**
 * The router is looked up at each use, as the tested code does too. The spies work because both
 * lookups reach the same object.
 */
const main = () => routers().findMainRouter();
/**
 * Every mocked effect is pushed here in call order, so comparing the whole log checks the order
 * and also that nothing more happened.
 */
let log: unknown[][];
let withNative: boolean;

beforeEach(() => {
  // Cached data from an earlier test must not carry over: the last test needs a state without a
  // user.
  CacheManager.resetForTest();
  log = [];
  withNative = false;
  // The getter reads the variable on each access, so a test can switch to the host after the spies
  // are in place.
  vi.spyOn(main(), 'isWithNative', 'get').mockImplementation(() => withNative);
  vi.spyOn(main(), 'buriedEvent').mockImplementation((n, p) => void log.push(['event', n, p]));
  // The mock is async like the real call, whose promise the actions discard. The context argument
  // is left out of the log.
  vi.spyOn(main(), 'jumpPage').mockImplementation(
    async (_c, n, p, native) => void log.push(['jump', n, p, native]),
  );
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void log.push(['toast', t]));
  // Both lead actions are replaced, so these tests stop at the arguments handed over and start no
  // request.
  vi.spyOn(lead, 'consultPlan').mockImplementation((id, page) => void log.push(['consult', id, page]));
  vi.spyOn(lead, 'requestLowestPrice').mockImplementation(
    (_f, target) => void log.push(['lowPrice', target]),
  );
  // Silences the message that ask prints when a card has no link.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The router outlives a single test, so its real methods have to be put back.
afterEach(() => vi.restoreAllMocks());

/**
 * An idle flow accepts a new lowest-price request; passing false plays one that is still running.
 * The list's plan is 31, distinct from the sample plan card's 3101, so a mix-up of the two would
 * show.
 */
function listOf(levelType = 0, idle = true): ListContext {
  return {
    planId: 31,
    tabType: 'hospital',
    pageName: levelType ? 'level_two_plan_deatil' : 'level_one_plan_detail',
    levelType,
    flow: { idle, dispose: () => undefined },
  };
}

/**
 * The expected statistics entry. The default position matches the 2 that the tests hand to the
 * actions.
 */
const button = (card_id: string, button_name: string, card_content_type: string, position = 2) => [
  'event',
  'on_click_button',
  {
    tab_name: 'hospital',
    position,
    card_id,
    button_name,
    card_type: 'card',
    transaction_type: '-1',
    card_content_type,
  },
];

describe('plan tab list buttons', () => {
  it.each([
    [0, 'level_one_plan_compare'],
    [1, 'level_two_plan_compare'],
  ])('compare on level %i opens %s with planType 2 and the card plan', (levelType, page) => {
    // The jump carries both plans: the list's as the string "31" and the card's as the number
    // 3101.
    compare(listOf(levelType), sampleCard('plan'), 2, 3101);
    expect(log).toEqual([
      button('3101', 'compare', 'level_two_plan'),
      ['jump', page, { business_id: '31', planId: 3101, planType: 2, referrer_tab_name: '' }, false],
    ]);
  });

  it('consult on a hospital sends its statistics and opens its private message', () => {
    ask(listOf(), sampleCard('hospital'), 2);
    expect(log).toEqual([
      button('h1001', 'consult', 'hospital'),
      ['jump', 'qx://message/chat?hospital_id=h1001', null, true],
    ]);
  });

  // One case removes the flag and the other sets it to false, since anything but true counts as
  // refusal.
  it.each([
    ['hospital', (c: Record<string, any>): void => void delete c.hospital.accept_private_msg],
    ['doctor', (c: Record<string, any>): void => void (c.doctor.accept_private_msg = false)],
  ] as const)('consult on a %s without private messages only toasts', (kind, edit) => {
    // The refusal returns before the statistics are sent, so the toast is the single entry.
    ask(listOf(), sampleCard(kind, edit), 0);
    expect(log).toEqual([['toast', '该机构未开通私信功能']]);
  });

  it('consult with an empty message link sends its statistics and opens nothing', () => {
    ask(
      listOf(),
      sampleCard('doctor', (c) => (c.doctor.message_url = '')),
      2,
    );
    expect(log).toEqual([button('d2001', 'consult', 'doctor')]);
  });

  it('consult on a plan opens the consultation box for the card plan and the list page', () => {
    // The card's own plan id goes to the consultation box; the list's plan would be used just for
    // a card without one.
    ask(listOf(1), sampleCard('plan'), 2);
    expect(log).toEqual([
      button('3101', 'consult', 'level_two_plan'),
      ['consult', 3101, 'level_two_plan_deatil'],
    ]);
  });

  it.each([
    ['hospital', { pageName: 'level_one_plan_detail', planId: '31', hospitalId: 'h1001', doctorId: '' }],
    ['doctor', { pageName: 'level_one_plan_detail', planId: '31', hospitalId: '', doctorId: 'd2001' }],
    ['plan', { pageName: 'level_one_plan_detail', planId: '3101', hospitalId: '', doctorId: '' }],
  ] as const)('the lowest price of a %s card asks for %j', (kind, target) => {
    // A plan card replaces the list's plan with its own, while hospital and doctor cards keep 31
    // and add their id. The statistics come first and the request last.
    lowPrice(listOf(), sampleCard(kind), 2);
    expect(log.at(-1)).toEqual(['lowPrice', target]);
    expect(log[0]).toMatchObject(['event', 'on_click_button', { button_name: 'bargain' }]);
  });

  it('a lowest-price tap while a request runs sends its statistics and nothing else', () => {
    // The idle check stands after the statistics call, so a repeated tap is still counted but
    // never reaches the request.
    lowPrice(listOf(0, false), sampleCard('hospital'), 2);
    expect(log).toEqual([button('h1001', 'bargain', 'hospital')]);
  });

  it('inside the host without a user, consult and lowest price open only the login page', () => {
    // The other tests run outside the host, where the login check lets them through without a
    // user. Inside it, the check fails before any statistics are sent.
    withNative = true;
    ask(listOf(), sampleCard('hospital'), 0);
    lowPrice(listOf(), sampleCard('plan'), 0);
    expect(log).toEqual([
      ['jump', 'show_login', null, true],
      ['jump', 'show_login', null, true],
    ]);
  });
});
