/** The stock page parts, in one place for the pages that use many of them. */
export { BaseState, AnnotatedRegion, PAGE_STATUS_BAR } from './BaseState';
export { baseStateView, PageState } from './BaseStateView';
export { loadingItem, loadingItemPic, LOADING_ENTRY, LOADING_DURATION_MS } from './LoadingItem';
export { emptyItem } from './EmptyItem';
export { errorItem } from './ErrorItem';
export { baseAppBar } from './BaseAppBar';
export { baseSliverAppBar, baseSliverBack, baseSliverTitle } from './BaseSliver';
export { normalScrollNotify } from './NormalScrollNotify';
export { baseTabBar, baseTabBarItem, baseShadowTabBar } from './BaseTabBar';
export { baseText } from './BaseText';
export { basePicText } from './BasePicText';
export { baseDivide } from './BaseDivide';
export { netImage } from './NetImage';
export { commonSearchView } from './CommonSearchView';
export { baseTextField } from './BaseTextField';
export { closePage, isLogin, getIsLogin, showToast, buriedClickButton } from './BaseActions';
export { getBuriedScroll } from './GetBuriedScroll';
export { SCREENWIDTH } from '../../lib/util/ScreenUtil';
