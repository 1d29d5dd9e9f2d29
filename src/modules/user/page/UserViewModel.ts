import type { Observable } from 'rxjs';
import { showToast } from '../../../common/base/BaseActions';
import { PageState } from '../../../common/base/BaseStateView';
import type { Services } from '../../../common/bean/Services';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../common/feed/PagedFeed';
import { addToDispose, RxDispose } from '../../../common/rx/RxDispose';
import { PrintUtil } from '../../../common/util/PrintUtil';
import { BaseModel } from '../../../lib/live/BaseModel';
import { LiveData } from '../../../lib/live/LiveData';
import type { LikeBean } from '../service/entity/LikeBean';
import type { MsgChatBean } from '../service/entity/MsgChatBean';
import type {
  CouponRedPoint,
  HeaderInfo,
  Icon,
  Installment,
  OrderInfo,
  PersonalCenterBean,
  User,
  UserLevel,
} from '../service/entity/PersonalCenterBean';
import type { WhiteListBean } from '../service/entity/WhiteListBean';
import { userCenterApi, type UserCenterApi } from '../util/UserCenterApi';

/** What a load tells its caller when it ends. */
export interface LoadCallbacks {
  /** The answer arrived without an error and was published. */
  done?: () => void;
  /** The request failed or the backend refused it. */
  failed?: () => void;
}

const hasError = (answer: { error: number | null }) => answer.error !== 0;

/**
 * The personal centre's model: the four loads of the user-centre service, each published to the values
 * its sections are bound to, and the paging of the guess-you-like feed.
 *
 * A feed page that fails is asked again by the next load-more; an answer that belongs to a feed or a
 * personal-data load that a refresh has replaced is dropped.
 */
export class UserViewModel extends BaseModel {
  chooseId = 0;
  communityId = 0;
  /** The feed page last requested. */
  page = 1;
  readonly headerInfoLive = new LiveData<HeaderInfo | null>();
  readonly userLive = new LiveData<User | null>();
  readonly iconLive = new LiveData<Icon | null>();
  readonly orderInfoLive = new LiveData<OrderInfo | null>();
  readonly couponLive = new LiveData<CouponRedPoint | null>();
  readonly userLevelLive = new LiveData<UserLevel | null>();
  /** None while the first page is missing or empty, an empty list at the end of the feed, else `likeList`. */
  readonly likeListLive = new LiveData<Services[] | null>();
  /** Error when the first feed page failed and no card is shown; content once a page has loaded. */
  readonly likeStateLive = new LiveData<number>(PageState.loading);
  /** Error when the personal data failed and none is shown. */
  readonly personalStateLive = new LiveData<number>(PageState.loading);
  readonly alphaLive = new LiveData<number>();
  readonly showTitleLive = new LiveData<boolean>();
  readonly msgChatLive = new LiveData<MsgChatBean>();
  feedbackCsGroup: Installment | null = null;
  readonly whiteListLive = new LiveData<WhiteListBean>();
  readonly rxDispose = new RxDispose();

  private personalGeneration = 0;
  /** Told how the feed page on its way ends. */
  private feedCallbacks: LoadCallbacks = {};
  private readonly feed = new PagedFeed<Services, number, LikeBean>({
    paging: PAGE_NUMBERS,
    request: (page) => this.api.getLikeList(page),
    read: (answer) => {
      if (!hasError(answer)) return { rows: answer.data?.services ?? [] };
      showToast(answer.message);
      return null;
    },
    show: (change) => this.showFeed(change),
  });
  private disposed = false;

  constructor(private readonly api: UserCenterApi = userCenterApi) {
    super();
  }

  /** All four loads; `done` runs once the personal data is in, `failed` when it could not be loaded. */
  init(callbacks: LoadCallbacks = {}): void {
    this.loadPersonal(callbacks);
    this.getLikeData(true);
    this.getService();
    this.getWhiteList();
  }

  loadPersonal({ done, failed }: LoadCallbacks = {}): void {
    if (this.disposed) return;
    const generation = ++this.personalGeneration;
    if (this.personalStateLive.data === PageState.error) this.personalStateLive.notifyView(PageState.loading);
    const current = () => generation === this.personalGeneration && !this.disposed;
    this.listen(this.api.personalCenter(this.chooseId, this.communityId), {
      next: (answer) => {
        if (!current()) return;
        if (this.onPersonal(answer)) done?.();
        else failed?.();
      },
      error: (e) => {
        if (!current()) return;
        console.log('api/user/personal_center======接口报错');
        PrintUtil.printBug(e);
        this.personalFailed();
        failed?.();
      },
    });
  }

  /** True when the answer was published. */
  private onPersonal(answer: PersonalCenterBean): boolean {
    if (hasError(answer)) {
      showToast(answer.message);
      this.personalFailed();
      return false;
    }
    const data = answer.data;
    if (data) {
      this.headerInfoLive.notifyView(data.headerInfo);
      this.userLive.notifyView(data.user);
      this.iconLive.notifyView(data.icon);
      this.orderInfoLive.notifyView(data.orderInfo);
      this.couponLive.notifyView(data.couponRedPoint);
      if (data.user) this.userLevelLive.notifyView(data.user.userLevel);
    }
    this.feedbackCsGroup = data?.feedbackCsGroup ?? null;
    this.personalStateLive.notifyView(PageState.content);
    return true;
  }

  private personalFailed(): void {
    if (this.userLive.version === 0) this.personalStateLive.notifyView(PageState.error);
  }

  /** The feed services loaded so far, since the last refresh. */
  get likeList(): Services[] {
    return this.feed.rows;
  }

  /**
   * Feed page 1 again (`refresh`), or the page after the last one that loaded. A next page is not asked
   * for while a page is on its way, before the first page has loaded or after the end; false then, and no
   * callback runs.
   */
  getLikeData(refresh: boolean, callbacks: LoadCallbacks = {}): boolean {
    if (this.disposed) return false;
    if (refresh) {
      if (this.likeStateLive.data === PageState.error) this.likeStateLive.notifyView(PageState.loading);
      this.feedCallbacks = callbacks;
      this.feed.reload();
    } else {
      if (this.feed.isLoading || !this.feed.canLoadMore) return false;
      this.feedCallbacks = callbacks;
      this.feed.loadMore();
    }
    this.page = this.feed.cursor;
    return true;
  }

  private showFeed(change: FeedChange<Services>): void {
    const { done, failed } = this.feedCallbacks;
    this.feedCallbacks = {};
    switch (change.kind) {
      case 'failed':
        if (change.first) this.likeStateLive.notifyView(PageState.error);
        failed?.();
        return;
      case 'empty':
        this.likeListLive.notifyView(null);
        break;
      case 'end':
        this.likeListLive.notifyView([]);
        break;
      case 'rows':
        this.likeListLive.notifyView(this.likeList);
    }
    this.likeStateLive.notifyView(PageState.content);
    done?.();
  }

  getService(): void {
    if (this.disposed) return;
    this.listen(this.api.getCustomerSrvDirectTalk(), {
      next: (answer) => {
        if (this.disposed) return;
        if (hasError(answer)) showToast(answer.message);
        else this.msgChatLive.notifyView(answer);
      },
      error: (e) => {
        PrintUtil.printBug(e);
        console.log('api/customer_srv/is_direct_talk====接口报错');
      },
    });
  }

  getWhiteList(): void {
    if (this.disposed) return;
    this.listen(this.api.getWhiteList(), {
      next: (answer) => {
        if (this.disposed) return;
        if (hasError(answer)) showToast(answer.message);
        else this.whiteListLive.notifyView(answer);
      },
      error: (e) => {
        console.log('获取白名单======接口报错');
        PrintUtil.printBug(e);
      },
    });
  }

  private listen<T>(stream: Observable<T>, handlers: { next: (v: T) => void; error: (e: unknown) => void }) {
    addToDispose(stream.subscribe(handlers), this.rxDispose);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.feed.dispose();
    for (const live of [
      this.headerInfoLive,
      this.userLive,
      this.iconLive,
      this.orderInfoLive,
      this.couponLive,
      this.userLevelLive,
      this.likeListLive,
      this.likeStateLive,
      this.personalStateLive,
      this.alphaLive,
      this.showTitleLive,
      this.msgChatLive,
      this.whiteListLive,
    ] as LiveData<unknown>[]) {
      live.dispost();
    }
    this.rxDispose.dispose();
  }
}
