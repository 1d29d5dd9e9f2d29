/*
 * Implements the user module's router with one method, which logs the call and returns a new
 * `UserViewPage` element.
 */
import { createElement, type ReactNode } from 'react';
import type { PageParams } from '../../common/util/ParamReader';
import type { UserRouter } from '../../common/router/UserRouter';
import { UserViewPage } from './page/UserViewPage';

export class UserRouterImpl implements UserRouter {
  /** The personal centre; it reads no parameters. */
  getMePage(_params: PageParams): ReactNode {
    console.debug('KQ======= getMePage');
    // JSX needs a `.tsx` file, so the element is made by a call.
    return createElement(UserViewPage);
  }
}
