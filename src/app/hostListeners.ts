/*
 * Passes what the host reports on to the module. Named events go to the main router, apart from
 * "permission", which becomes a message on the event bus; life-cycle states go to the bus too,
 * apart from `init`, which starts the main router. Event maps are logged through `maskedJson`,
 * since they can carry session values.
 */
import { SimpleEventBus } from '../common/eventbus/SimpleEventBus';
import {
  CONTAINER_LIFE_CYCLE,
  PERMISSION_REQUEST,
  type ContainerLifeCycleValue,
} from '../common/eventbus/BusEvents';
import { AppFlags } from '../common/util/AppFlags';
import type { PageContainer } from '../platform/container/PageContainer';
import { kindOf, type LifecycleState } from '../platform/HostMessage';
import { maskedJson } from '../common/net/LogMask';
import { routers } from '../common/router/RouterCenterImpl';

/**
 * The left side is the host's spelling, the right side the bus's, and their capitals differ. A
 * state with no entry, such as `foreground` or `destroy`, is not forwarded.
 */
const LIFECYCLE_BUS: Partial<Record<LifecycleState, ContainerLifeCycleValue>> = {
  appear: 'appear',
  willDisappear: 'WillDisappear',
  background: 'Background',
  disappear: 'Disappear',
};

/** The host's named events and the containers' life cycle, attached once at start-up. */
export function attachHostListeners(container: PageContainer): void {
  // Looked up at each event, so attaching the listeners does not itself ask for the router.
  const main = () => routers().findMainRouter();
  // Read once, while attaching: setting the flag later neither adds nor removes this listener.
  if (AppFlags.inProduction) {
    container.addEventListener('init_data', () => {
      console.debug('KQ======= host event init_data');
      main().init();
    });
  }
  container.addEventListener('gray_value', (_n, map) => {
    console.debug('KQ======= host event gray_value', maskedJson(map));
    main().setGrayData(map);
  });
  container.addEventListener('privacy_info', (_n, map) => {
    console.debug('KQ======= host event privacy_info', maskedJson(map));
    main().setPrivacyStatus(map);
  });
  container.addEventListener('dy_close_auth', (_n, map) => {
    console.debug('KQ======= host event dy_close_auth', maskedJson(map));
    main().setDyCloseAuth(map);
  });
  container.addEventListener('is_post_and_comment', (_n, map) => {
    console.debug('KQ======= host event is_post_and_comment', maskedJson(map));
    main().setIsPostAndComment(map);
  });
  container.addEventListener('permission', (_n, map) => {
    console.debug('KQ======= host event permission', maskedJson(map));
    const v = map?.['permission'];
    // A missing or null value passes and sends nothing; any other non-boolean throws. The message
    // names the kind of value and not the value, because error texts are logged and tracked.
    if (v != null && typeof v !== 'boolean') {
      throw new TypeError(`host event "permission" must be a boolean, not ${kindOf(v)}`);
    }
    if (v === true) {
      SimpleEventBus.instance().notifyListener(PERMISSION_REQUEST, 'navigate');
    }
  });
  container.addLifecycleObserver((state) => {
    if (state === 'init') {
      main().init();
      return;
    }
    const value = LIFECYCLE_BUS[state];
    if (value) SimpleEventBus.instance().notifyListener(CONTAINER_LIFE_CYCLE, value);
  });
}
