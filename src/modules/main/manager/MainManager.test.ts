import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureKernel, kernelConfig } from '../configureKernel';
import { MainManager } from './MainManager';

/**
 * Read while the module loads, before beforeEach first calls configureKernel. Tests spread it to
 * fill in the settings they don't override.
 */
const unconfigured = kernelConfig();
import { CacheManager } from '../../../common/cache/CacheManager';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { AppFlags } from '../../../common/util/AppFlags';
import { HostEntry, resetHostEntryForTest } from '../../../platform/HostEntry';
import { resetEventChannelsForTest } from '../../../platform/EventChannel';
import { setHostTransportForTest } from '../../../platform/HostTransport';
import type { ModuleToHost } from '../../../platform/HostMessage';
import { notices } from '../../../lib/toast/SimpleNotification';

/**
 * Looked up at each call and not held in a constant, because beforeEach resets the CacheManager
 * between tests.
 */
const memory = () => CacheManager.getInstance().memory;

describe('MainManager', () => {
  let sent: ModuleToHost[];
  let entry: HostEntry;
  let mm: MainManager;
  const applyBaseUrl = vi.fn();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    sent = [];
    // Messages to the host land in this array in sending order, so a test can compare the whole
    // traffic and also prove that nothing was sent.
    setHostTransportForTest({ kind: 'ios', post: (m) => sent.push(m) });
    entry = resetHostEntryForTest();
    resetEventChannelsForTest();
    CacheManager.resetForTest();
    SimpleEventBus.resetForTest();
    MainManager.resetForTest();
    // The built-in URL has no trailing slash. The base URL cases depend on this exact text, since
    // initParams compares whole strings.
    configureKernel({ ...unconfigured, applyBaseUrl, builtInBaseUrl: () => 'https://api.lanyue.example' });
    applyBaseUrl.mockReset();
    mm = MainManager.getInstance();
  });
  // The development case clears the production flag, so it is set back here; otherwise later tests
  // would skip the base URL branch.
  afterEach(() => {
    AppFlags.inProduction = true;
    vi.restoreAllMocks();
  });

  // Takes the same route as a real host event: the entry passes it to the channel that startInit
  // subscribes to.
  const startup = (event: unknown) => entry.receive({ type: 'event', channel: 'qx_method_event', event });

  it('starts once: one subscription, so a map is applied once', () => {
    mm.startInit();
    mm.startInit();
    const init = vi.fn();
    SimpleEventBus.instance().resignEvent('clueModel|Plan|PlanPage|CityFilter', init);
    startup({ app_name: 'a' });
    // With a second subscription the one map would be applied twice and the listener would count
    // two calls.
    expect(init).toHaveBeenCalledTimes(1);
    expect(mm.isWithNative).toBe(true);
  });

  it('gets a start-up map sent before it started', () => {
    // Sent while no subscriber exists yet. The later startInit must still receive it, so this pins
    // the delivery of early events.
    startup({ device_id: 'd1' });
    mm.startInit();
    expect(memory().get('device_id')).toBe('d1');
  });

  it('copies parameters as text and keeps those a later map leaves out', () => {
    mm.initParams({ user_id: 12345, lat: 31.5, app_name: 'lanyue', cookie: 'sid=1' });
    expect([memory().get('user_id'), memory().get('lat'), memory().get('cookie')]).toEqual([
      '12345',
      '31.5',
      'sid=1',
    ]);
    // This map lacks lat and has an empty app_name, so both keep their old values, while the
    // missing user_id and cookie are cleared. The session keys describe the current login and must
    // not outlive it.
    mm.initParams({ app_name: '' });
    expect(memory().get('app_name')).toBe('lanyue');
    expect(memory().get('lat')).toBe('31.5');
    expect(memory().get('user_id')).toBeNull();
    expect(memory().get('cookie')).toBeNull();
    mm.initParams({ user_id: '', cookie: '' });
    expect(memory().get('user_id')).toBeNull();
  });

  it('stores the new cookie and the emptied user id before pages hear "init"', () => {
    mm.initParams({ user_id: '1', cookie: 'old' });
    // The listener reads the cache at the moment of the notice, not afterwards. It would record
    // "old" or "1" if the notice came before the session was written.
    const seen: unknown[] = [];
    SimpleEventBus.instance().resignEvent('clueModel|Plan|PlanPage|CityFilter', (v) =>
      seen.push([v, memory().get('cookie'), memory().get('user_id')]),
    );
    mm.initParams({ cookie: 'new' });
    expect(seen).toEqual([['init', 'new', null]]);
  });

  it.each([
    ['release, another URL', true, 'https://other.example', 'https://other.example/'],
    [
      'release, the same URL ending in "/"',
      true,
      'https://api.lanyue.example/',
      'https://api.lanyue.example//',
    ],
    ['release, the built-in URL', true, 'https://api.lanyue.example', null],
    ['release, no "http" in it', true, 'ftp.example', null],
    ['development', false, 'https://other.example', null],
  ])('base URL: %s', (_name, release, url, applied) => {
    AppFlags.inProduction = release;
    mm.initParams({ base_url: url, 'User-Agent': 'UA/1' });
    // The cache gets the URL exactly as sent in all the cases, even where it is not applied to the
    // client.
    expect(memory().get('base_url')).toBe(url);
    if (applied) expect(applyBaseUrl).toHaveBeenCalledWith(applied, 'UA/1');
    else expect(applyBaseUrl).not.toHaveBeenCalled();
  });

  it('ignores an event-channel value that is not a map: nothing stored, no "init" until a map comes', () => {
    mm.startInit();
    const heard: string[] = [];
    SimpleEventBus.instance().resignEvent('clueModel|Plan|PlanPage|CityFilter', (v) => heard.push(v));
    expect(() => startup(['dev-device-0001'])).not.toThrow();
    expect(() => startup('device_id')).not.toThrow();
    expect(heard).toEqual([]);
    // Had the array been spread into a map, its first element would have turned up under the key
    // "0".
    expect(memory().get('0')).toBeNull();
    // the sentinel: a map right after them is applied
    startup({ device_id: 'd-1' });
    expect(heard).toContain('init');
    expect(memory().get('device_id')).toBe('d-1');
  });

  describe('host flags', () => {
    // The text '1' fails the strict comparison, 1 sets the variant, and the following 0 leaves it
    // set.
    it('sets the city pop-up variant on the integer 1 and never clears it', () => {
      mm.setGrayData({ service_city_list_745: '1' });
      expect(mm.isPopCityGray).toBe(false);
      mm.setGrayData({ service_city_list_745: 1 });
      mm.setGrayData({ service_city_list_745: 0 });
      expect(mm.isPopCityGray).toBe(true);
    });

    it.each([
      ['setPrivacyStatus', 'privacy_info', 'isPrivacyGranted'],
      ['setDyCloseAuth', 'dy_close_auth', 'isDyCloseAuth'],
      ['setIsPostAndComment', 'is_post_and_comment', 'isPostAndComment'],
    ] as const)('%s reads its boolean, false when absent, and rejects other types', (setter, key, getter) => {
      mm[setter]({ [key]: true });
      expect(mm[getter]).toBe(true);
      // The type error is raised before the field is assigned, so the true from the step above
      // survives; the empty map then brings it down to false.
      expect(() => mm[setter]({ [key]: 'false' })).toThrow(TypeError);
      expect(mm[getter]).toBe(true);
      mm[setter]({});
      expect(mm[getter]).toBe(false);
    });
  });

  describe('calls to the host', () => {
    // No startInit here, so the sending methods return early and the toast takes its local path.
    it('send nothing and do not fail before the bridge starts; a toast shows in the module', () => {
      mm.buriedEvent('on_click_card', {});
      mm.channelStat(1);
      mm.changeCity({ id: '1' });
      mm.updateLocation();
      mm.showToast('你好');
      expect(sent).toEqual([]);
      expect(notices.value.at(-1)?.title).toBe('你好');
    });

    it('go over the method channel once started', () => {
      mm.startInit();
      mm.buriedEvent('on_click_card', { card_id: '1' });
      mm.buriedEventNow('page_precise_exposure', { list: [] });
      mm.requestPermission(['camera']);
      mm.channelStat(1);
      mm.changeCity({ id: '1' });
      mm.jumpToSetting();
      mm.showToast('t');
      mm.updateLocation();
      // Reduces each message to its method and arguments. A message of another type stays whole
      // and would fail the comparison. updateLocation passes no arguments, which arrive as null.
      expect(sent.map((m) => (m.type === 'method' ? [m.method, m.arguments] : m))).toEqual([
        ['buried-on_click_card', { card_id: '1' }],
        ['now_buried-page_precise_exposure', { list: [] }],
        ['request_permissions', ['camera']],
        ['channel_stat', 1],
        ['change_city', { id: '1' }],
        ['check_system_settings', ''],
        ['toast_message', 't'],
        ['update_location', null],
      ]);
      expect(sent.every((m) => m.type === 'method' && m.channel === 'qx_method_channel')).toBe(true);
    });

    // The first text is dropped, not queued: after startInit the tracker has seen "late" alone.
    it('tracks errors only inside the host', () => {
      const tracker = vi.fn();
      configureKernel({ ...unconfigured, track: tracker });
      mm.catchErrorToBugly('early');
      mm.startInit();
      mm.catchErrorToBugly('late');
      expect(tracker.mock.calls).toEqual([['late']]);
    });
  });
});
