import { createElement, type ReactNode } from 'react';
import type { PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { UserRouter } from '../../common/router/UserRouter';

export class UserRouterImpl implements UserRouter {
  getMePage(_params: PageParams): ReactNode {
    console.debug('KQ======= getMePage');
    return createElement(PlaceholderPage, { name: 'UserViewPage' });
  }
}
