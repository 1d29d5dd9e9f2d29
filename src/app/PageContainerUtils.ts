import { HOST_PAGES } from '../common/router/PageTable';
import { routers } from '../common/router/RouterCenterImpl';
import { pageContainer, type PageBuilder, type PageOpening } from '../platform/container/PageContainer';

export const PageContainerUtils = {
  /** Registers every host page name; the name and unique id play no part in building. */
  registerPageList(): void {
    const builders: Record<string, PageBuilder> = {};
    const openings: Record<string, PageOpening> = {};
    for (const { name, build, open } of HOST_PAGES) {
      builders[name] = (_name, params) => build(params);
      // The first loads go out under the host's start-up parameters, which the main channel applies as it
      // starts: it starts here, as the container's "init" would start it a moment later.
      if (open)
        openings[name] = (_name, params) => {
          routers().findMainRouter().init();
          open(params);
        };
    }
    pageContainer().registerPageBuilders(builders, openings);
  },
};
