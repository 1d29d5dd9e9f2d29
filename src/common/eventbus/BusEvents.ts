// Every event-bus name of the module, once, with the values it carries. Senders and receivers import
// these; the texts are what other builds of the module and the host's own pages also listen for.

/** Container life cycle as the exposure trackers hear it; "WillDisappear" also flushes before a jump. */
export const CONTAINER_LIFE_CYCLE = 'ContainerLifeCycle';
export type ContainerLifeCycleValue = 'appear' | 'WillDisappear' | 'Disappear' | 'Background';

/** The host's start-up map arrived: pages that depend on it reload. Value "init". */
export const STARTUP_RELOAD = 'clueModel|Plan|PlanPage|CityFilter';
export type StartupReloadValue = 'init';

/** The host granted a permission the user centre asked for. Value "navigate". */
export const PERMISSION_REQUEST = 'UserViewPage|PermissionRequest';
export type PermissionRequestValue = 'navigate';

/** Resets the project panels. Value "reset". */
export const PROJECT_VIEW_STATE = 'ProjectViewState';
/** "reset", or "reset#<page token>" from a page that resets only its own panels. */
export type PanelResetValue = 'reset' | `reset#${string}`;

/** Resets the price filter panels. Value "reset". */
export const FILTER_VIEW_STATE = 'FilterViewState';

/** Price slider protocol: "sure", "" or "reset#<panel token>". */
export const PLAN_PROGRESS_BAR_STATE = 'PlanProgressBarState';
export type PlanProgressBarValue = 'sure' | '' | `reset#${string}`;

/** Reloads the plan ranking lists of one page; the value names the page. */
export const TOP_LIST = 'TopList';

/** Reloads the plan tab lists of one page; the value names the page. */
export const LEVEL_ONE_LIST = 'LevelOneList';

/** Starts the nested-scroll refresh indicator. Value "refresh". */
export const NESTED_REFRESH = 'BaseNestedScrollViewRefreshIndicator';
export type NestedRefreshValue = 'refresh';

/** Resets the category page's filter panels (the name's spelling is what senders use). */
export const CATEGORY_FILTER_VIEW = 'CategroyFilterView';

/** The collection page: "scrollTop" scrolls it back to its top. */
export const CATEGORY_COLLECTION_VIEW = 'CategoryCollectionView';

/**
 * The values each name carries, for the bus's typed operations. A name missing here carries any text;
 * receivers still ignore values they do not know, as other builds of the module may send them.
 */
export interface BusEventValues {
  [CONTAINER_LIFE_CYCLE]: ContainerLifeCycleValue;
  [STARTUP_RELOAD]: StartupReloadValue;
  [PERMISSION_REQUEST]: PermissionRequestValue;
  [PROJECT_VIEW_STATE]: PanelResetValue;
  [FILTER_VIEW_STATE]: PanelResetValue;
  [PLAN_PROGRESS_BAR_STATE]: PlanProgressBarValue;
  [TOP_LIST]: string;
  [LEVEL_ONE_LIST]: string;
  [NESTED_REFRESH]: NestedRefreshValue;
}

/** What is sent under `name`. */
export type BusValue<N extends string> = N extends keyof BusEventValues ? BusEventValues[N] : string;
