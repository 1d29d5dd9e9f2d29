// Connects the kernel's hooks to the HTTP layer and the main service, once, at start-up.
import { Api } from '../common/net/Api';
import { DecodeService } from '../common/net/DecodeService';
import { HttpUtil } from '../common/net/HttpUtil';
import { PreciseStatistics } from '../common/statistics/PreciseStatistics';
import { mainServiceRelease } from '../modules/main/MainRouterImpl';
import { MainManager } from '../modules/main/manager/MainManager';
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

export function wireBackend(): void {
  DecodeService.setWorkerFactory(
    typeof Worker === 'undefined'
      ? null
      : () => new Worker(new URL('./DecodeWorker.ts', import.meta.url), { type: 'module' }),
  );
  // The worker loads while the first page renders rather than when its first answer arrives.
  DecodeService.instance().start();
  MainManager.ensureHttpClient = () => void HttpUtil.getInstance();
  MainManager.builtInBaseUrl = () => Api.getInstance().getBaseUrl();
  MainManager.applyBaseUrl = (baseUrl, agent) => {
    if (!isBackendUrl(baseUrl)) {
      console.debug('KQ======= base_url is not an http(s) URL; keeping the current backend');
      return;
    }
    HttpUtil.setDefOptions({ baseUrl, agent });
    HttpUtil.getInstance().changeOpt();
  };
  // The reply and any failure are ignored: a failed report must not become another report.
  MainManager.tracker = (text) => {
    MainApiImpl.getInstance()
      .track(HttpUtil.getInstance().getClient(), text)
      .subscribe({ error: () => undefined });
  };
  mainServiceRelease.set = (release) => MainApiImpl.getInstance().setIsRelease(release);
  PreciseStatistics.sender = (name, params) => routers().findMainRouter().buriedEventNow(name, params);
}

wireBackend();
