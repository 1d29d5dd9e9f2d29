import type { JsonMap } from '../../../platform/HostMessage';
import { pageContainer } from '../../../platform/container/PageContainer';
import { MainManager } from '../manager/MainManager';

/** Opens a page outside the host, on the module's own navigator. */
export type InModuleOpener = (name: string, params: JsonMap | null) => void;

/** Page opening: through the host's page container inside the host, else on the module's own navigator. */
export class JumpManager {
  private static instance: JumpManager | null = null;
  /** Set by the in-module navigator when it starts. */
  static inModuleOpener: InModuleOpener | null = null;

  static getInstance(): JumpManager {
    JumpManager.instance ??= new JumpManager();
    return JumpManager.instance;
  }

  jumpPage(_context: unknown, name: string, params: JsonMap | null, _isNative: boolean): void {
    if (MainManager.getInstance().isWithNative) {
      pageContainer().open(name, params ?? {});
      return;
    }
    if (JumpManager.inModuleOpener) JumpManager.inModuleOpener(name, params);
    else console.debug(`KQ======= outside the host, no page for ${name}`);
  }
}
