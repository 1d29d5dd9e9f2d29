import { routers } from '../router/RouterCenterImpl';
import { pageContainer } from '../../platform/container/PageContainer';
import { CacheManager } from '../cache/CacheManager';
import { moduleNavigator } from '../../lib/util/ModuleNavigator';

/** What a page passes as its context: the in-module navigator that shows it, when there is one. */
export interface PageContext {
  pop?: () => void;
}

const main = () => routers().findMainRouter();
const userId = () => CacheManager.getInstance().memory.get('user_id');

/** Closes the page: the native container inside the host, the in-module page otherwise. */
export function closePage(context?: PageContext | null): void {
  if (main().isWithNative) pageContainer().close();
  else if (context?.pop) context.pop();
  else if (!moduleNavigator().pop()) console.debug('KQ======= closePage: no in-module page to pop');
}

/**
 * True when a user is logged in, and also outside the host (nobody to log in with). Inside the host with
 * no user it opens the host's login page and returns false.
 */
export function isLogin(context?: unknown): boolean {
  if (userId() == null && main().isWithNative) {
    void main().jumpPage(context, 'show_login', null, true);
    return false;
  }
  return true;
}

/** A user is logged in inside the host. Opens nothing. */
export function getIsLogin(): boolean {
  if (userId() == null) return false;
  return main().isWithNative;
}

/** A toast through the host; an empty text shows nothing. */
export function showToast(text: string | null | undefined): void {
  if (text != null && text !== '') main().showToast(text);
}

export function buriedClickButton(name: string): void {
  main().buriedEvent('on_click_button', { button_name: name });
}
