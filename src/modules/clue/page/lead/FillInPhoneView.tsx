/*
 * Draws the fill-in sheet from the live values of its model and hands every gesture back to the
 * sheet or the model. The body, the icon and the open list each add the same lift to their top, so
 * they move as one. Text fields keep a local copy of what the model accepted, while focus and blur
 * events travel through the sheet's focus nodes. Clicks bubble to the root, which sorts them by
 * data attributes and by the element where the press began, so those attributes are part of the
 * behaviour and not just markers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageState } from '../../../../common/base/BaseStateView';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItemPic } from '../../../../common/base/LoadingItem';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import { dp } from '../../../../common/view/DesignUnit';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { SCREENWIDTH } from '../../../../lib/util/ScreenUtil';
import { isAndroid } from '../../../../common/util/WindowUtil';
import type { PhoneAreaCodeData } from '../../service/entity/PhoneAreaCodeBean';
import { screenHeight } from '../../util/PlatformUtil';
import { CountDownWidget } from './CountDownWidget';
import { DEFAULT_AREA_CODE } from './FillInPhoneModel';
import type { FillInPhoneToastPicker } from './FillInPhoneToastPicker';
import { leadImage } from './LeadAssets';
import styles from './LeadSheet.module.css';

/** A button that leaves the focus where it is: a tap must not drop the lifted sheet under the finger. */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * The count-down button's top within the 40-high code row: 27 below the top of the row's area (its 15-point
 * gap included) while counting, else 25 on Android and 26 elsewhere.
 */
function countDownTop(counting: boolean): number {
  // Subtracting the 15-point gap gives 12 while counting, otherwise 10 on Android and 11
  // elsewhere.
  return (counting ? 27 : isAndroid() ? 25 : 26) - 15;
}

/** The fill-in sheet: the body, the icon and the open area-code list, all lifted together. */
export function FillInPhoneView({
  sheet,
  alpha,
}: {
  sheet: FillInPhoneToastPicker;
  /**
   * Runs from 0 to 255 and is divided by 255 for the CSS opacity.
   */
  alpha: number;
}): ReactNode {
  const { model } = sheet;
  const lift = useLiveData(model.lift, 0);
  const listHidden = useLiveData(model.listHidden, true);
  // Rows and the list are both 30 narrower than this: a SCREENWIDTH of 375 gives a body of 303 and
  // rows of 273.
  const W = SCREENWIDTH - 72;
  const H = screenHeight();
  const root = useRef<HTMLDivElement>(null);
  // The press tracker listens on the whole document, so it also learns of releases outside the
  // sheet. The ref is set by the time an effect runs, and what attach returns serves as the
  // effect's cleanup when the sheet changes or the view goes.
  useEffect(() => sheet.press.attach(root.current!.ownerDocument), [sheet]);
  return (
    <div
      ref={root}
      className={styles.fillIn}
      style={{ width: dp(W), height: dp(H), opacity: alpha / 255 }}
      data-testid="fill-in-phone"
      onClick={(e) => {
        // a press that began on a control is never an outside tap, wherever its release landed
        const places = [e.target, sheet.press.startTarget].filter(
          (el): el is Element => el instanceof Element,
        );
        // True when either the click's target or the press's start lies inside the selector. A
        // press on a field released over "提交" therefore still counts as a field tap.
        const within = (selector: string) => places.some((el) => el.closest(selector));
        // Tested before the button check, as the list's rows are buttons too; their own handlers
        // make the choice.
        if (within('[data-area-list]')) return;
        // A tap on a field row closes the list but must not go to tapOutside, which would take the
        // focus from the field just tapped.
        if (within('[data-field-row]')) model.setListHidden(true);
        else if (!within('button')) sheet.tapOutside();
      }}
    >
      <div className={styles.fillInBody} style={{ top: dp(H / 2 - 146 + lift), width: dp(W) }}>
        <DetailView sheet={sheet} width={W} />
      </div>
      <div className={styles.fillInIcon} style={{ top: dp(H / 2 - 167 + lift) }}>
        {netImage(sheet.icon, null, null, 61, 81)}
      </div>
      {!listHidden && (
        <div
          className={styles.areaList}
          style={{ top: dp(H / 2 + lift), width: dp(W - 30) }}
          data-testid="area-code-list"
          data-area-list
        >
          <AreaList sheet={sheet} width={W - 30} />
        </div>
      )}
    </div>
  );
}

function DetailView({ sheet, width }: { sheet: FillInPhoneToastPicker; width: number }): ReactNode {
  const { model } = sheet;
  // Affects only the colour and aria-disabled. The button still receives clicks and calls submit
  // in either state, so the refusal has to happen behind that call.
  const disabled = useLiveData(model.submitDisabled, true);
  const filled = useLiveData(model.phoneFilled, false);
  const counting = useLiveData(model.counting, false);
  // The model's text is read once, at mount, so a remounted view shows what was typed before.
  // Afterwards the field shows whatever editPhone returns, not the raw input: "9123a4567" appears
  // as "91234567". A change to typedPhone made elsewhere would not show up here.
  const [phone, setPhone] = useState(model.typedPhone);
  const [code, setCode] = useState(model.typedCode);
  const rowWidth = dp(width - 30);
  return (
    <>
      <div className={styles.fillInTitle}>
        {baseText(sheet.title, 14, 0xff282828, { textAlign: 'center' })}
      </div>
      <div className={styles.field} style={{ width: rowWidth }} data-field-row>
        <AreaSelector sheet={sheet} />
        <input
          ref={sheet.phoneFocus.attach}
          className={styles.fieldInput}
          style={{ width: dp(200) }}
          type="tel"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入手机号"
          aria-label="请输入手机号"
          value={phone}
          onChange={(e) => setPhone(model.editPhone(e.target.value))}
          onFocus={() => sheet.phoneFocus.changed(true)}
          onBlur={() => sheet.phoneFocus.changed(false)}
        />
      </div>
      <div className={`${styles.field} ${styles.codeRow}`} style={{ width: rowWidth }} data-field-row>
        <input
          ref={sheet.codeFocus.attach}
          className={styles.fieldInput}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="请输入验证码"
          value={code}
          onChange={(e) => setCode(model.editCode(e.target.value))}
          onFocus={() => sheet.codeFocus.changed(true)}
          onBlur={() => sheet.codeFocus.changed(false)}
        />
        <span className={styles.countDownSlot} style={{ top: dp(countDownTop(counting)) }}>
          <CountDownWidget
            startCount={59}
            onTap={() => sheet.codeAsked()}
            enabled={filled}
            controller={model.countDown}
          />
        </span>
      </div>
      <div className={styles.buttons} style={{ width: rowWidth }}>
        <button
          type="button"
          className={styles.cancel}
          onMouseDown={keepFocus}
          onClick={() => sheet.cancel()}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.submit}
          style={{ flex: 2, background: disabled ? '#cccccc' : '#51cdc7' }}
          aria-disabled={disabled}
          onMouseDown={keepFocus}
          onClick={() => sheet.submit()}
        >
          提交
        </button>
      </div>
    </>
  );
}

function AreaSelector({ sheet }: { sheet: FillInPhoneToastPicker }): ReactNode {
  const code = useLiveData(sheet.model.areaCode, DEFAULT_AREA_CODE);
  const hidden = useLiveData(sheet.model.listHidden, true);
  const arrow = hidden ? 'assets/arrow-bottom.png' : 'assets/arrow-top.png';
  return (
    <button
      type="button"
      className={styles.areaSelector}
      data-testid="area-code"
      onMouseDown={keepFocus}
      onClick={(e) => {
        // This button sits inside a field row. If the click reached the root, the row branch there
        // would hide the list that the toggle has just opened.
        e.stopPropagation();
        sheet.toggleAreaList();
      }}
    >
      {baseText(code, 15, 0xff282828)}
      <img src={leadImage(arrow)} alt="" draggable={false} data-asset={arrow} />
    </button>
  );
}

/**
 * Checks loading first, then a missing list or an error, and only then draws rows. A null list
 * gets the error view whatever the state says, while an empty one draws no rows at all.
 */
function AreaList({ sheet, width }: { sheet: FillInPhoneToastPicker; width: number }): ReactNode {
  const pair = useLiveData(sheet.model.areaCodeList);
  // No pair yet means that nothing has been reported, which is shown as loading.
  const state = pair?.first ?? PageState.loading;
  if (state === PageState.loading) return <div className={styles.areaLoading}>{loadingItemPic()}</div>;
  const list: PhoneAreaCodeData[] | null = pair?.second ?? null;
  if (!list || state === PageState.error) return errorItem(width, 250, () => undefined);
  return (
    <div className={styles.areaRows}>
      {list.map((entry, i) => {
        // The end rows are taller to hold the list's inner padding: three entries measure 32, 22.5
        // and 32, or 86.5 together. A single entry is both first and last, so it gets both
        // paddings within one height of 32.
        const first = i === 0;
        const last = i === list.length - 1;
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.areaRow}
            style={{
              height: dp(first || last ? 32 : 22.5),
              paddingTop: first ? dp(6) : undefined,
              paddingBottom: last ? dp(8) : undefined,
              borderBottom: last ? 'none' : undefined,
            }}
            onClick={() => sheet.model.chooseAreaCode(entry.area_code ?? DEFAULT_AREA_CODE)}
          >
            {baseText(entry.area_name, 13, 0xff282828)}
            {baseText(entry.area_code, 13, 0xff282828)}
          </button>
        );
      })}
    </div>
  );
}
