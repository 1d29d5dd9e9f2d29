/*
 * Holds the state shared with the host app and carries traffic both ways. Start-up maps arrive on
 * an event channel, initParams writes them to the memory cache and may switch the base URL, and
 * then a bus notice tells pages to reload. Outgoing calls go through one private method that drops
 * them until startInit has run. The set... methods take host events and keep their flags here for
 * the getters to read.
 */
import { CacheManager } from '../../../common/cache/CacheManager';
import { STARTUP_RELOAD } from '../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { AppFlags } from '../../../common/util/AppFlags';
import { textForm } from '../../../common/util/ParamReader';
import { reportError } from '../../../common/util/ZoneErrors';
import { EventChannel } from '../../../platform/EventChannel';
import { isJsonMap, kindOf, type JsonMap } from '../../../platform/HostMessage';
import { MethodChannel } from '../../../platform/MethodChannel';
import { showSimpleNotification } from '../../../lib/toast/SimpleNotification';
import { maskedJson } from '../../../common/net/LogMask';
import { kernelConfig } from '../configureKernel';
import { HostParams } from './HostParams';

/** The module's end of the conversation with the host app. */
export class MainManager {
  private static instance: MainManager | null = null;

  /**
   * Null until startInit creates it; call checks for that before sending.
   */
  private methodChannel: MethodChannel | null = null;
  private eventChannel: EventChannel | null = null;
  /**
   * Answers isWithNative and decides whether outgoing calls are sent and whether toasts go to the
   * host.
   */
  private started = false;
  /**
   * Goes from false to true and has no way back within one instance, unlike the three flags below,
   * which follow the latest event.
   */
  private popCityGray = false;
  private privacy = false;
  private postAndComment = false;
  private dyCloseAuth = false;

  static getInstance(): MainManager {
    MainManager.instance ??= new MainManager();
    return MainManager.instance;
  }

  get isWithNative(): boolean {
    return this.started;
  }
  get isPopCityGray(): boolean {
    return this.popCityGray;
  }
  get isPrivacyGranted(): boolean {
    return this.privacy;
  }
  get isPostAndComment(): boolean {
    return this.postAndComment;
  }
  get isDyCloseAuth(): boolean {
    return this.dyCloseAuth;
  }

  startInit(): void {
    // A second subscription would apply each start-up map twice and make pages reload twice.
    if (this.started) return;
    // Set before subscribing, so a map delivered during the subscribe call already finds the
    // manager started and its method channel in place.
    this.started = true;
    this.methodChannel = new MethodChannel('qx_method_channel');
    this.eventChannel = new EventChannel('qx_method_event');
    this.eventChannel.receiveBroadcastStream().subscribe({
      next: (event) => {
        if (!isJsonMap(event)) {
          console.debug('KQ======= qx_method_event ignored a value that is not a map');
          return;
        }
        console.debug('KQ======= qx_method_event received start-up parameters');
        // An exception from applying one map is reported here and does not leave the subscriber.
        try {
          this.initParams({ ...event });
        } catch (e) {
          reportError(e);
        }
      },
      error: (e: unknown) => reportError(e),
    });
  }

  /**
   * Null and empty values are skipped, so the stored value stays: after app_name "lanyue", a later
   * map with app_name "" leaves "lanyue" in the cache. Clearing a key needs an explicit save of
   * null, as initParams does for the session keys.
   */
  innerSetData(map: JsonMap, key: string): void {
    const v = map[key];
    if (v == null) return;
    const text = textForm(v);
    if (text !== '') CacheManager.getInstance().memory.save(key, text);
  }

  /**
   * Merges device and session parameters key by key, but user_id and cookie are cleared when the
   * map lacks them or has them empty. A map without user_id therefore ends the stored user's
   * session while device_id stays.
   */
  initParams(map: JsonMap): void {
    const memory = CacheManager.getInstance().memory;
    HostParams.KEYS.forEach((k) => this.innerSetData(map, k));
    // Runs in development too, and before applyBaseUrl.
    kernelConfig().ensureHttpClient();
    if (AppFlags.inProduction) {
      const baseUrl = map['base_url'];
      if (baseUrl != null) {
        const text = textForm(baseUrl);
        // The comparison uses the text as sent, before "/" is added. A value without "http" is
        // stored in the cache but does not change the client.
        if (text.includes('http') && text !== kernelConfig().builtInBaseUrl()) {
          const ua = map['User-Agent'];
          kernelConfig().applyBaseUrl(`${text}/`, ua == null ? null : textForm(ua));
        }
      }
    }
    // Everything is stored before pages hear "init", so they reload under the new session.
    this.innerSetData(map, 'cookie');
    // innerSetData has skipped an empty value, so without this line the previous user's id would
    // remain.
    if (isEmpty(map['user_id'])) memory.save('user_id', null);
    if (isEmpty(map['cookie'])) {
      memory.save('cookie', null);
      console.debug('KQ======= start-up parameters applied, no cookie');
    } else {
      console.debug('KQ======= start-up parameters applied, cookie set');
    }
    SimpleEventBus.instance().notifyListener(STARTUP_RELOAD, 'init');
  }

  private call(method: string, args: unknown = null): void {
    // Calls made before start-up are dropped, not kept for later, so callers need no check of
    // their own.
    if (!this.started || !this.methodChannel) return;
    // The host's answer is discarded and a rejected call goes to reportError, so callers learn
    // nothing about the outcome.
    this.methodChannel.invokeMethod(method, args).catch(reportError);
  }

  buriedEvent(name: string, params: JsonMap): void {
    this.call(`buried-${name}`, params);
  }
  buriedEventNow(name: string, params: JsonMap): void {
    this.call(`now_buried-${name}`, params);
  }
  requestPermission(list: string[]): void {
    this.call('request_permissions', list);
  }
  channelStat(value: number): void {
    if (this.methodChannel) this.call('channel_stat', value);
  }
  changeCity(map: JsonMap): void {
    this.call('change_city', map);
  }
  jumpToSetting(): void {
    this.call('check_system_settings', '');
  }
  updateLocation(): void {
    this.call('update_location');
  }

  showToast(text: string): void {
    // Outside the host nobody would draw the message, so the module shows its own notification.
    if (this.started) this.call('toast_message', text);
    else showSimpleNotification(text);
  }

  catchErrorToBugly(text: string): void {
    if (!this.started) return;
    kernelConfig().track(text);
  }

  setGrayData(map: JsonMap | null): void {
    const v = map?.['service_city_list_745'];
    // Strict equality: the text "1" or true does not count, and 0 does not reset the flag.
    if (v === 1) this.popCityGray = true;
    console.debug('KQ======= gray_value', maskedJson(map));
  }
  setPrivacyStatus(map: JsonMap | null): void {
    // readFlag throws before the assignment, so a value of the wrong type leaves the earlier flag
    // standing. The two setters below work the same way.
    this.privacy = readFlag(map, 'privacy_info');
    console.debug('KQ======= privacy_info', this.privacy);
  }
  setDyCloseAuth(map: JsonMap | null): void {
    this.dyCloseAuth = readFlag(map, 'dy_close_auth');
    console.debug('KQ======= dy_close_auth', this.dyCloseAuth);
  }
  setIsPostAndComment(map: JsonMap | null): void {
    this.postAndComment = readFlag(map, 'is_post_and_comment');
    console.debug('KQ======= is_post_and_comment', this.postAndComment);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      // The next getInstance then builds a manager that is not started and has its flags false.
      MainManager.resetForTest = () => {
        MainManager.instance = null;
      };
    }
  }
}

/**
 * Judges by the text form, so a missing key, null and "" are all empty, while a number such as
 * 12345 is not.
 */
function isEmpty(v: unknown): boolean {
  return v == null || textForm(v) === '';
}

/** A flag from a host event: absent or null is false, a non-boolean is a type error and changes nothing. */
function readFlag(map: JsonMap | null, key: string): boolean {
  // A null map gives undefined here and so reads as false, like a missing key.
  const v = map?.[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`host event "${key}" must be a boolean, not ${kindOf(v)}`);
  return v;
}
