import { hostTransport } from './HostTransport';

/** Module-to-host calls. The host never answers: every call resolves at once. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<void> {
    hostTransport().post({ type: 'method', channel: this.name, method, arguments: args ?? null });
    return Promise.resolve();
  }
}
