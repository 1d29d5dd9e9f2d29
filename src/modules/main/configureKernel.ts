import type { JsonMap } from '../../platform/HostMessage';
import { DecodeService, type DecodeWorkerLike } from '../../common/net/DecodeService';
import { PreciseStatistics } from '../../common/statistics/PreciseStatistics';

/**
 * What the kernel (the host bridge's manager, the main router, the decoder, the exposure trackers) needs
 * from the layers that start it. `src/app` passes all of it once, at start-up, in one `configureKernel`.
 */
export interface KernelConfig {
  /** Starts the JSON decoding worker; none decodes on the page's thread. */
  decodeWorker: (() => DecodeWorkerLike) | null;
  /** Makes sure the shared HTTP client exists before the host's parameters are applied. */
  ensureHttpClient(): void;
  /** The built-in backend URL a host base URL is compared with. */
  builtInBaseUrl(): string;
  /** Moves the shared HTTP client to a host's base URL (release builds). */
  applyBaseUrl(baseUrl: string, userAgent: string | null): void;
  /** Sends an error text to the tracking endpoint. */
  track(text: string): void;
  /** The main service's release flag, set when the main router starts. */
  setServiceRelease(release: boolean): void;
  /** Sends a tracker's exposure event at once. */
  sendExposure(name: string, params: JsonMap): void;
}

/** Before start-up, and in unit tests that configure nothing: every hook does nothing. */
const UNCONFIGURED: KernelConfig = {
  decodeWorker: null,
  ensureHttpClient: () => undefined,
  builtInBaseUrl: () => '',
  applyBaseUrl: () => undefined,
  track: () => undefined,
  setServiceRelease: () => undefined,
  sendExposure: () => undefined,
};

let current: KernelConfig = UNCONFIGURED;

/** The configuration start-up gave; the kernel reads it at the point of use. */
export function kernelConfig(): KernelConfig {
  return current;
}

/** Wires the kernel. Called once by start-up; a test may call it with its own hooks. */
export function configureKernel(config: KernelConfig): void {
  current = config;
  DecodeService.setWorkerFactory(config.decodeWorker);
  PreciseStatistics.sender = (name, params) => current.sendExposure(name, params);
}
