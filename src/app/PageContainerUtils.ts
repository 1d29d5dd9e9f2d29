import { HOST_PAGES } from '../common/router/PageTable';
import { pageContainer, type PageBuilder } from '../platform/container/PageContainer';

export const PageContainerUtils = {
  /** Registers every host page name; the name and unique id play no part in building. */
  registerPageList(): void {
    const builders: Record<string, PageBuilder> = {};
    for (const { name, build } of HOST_PAGES) builders[name] = (_name, params) => build(params);
    pageContainer().registerPageBuilders(builders);
  },
};
