// Every event-bus name of the module, once, with the values it carries. Senders and receivers import
// these; the texts are what other builds of the module and the host's own pages also listen for.

/** Container life cycle as the exposure trackers hear it; "WillDisappear" also flushes before a jump. */
export const CONTAINER_LIFE_CYCLE = 'ContainerLifeCycle';
export type ContainerLifeCycleValue = 'appear' | 'WillDisappear' | 'Disappear' | 'Background';

/** The host's start-up map arrived: pages that depend on it reload. Value "init". */
export const STARTUP_RELOAD = 'clueModel|Plan|PlanPage|CityFilter';

/** The host granted a permission the user centre asked for. Value "navigate". */
export const PERMISSION_REQUEST = 'UserViewPage|PermissionRequest';

/** Resets the project panels. Value "reset". */
export const PROJECT_VIEW_STATE = 'ProjectViewState';

/** Resets the price filter panels. Value "reset". */
export const FILTER_VIEW_STATE = 'FilterViewState';

/** Price slider protocol: "sure", "" or "reset#<panel token>". */
export const PLAN_PROGRESS_BAR_STATE = 'PlanProgressBarState';

/** Reloads the plan ranking lists of one page; the value names the page. */
export const TOP_LIST = 'TopList';

/** Reloads the plan tab lists of one page; the value names the page. */
export const LEVEL_ONE_LIST = 'LevelOneList';

/** Starts the nested-scroll refresh indicator. Value "refresh". */
export const NESTED_REFRESH = 'BaseNestedScrollViewRefreshIndicator';

/** Resets the category page's filter panels (the name's spelling is what senders use). */
export const CATEGORY_FILTER_VIEW = 'CategroyFilterView';

/** The collection page: "scrollTop" scrolls it back to its top. */
export const CATEGORY_COLLECTION_VIEW = 'CategoryCollectionView';
