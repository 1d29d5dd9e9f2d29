/*
 * Drives the city picker: the model loads lists and search results into live data, while the page
 * class decides which pane is drawn and what a tap does. One row index ties the left column, the
 * right column and the statistics together: 0 is the recommended block, 1 is all cities, and from
 * 2 on it addresses `areaData[index - 2]`. The mode flags and the index are plain fields and not
 * React state, so a change needs a rebuild to become visible. City taps send their statistics
 * first and then go through choose().
 */
import { createRef, type ContextType, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { closePage } from '../../../common/base/BaseActions';
import { BaseState } from '../../../common/base/BaseState';
import { baseStateView, PageState } from '../../../common/base/BaseStateView';
import type { Area } from '../../../common/bean/Area';
import { Cities } from '../../../common/bean/Cities';
import { STARTUP_RELOAD } from '../../../common/eventbus/BusEvents';
import { SimpleEventBus, type BusCallback } from '../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../common/router/RouterCenterImpl';
import { SpUtils } from '../../../common/util/SpUtils';
import { TextEditingController } from '../../../common/view/input/TextEditingController';
import { moduleNavigator } from '../../../lib/util/ModuleNavigator';
import { RouteContext } from '../../../lib/util/RouteContext';
import type { JsonMap } from '../../../platform/HostMessage';
import { cityFilterApi, type CityFilterApi } from '../util/CityFilterApi';
import { LiveBuilder } from '../../../lib/live/LiveBuilder';
import { CityFilterModel } from './CityFilterModel';
import { CityLeftListView } from '../../../common/view/city/CityLeftListView';
import { CityRecommendView } from './CityRecommendView';
import { CityRightListView } from '../../../common/view/city/CityRightListView';
import { seedDevelopmentIdentity } from '../../../common/util/DevelopmentIdentity';
import { CitySearchBar } from './CitySearchBar';
import { CitySearchHome, closeKeyboard } from './CitySearchHome';
import styles from './CityFilterPage.module.css';

/**
 * The rows in front of the areas. Their number is built into the `- 2` offsets and the checks for
 * 0 and 1 below, so a further entry here would shift every area by one.
 */
export const EXTRA_LEFT = ['推荐', '全部城市'];
export const SEARCH_POPUP = 'search_select_city';

export interface CityFilterPageProps {
  api?: CityFilterApi;
}

const main = () => routers().findMainRouter();

/**
 * The city picker ("select_city"): a search bar over two columns, the areas on the left and on the right
 * the recommended block or the chosen area's cities. A choice goes into the city history and to the host,
 * and closes the page.
 */
export class CityFilterPageState extends BaseState<CityFilterPageProps> {
  static override contextType = RouteContext;
  /**
   * `declare` emits no field, so the context that React assigns is not overwritten by an
   * initializer.
   */
  declare context: ContextType<typeof RouteContext>;

  /**
   * Mounting may replace a disposed model, so read `this.model` when it is needed and do not keep
   * a reference.
   */
  model = new CityFilterModel(this.props.api ?? cityFilterApi);
  readonly textController = new TextEditingController();
  readonly inputRef = createRef<HTMLInputElement>();
  currentIndex = 0;
  /**
   * Set by touching the field and cleared only by the close icon; emptying the text does not leave
   * search mode.
   */
  isSearching = false;
  /**
   * Set once a search result is chosen and not reset; from then on a bus reload is ignored.
   */
  isChosen = false;
  private areaWatch: Subscription | null = null;

  /**
   * An arrow property, so the very same function can be registered on mount and removed on
   * unmount.
   */
  readonly initCallback: BusCallback = (value) => {
    if (value !== 'init' || this.isChosen) return;
    // Loading is announced before the request; the other way round, an answer that arrives
    // synchronously would be covered by the loading view.
    this.model.stateLive.notifyView(PageState.loading);
    this.model.getCityList();
  };

  override componentDidMount(): void {
    console.debug('kq===CityFilterPage====initState=====');
    seedDevelopmentIdentity();
    // React can mount the same instance again after an unmount, as StrictMode does in development.
    // Field initializers do not run again then, so the disposed model has to be replaced here.
    if (this.model.isDisposed) this.model = new CityFilterModel(this.props.api ?? cityFilterApi);
    this.model.getCityList();
    // A reload may bring shorter lists: the chosen row must still exist.
    this.areaWatch = this.model.areaDataLive.stream.subscribe(() => {
      // For example, row 2 falls back to row 0 when the reload brings no areas.
      this.currentIndex = this.model.indexWithin(this.currentIndex);
    });
    SimpleEventBus.instance().resignEvent(STARTUP_RELOAD, this.initCallback);
    // The first render ran before this method and may have used the disposed model; this one binds
    // the views to the current model's live data.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    console.debug('kq===CityFilterPage====dispose=====');
    // The bus outlives the page; a callback left behind would start loads on a disposed model.
    SimpleEventBus.instance().unResignEvent(STARTUP_RELOAD, this.initCallback);
    this.areaWatch?.unsubscribe();
    this.model.dispose();
  }

  /**
   * Removes the page's own route when the context supplies one, and otherwise pops the navigator.
   */
  private close(): void {
    const route = this.context;
    closePage({ pop: () => (route ? moduleNavigator().removeRoute(route) : moduleNavigator().pop()) });
  }

  private readonly retry = (): void => {
    this.model.stateLive.notifyView(PageState.loading);
    this.model.getCityList();
  };

  /** Sends one statistics event; empty texts and a null position stay out of the map. */
  triggerStatisticsEvent(
    position: number | null,
    event: string,
    type: string,
    tabName: string,
    cityName: string,
    popupName: string,
  ): void {
    const map: JsonMap = {};
    if (tabName !== '') map.tab_name = tabName;
    // Compares with null because position 0 is the first item and must be sent.
    if (position != null) map.position = position;
    if (type !== '') map.type = type;
    if (cityName !== '') map.city = cityName;
    if (popupName !== '') map.popup_name = popupName;
    main().buriedEvent(event, map);
  }

  /** Stores the choice, tells the host and closes the page. */
  private choose(city: Cities): void {
    SpUtils.saveHistoryCityList(city);
    main().changeCity(Cities.toJson(city));
    this.close();
  }

  /**
   * The first two rows report fixed keys, not their labels. An area reports its own name, so row 2
   * gives the name of `areaData[0]`; a missing area gives an empty text, which the statistics
   * leave out.
   */
  private tabName(): string {
    if (this.currentIndex === 0) return 'recommend';
    if (this.currentIndex === 1) return 'all_city';
    return this.model.areaData[this.currentIndex - 2]?.name ?? '';
  }

  /**
   * The position counts within the tapped block: the second hot city on the recommended row is
   * sent as position 1 with tab "recommend".
   */
  readonly clickCityItem = (city: Cities, position: number, type: string): void => {
    this.triggerStatisticsEvent(position, 'on_click_city_filter', type, this.tabName(), city.name ?? '', '');
    this.choose(city);
  };

  /**
   * Sends no statistics. Lists that have not loaded count like an empty located list: the host is
   * asked for a new location and the page stays open.
   */
  readonly clickLocated = (): void => {
    const located = this.model.recommendCities?.located ?? [];
    if (located.length === 0) {
      main().updateLocation();
      return;
    }
    this.choose(located[0]);
  };

  readonly clickArea = (i: number): void => {
    this.currentIndex = i;
    if (i === 0) {
      this.triggerStatisticsEvent(0, 'on_click_tab', '', 'recommend', '', '');
    } else if (i === 1) {
      this.triggerStatisticsEvent(1, 'on_click_tab', '', 'all_city', '', '');
      // Goes straight to the host with an empty map; choose() would also write a history entry.
      main().changeCity({});
      this.close();
    } else {
      // Undefined when the row lies past the current areas; the row is then marked but nothing is
      // sent.
      const area: Area | undefined = this.model.areaData[i - 2];
      if (area) {
        this.triggerStatisticsEvent(i, 'on_click_tab', '', area.name ?? '', '', '');
        if (area.cities == null || area.cities.length === 0) {
          // The area itself is the choice.
          this.choose(
            Cities.create({
              name: area.name,
              city_name: area.name,
              id: area.id,
              tag_id: null,
              is_located_city: null,
            }),
          );
        }
      }
    }
    this.forceUpdate();
  };

  readonly onTapField = (): void => {
    // The field reports both its click and its focus, so one tap can arrive twice; the second does
    // nothing.
    if (this.isSearching) return;
    this.isSearching = true;
    this.forceUpdate();
  };

  readonly onEdit = (text: string): void => {
    // The search pane gets its text as a plain prop, so the page itself has to rebuild to follow
    // the typing; the model receives that rebuild as a callback.
    this.model.filterCityResultList(text, () => this.forceUpdate());
  };

  /**
   * Does not ask the model for a search. The pane goes blank because the text is empty, whatever
   * results are still held.
   */
  readonly onClear = (): void => {
    this.textController.clear();
    this.forceUpdate();
  };

  /**
   * Works in two stages: in search mode the icon returns to the columns, and only a further tap
   * closes the page.
   */
  readonly onClose = (): void => {
    if (!this.isSearching) {
      this.close();
      return;
    }
    this.triggerStatisticsEvent(null, 'popup_view', '', '', '', SEARCH_POPUP);
    this.isSearching = false;
    this.textController.clear();
    // Without losing focus the field would not report a new focus the next time it is entered.
    this.inputRef.current?.blur();
    this.forceUpdate();
  };

  /**
   * Sends two events, the choice with its index and then the end of the search popup, before the
   * city goes to the host. The tab name is left empty because no row is involved.
   */
  readonly chooseResult = (city: Cities, index: number): void => {
    this.isChosen = true;
    this.triggerStatisticsEvent(index, 'on_click_city_filter', '搜索', '', city.name ?? '', SEARCH_POPUP);
    this.triggerStatisticsEvent(null, 'popup_view', '', '', '', SEARCH_POPUP);
    closeKeyboard();
    this.choose(city);
  };

  buildItem(): ReactNode {
    console.debug('kq===CityFilterPage====buildItem=====');
    // The search bar stands outside the state view, so it remains usable while the lists are
    // loading or have failed.
    return (
      <div className={styles.page} data-page="CityFilterPage">
        <CitySearchBar
          controller={this.textController}
          inputRef={this.inputRef}
          onClose={this.onClose}
          onTapField={this.onTapField}
          onEdit={this.onEdit}
          onClear={this.onClear}
        />
        <div className={styles.body}>
          {baseStateView('100%', '100%', this.model.stateLive, this.home(), this.retry)}
        </div>
      </div>
    );
  }

  home(): ReactNode {
    if (this.isSearching) {
      return (
        <CitySearchHome
          text={this.textController.text}
          results={this.model.searchStateLive}
          onChoose={this.chooseResult}
        />
      );
    }
    // New area data redraws the columns through this builder.
    return <LiveBuilder live={this.model.areaDataLive}>{() => this.columns()}</LiveBuilder>;
  }

  private columns(): ReactNode {
    const { leftLength, areaData } = this.model;
    return (
      <div className={styles.home} data-testid="city-home">
        <div className={styles.left} data-testid="city-left">
          {leftLength >= 1 &&
            Array.from({ length: leftLength }, (_, i) => (
              <CityLeftListView
                key={i}
                dataSource={areaData}
                currentIndex={this.currentIndex}
                dataPosition={i}
                clickArea={this.clickArea}
                extraLeft={EXTRA_LEFT}
              />
            ))}
        </div>
        <div className={styles.right} data-testid="city-right">
          <div className={styles.block}>
            {this.currentIndex === 0 ? this.getRecommend() : this.otherCitiesView(this.currentIndex)}
          </div>
        </div>
      </div>
    );
  }

  getRecommend(): ReactNode {
    return (
      <CityRecommendView
        recommend={this.model.recommendCities}
        history={this.model.historyCitiesBeans}
        onLocated={this.clickLocated}
        onCity={this.clickCityItem}
      />
    );
  }

  otherCitiesView(index: number): ReactNode {
    // Row 1 has no cities of its own to show, as tapping it is already the choice.
    if (index < 2) return null;
    const cities = this.model.areaData[index - 2]?.cities ?? null;
    return (
      <div className={styles.areaCities}>
        <CityRightListView
          dataSource={cities}
          title=""
          clickCity={(city, position) => this.clickCityItem(city, position, '')}
        />
      </div>
    );
  }
}

/** The page the router builds; it starts from the recommended block whatever city the host names. */
export function CityFilterPage(props: CityFilterPageProps): ReactNode {
  return <CityFilterPageState {...props} />;
}
