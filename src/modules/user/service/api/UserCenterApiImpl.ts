import type { Observable } from 'rxjs';
import type { CallOptions, HttpClient, HttpResponse } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { loggedBody, ServiceClient } from '../../../../common/net/ServiceClient';
import { LikeBean } from '../entity/LikeBean';
import { MsgChatBean } from '../entity/MsgChatBean';
import { PersonalCenterBean } from '../entity/PersonalCenterBean';
import { WhiteListBean } from '../entity/WhiteListBean';

export const USER_CENTER_PATHS = {
  personalCenter: 'api/user/personal_center',
  getLikeList: 'api/zorun/product/mine_guess_you_like',
  getCustomerSrvDirectTalk: 'api/customer_srv/is_direct_talk',
  getWhiteList: 'api/tool/qr_legal_url',
} as const;
type Operation = keyof typeof USER_CENTER_PATHS;

export const parsePersonalCenterBean = (text: string): PersonalCenterBean =>
  decodeWith(PersonalCenterBean, text);
export const parseLikeBean = (text: string): LikeBean => decodeWith(LikeBean, text);
export const parseMsgChatBean = (text: string): MsgChatBean => decodeWith(MsgChatBean, text);
export const parseWhiteListBean = (text: string): WhiteListBean => decodeWith(WhiteListBean, text);

const OPERATION_OF_PATH = new Map<string, Operation>(
  Object.entries(USER_CENTER_PATHS).map(([op, path]) => [path, op as Operation]),
);

/**
 * The user centre's service client. Its trace runs in every build, production included; like every
 * client's it is masked (no cookie, phone number or code) and keeps only its last lines.
 */
export class UserCenterApiImpl extends ServiceClient {
  private static _instance: UserCenterApiImpl | null = null;
  protected override readonly logsInEveryBuild = true;

  private constructor() {
    super();
  }

  static getInstance(): UserCenterApiImpl {
    UserCenterApiImpl._instance ??= new UserCenterApiImpl();
    return UserCenterApiImpl._instance;
  }

  /** Every answer is printed under its operation's name before its status is looked at. */
  override get(client: HttpClient, path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return super.get(client, path, o).then((response) => {
      const op = OPERATION_OF_PATH.get(path) ?? path;
      console.log(`kq======${op}====value:${loggedBody(response?.data)}`);
      return response;
    });
  }

  /** The user, counters, order and coupon figures and the tools. */
  personalCenter(client: HttpClient, chooseId: number, communityId: number): Observable<PersonalCenterBean> {
    const data = { choose_id: chooseId, community_id: communityId };
    return this.getRecord(client, USER_CENTER_PATHS.personalCenter, data, PersonalCenterBean);
  }

  /** One page of the guess-you-like feed, from 1. */
  getLikeList(client: HttpClient, page: number): Observable<LikeBean> {
    return this.getRecord(client, USER_CENTER_PATHS.getLikeList, { page }, LikeBean);
  }

  /** Whether the customer service talks to the user directly. */
  getCustomerSrvDirectTalk(client: HttpClient): Observable<MsgChatBean> {
    return this.getRecord(client, USER_CENTER_PATHS.getCustomerSrvDirectTalk, null, MsgChatBean);
  }

  /** The links the QR scanner may open. */
  getWhiteList(client: HttpClient): Observable<WhiteListBean> {
    return this.getRecord(client, USER_CENTER_PATHS.getWhiteList, null, WhiteListBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      UserCenterApiImpl.resetForTest = () => {
        UserCenterApiImpl._instance = null;
      };
    }
  }
}
