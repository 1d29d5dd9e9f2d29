// Start-up's one wiring of the kernel: the HTTP layer, the main service and the decoding worker.
import { Api } from '../common/net/Api';
import { DecodeService } from '../common/net/DecodeService';
import { HttpUtil } from '../common/net/HttpUtil';
import { configureKernel } from '../modules/main/configureKernel';
import { MainApiImpl } from '../modules/main/service/api/MainApiImpl';
import { routers } from '../common/router/RouterCenterImpl';

/** A host base URL is used only when it is an absolute http(s) URL. */
export function isBackendUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.username === '' && u.password === '';
  } catch {
    return false;
  }
}

/** Start-up's first step, before any router or page can ask the kernel for the backend. */
export function wireBackend(): void {
  configureKernel({
    decodeWorker:
      typeof Worker === 'undefined'
        ? null
        : () => new Worker(new URL('./DecodeWorker.ts', import.meta.url), { type: 'module' }),
    ensureHttpClient: () => void HttpUtil.getInstance(),
    builtInBaseUrl: () => Api.getInstance().getBaseUrl(),
    applyBaseUrl: (baseUrl, agent) => {
      if (!isBackendUrl(baseUrl)) {
        console.debug('KQ======= base_url is not an http(s) URL; keeping the current backend');
        return;
      }
      HttpUtil.setDefOptions({ baseUrl, agent });
      HttpUtil.getInstance().changeOpt();
    },
    // The reply and any failure are ignored: a failed report must not become another report.
    track: (text) => {
      MainApiImpl.getInstance()
        .track(HttpUtil.getInstance().getClient(), text)
        .subscribe({ error: () => undefined });
    },
    setServiceRelease: (release) => MainApiImpl.getInstance().setIsRelease(release),
    sendExposure: (name, params) => routers().findMainRouter().buriedEventNow(name, params),
  });
  // The worker loads while the first page renders rather than when its first answer arrives.
  DecodeService.instance().start();
}
