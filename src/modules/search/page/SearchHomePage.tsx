/*
 * Draws the search home from a model and a text controller that the component owns. On mount it
 * seeds the field from `popSearchWords`, ties the clear icon to the text and starts the model with
 * a redraw callback; on unmount it disposes the model and drops the subscription. `history` and
 * `results` are plain values read during render, so a handler that changes the model calls
 * `forceUpdate`, while the loading and error views follow `wordsStateLive` through a
 * `LiveBuilder`. Statistics and page jumps go through the main router.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import { closePage } from '../../../common/base/BaseActions';
import { PageState } from '../../../common/base/BaseStateView';
import { errorItem } from '../../../common/base/ErrorItem';
import { loadingItem } from '../../../common/base/LoadingItem';
import { commonSearchView } from '../../../common/base/CommonSearchView';
import { keepThroughRemount } from '../../../common/base/MountScope';
import { routers } from '../../../common/router/RouterCenterImpl';
import { TextEditingController } from '../../../common/view/input/TextEditingController';
import { LiveBuilder } from '../../../lib/live/LiveBuilder';
import { moduleNavigator } from '../../../lib/util/ModuleNavigator';
import { RouteContext } from '../../../lib/util/RouteContext';
import type { JsonMap } from '../../../platform/HostMessage';
import type { Result } from '../service/entity/SearchKeyWordBean';
import type { SearchApi } from '../util/SearchApi';
import { searchAsset } from '../view/img/SearchAssets';
import { SearchHomeModel } from './SearchHomeModel';
import styles from './SearchHomePage.module.css';

export interface SearchHomePageProps {
  /** "search_show_pop_content": the text the field opens with. */
  popSearchWords: string | null;
  /**
   * Handed to each `SearchHomeModel` the page makes, both the first and the one made after a
   * remount.
   */
  api?: SearchApi;
}

/**
 * Looks the router up at each use, so importing this module does not need a router to be ready.
 */
const main = () => routers().findMainRouter();

/**
 * The search home: the search bar, the recent searches kept on the device and the suggested words. A
 * submitted word only goes into the recent searches; a suggested word opens the host page it carries.
 */
export class SearchHomeState extends Component<SearchHomePageProps> {
  static override contextType = RouteContext;
  /**
   * `declare` only gives the type and emits no field, so nothing overwrites the value React
   * assigns.
   */
  declare context: ContextType<typeof RouteContext>;

  readonly textController = new TextEditingController();
  /**
   * Not readonly, because a remount replaces a disposed model. The initializer may read
   * `this.props`, since fields are set right after `super(props)` returns.
   */
  model = new SearchHomeModel(this.props.api);
  readonly buriedMap: JsonMap = {};
  private unlisten: (() => void) | null = null;

  constructor(props: SearchHomePageProps) {
    super(props);
    keepThroughRemount(this);
  }

  override componentDidMount(): void {
    // A component mounted again still holds the model that `componentWillUnmount` disposed, so a
    // new one is made; a model not yet disposed stays.
    if (this.model.isDisposed) this.model = new SearchHomeModel(this.props.api);
    // Reads `this.model` at each call, so it follows a replaced model. It notifies only on a
    // change: with the icon hidden, typing "a" and then "ab" notifies once.
    const syncClear = () => {
      const nonEmpty = this.textController.text !== '';
      if (this.model.showClearLive.data !== nonEmpty) this.model.showClearLive.notifyView(nonEmpty);
    };
    this.unlisten = this.textController.subscribe(syncClear);
    const pop = this.props.popSearchWords;
    // Fills only an empty field, so text that survived a remount is not overwritten; a field the
    // user had emptied is filled again.
    if (pop != null && pop !== '' && this.textController.text === '') this.textController.setText(pop);
    // A remounted page keeps its text, and its new model must show the clear icon for it.
    syncClear();
    this.model.init(() => this.forceUpdate());
    // Redraws so that the search bar and the `LiveBuilder` take the live objects of a model
    // replaced above; the render before this mount still used the old one's.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.model.dispose();
    // The controller outlives the mount, so without this a remount would leave two listeners on
    // it.
    this.unlisten?.();
    this.unlisten = null;
  }

  /**
   * Takes this page's own route out when the context has one, and falls back to a plain pop
   * without it. An arrow field keeps `this` when the search bar calls it bare.
   */
  private readonly close = (): void => {
    const route = this.context;
    closePage({ pop: () => (route ? moduleNavigator().removeRoute(route) : moduleNavigator().pop()) });
  };

  /** The word goes first into the recent searches, which show it at once. */
  private readonly submit = (text: string): void => {
    this.model.submitText(text);
    this.forceUpdate();
  };

  /**
   * The redraw reads `history` again; once that is empty the whole section goes, its trash button
   * included.
   */
  private readonly clear = (): void => {
    this.model.clearHistory();
    main().buriedEvent('on_click_button', { button_name: 'delete', in_page_pos: '最近' });
    this.forceUpdate();
  };

  override render(): ReactNode {
    const { history, results } = this.model;
    return (
      <div className={styles.page} data-page="SearchHomePage">
        {this.title()}
        <div className={styles.scroll}>
          {history.length > 0 && (
            <section data-testid="search-history">
              {this.baseTitle('最近搜索', true)}
              <div className={styles.space15} />
              {this.history()}
            </section>
          )}
          {results.length > 0 && (
            <section data-testid="search-hot">
              <div className={styles.space15} />
              {this.baseTitle('热门搜索', false)}
              <div className={styles.space5} />
              {this.hot()}
            </section>
          )}
          {this.wordsState()}
        </div>
      </div>
    );
  }

  /** The loading view until the words' first answer; the error view, with its retry, when none came. */
  private wordsState(): ReactNode {
    // Held in a local so that the state shown and its retry belong to the same model.
    const model = this.model;
    return (
      <LiveBuilder live={model.wordsStateLive}>
        {(state) => {
          if (state === PageState.loading) {
            return <div className={styles.wordsState}>{loadingItem()}</div>;
          }
          if (state === PageState.error) {
            return (
              <div className={styles.wordsState}>{errorItem('100%', '100%', () => model.retryWords())}</div>
            );
          }
          // Other states draw nothing here, since `render` shows the words themselves from
          // `results`.
          return null;
        }}
      </LiveBuilder>
    );
  }

  title(): ReactNode {
    return commonSearchView(
      this.textController,
      this.model.showClearLive,
      this.close,
      this.buriedMap,
      this.submit,
    );
  }

  baseTitle(title: string, trash: boolean): ReactNode {
    return (
      <div className={styles.baseTitle}>
        <span className={styles.titleText}>{title}</span>
        {trash && (
          <button type="button" className={styles.trash} aria-label="清空最近搜索" onClick={this.clear}>
            <img src={searchAsset('assets/icon_search_trash.png')} alt="" draggable={false} />
          </button>
        )}
      </div>
    );
  }

  /**
   * The index as key lets equal words stand side by side, and the chips hold no state that a
   * shifted index could mix up.
   */
  history(): ReactNode {
    return (
      <div className={styles.grid}>
        {this.model.history.map((word, i) => (
          <div key={i} className={styles.historyChip} data-testid="search-history-word">
            <span className={styles.historyText}>{word}</span>
          </div>
        ))}
      </div>
    );
  }

  hot(): ReactNode {
    return (
      <div className={styles.wrap}>{this.model.results.map((result, i) => this.hotItem(result, i))}</div>
    );
  }

  hotItem(result: Result, key: number): ReactNode {
    // The flag may be null, as for a word sent without it, and null counts as a plain word.
    const special = result.isSpecial === true;
    const onTap = () => {
      // A word whose url is null or empty is still drawn, but its tap does nothing. `void` drops
      // the promise, so the tap does not wait for the jump.
      if (result.url != null && result.url !== '') void main().jumpPage(this, result.url, null, true);
    };
    return (
      <button
        key={key}
        type="button"
        className={special ? `${styles.hotChip} ${styles.special}` : styles.hotChip}
        onClick={onTap}
        data-testid="search-hot-word"
      >
        {result.keyword ?? ''}
      </button>
    );
  }
}

export function SearchHomePage(props: SearchHomePageProps): ReactNode {
  return <SearchHomeState {...props} />;
}
