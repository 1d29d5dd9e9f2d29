import { routers } from '../../../common/router/RouterCenterImpl';
import { isAndroid } from '../../../common/util/WindowUtil';
import type { Data1 } from '../service/entity/PersonalCenterBean';
import { CAMERA_PERMISSION, cameraPermission, type PermissionService } from '../util/CameraPermission';
import { openHostPage, PAGE_NAME } from './UserActions';
import type { UserViewModel } from './UserViewModel';

export const DRUG_VERIFICATION = '药品验证';
export const CUSTOMER_SERVICE = '客服中心';
const QR_SCANNER = 'velmora://open_qrcode';

const main = () => routers().findMainRouter();
const isScanner = (tool: Data1 | null) => (tool?.url ?? '').includes('open_qrcode');

/** The index of the last tapped tool, shared by every user centre. */
export const toolTaps = { toolIndex: -1 };

/**
 * The taps of the tool card. The drug-verification tool needs the camera first; on Android the host asks
 * for it, and only a grant that follows this page's own request resumes the tool.
 */
export class ToolTapHandler {
  /** The tool waiting for the host's grant; −1 when this page asked for nothing. */
  private pendingTool = -1;

  constructor(
    private readonly model: UserViewModel,
    private readonly permission: PermissionService = cameraPermission,
  ) {}

  private tool(index: number): Data1 | null {
    return this.model.iconLive.data?.data?.[index] ?? null;
  }

  async tap(index: number): Promise<void> {
    const tapped = this.tool(index);
    if (!tapped) return;
    main().buriedEvent('personal_home_click_item', {
      page_name: PAGE_NAME,
      item_name: tapped.titleId,
      tab_name: '工具',
    });
    toolTaps.toolIndex = index;
    this.pendingTool = -1;
    if (this.tool(index)?.title === DRUG_VERIFICATION && !(await this.permission.isGranted())) {
      if (isAndroid()) {
        this.pendingTool = index;
        main().requestPermission([CAMERA_PERMISSION]);
      } else {
        await this.permission.request();
      }
      return;
    }
    const tool = this.tool(index);
    if (tool?.title === CUSTOMER_SERVICE) {
      const chat = this.model.msgChatLive.data?.data;
      if (chat?.directTalk == null) return;
      openHostPage(
        chat.directTalk
          ? `velmora://customer_service_chat?user_key=${encodeURIComponent(chat.userKey ?? '')}`
          : tool.url,
      );
      return;
    }
    if (!isScanner(tool)) {
      openHostPage(tool?.url);
      return;
    }
    this.openScanner();
  }

  /** The bus's word that the host granted a permission. */
  readonly onPermission = (value: string): void => {
    if (value !== 'navigate' || this.pendingTool < 0) return;
    const index = this.pendingTool;
    this.pendingTool = -1;
    if (isScanner(this.tool(index))) this.openScanner();
  };

  private openScanner(): void {
    const list = this.model.whiteListLive.data?.data;
    if (!list) return;
    void main().jumpPage(null, QR_SCANNER, { white_list: JSON.stringify(list), page_name: PAGE_NAME }, true);
  }
}
