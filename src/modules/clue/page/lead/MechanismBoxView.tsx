/*
 * Draws the consultation sheet from the model's live data. The state of the questions decides for
 * the whole sheet: until they arrive, or when they fail, neither hospitals nor input are shown.
 * After that the hospital area follows its own state, so a failed page replaces the list but
 * leaves the title and the input in place. Taps go to the box, which changes the model; the model
 * publishes, and the hooks here redraw.
 */
import { useEffect, type ReactNode } from 'react';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseText } from '../../../../common/base/BaseText';
import { dp } from '../../../../common/view/DesignUnit';
import { useControllerText } from '../../../../common/view/input/TextEditingController';
import { baseRefreshView } from '../../../../common/view/refresh/BaseRefreshView';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { SCREENWIDTH } from '../../../../lib/util/ScreenUtil';
import { screenHeight } from '../../util/PlatformUtil';
import { HospitalItem } from './HospitalItem';
import { leadImage } from './LeadAssets';
import type { MechanismBox } from './MechanismBox';
import { questionFilter } from './MechanismModel';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './MechanismBox.module.css';

/**
 * Heights set aside above and below the hospital list. BOTTOM also sizes the bottom block itself,
 * so the two uses have to change together.
 */
const TITLE = 50;
const BOTTOM = 96;

/** The sheet of the consultation box: four fifths of the screen, the whole box following the questions. */
export function MechanismBoxView({ box }: { box: MechanismBox }): ReactNode {
  const state = useLiveData(box.model.questionStateLive, PageState.loading);
  const H = screenHeight();
  // A screen height of 800 gives a sheet of 640.
  const height = H - H / 5;
  let content: ReactNode;
  if (state === PageState.error) {
    // Retries the questions only; the hospital pages were asked for separately and keep their own
    // state.
    content = errorItem(SCREENWIDTH, height, () => box.model.getQuestions(box.planId));
  } else if (state === PageState.loading) {
    content = loadingItem();
  } else {
    content = (
      <>
        <Title box={box} />
        <HospitalArea box={box} height={height} />
        <BottomMessage box={box} />
      </>
    );
  }
  return (
    <div
      className={styles.box}
      style={{ width: dp(SCREENWIDTH), height: dp(height) }}
      data-testid="mechanism-box"
    >
      {content}
    </div>
  );
}

function Title({ box }: { box: MechanismBox }): ReactNode {
  return (
    <div className={styles.title}>
      {baseText('请选择要咨询的机构', 17, 0xff282828)}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => box.close()}>
        <img src={leadImage('assets/close-btn.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

function HospitalArea({ box, height }: { box: MechanismBox; height: number }): ReactNode {
  const { model } = box;
  const keyboard = useKeyboardInset();
  const state = useLiveData(model.hospitalStateLive, PageState.loading);
  // every publication redraws the rows and their marks
  useLiveData(model.hospitalLive);
  // The list alone gives way to the keyboard: a sheet of 640 leaves 640 - 50 - 96 = 494, and a
  // keyboard inset of 300 leaves 194. The safe-area inset taken off below is the same one the
  // bottom block adds to its height.
  const area = height - TITLE - BOTTOM - keyboard;
  const cssHeight = `calc(${dp(area)} - env(safe-area-inset-bottom, 0px))`;
  // Sets the list's footer from what the model publishes. The model sends [] when a later page has
  // no rows, which ends the loading for good; rows end only the current load. A toggle publishes
  // the last value again, so marking a row after the end keeps the footer at no more data.
  useEffect(() => {
    const sub = model.hospitalLive.stream.subscribe((list) => {
      if (list.length === 0 && model.page > 1) box.refreshController.loadNoData();
      else box.refreshController.loadComplete();
    });
    return () => sub.unsubscribe();
  }, [box, model]);
  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (state === PageState.loading) {
    return (
      <div className={styles.area} style={{ height: cssHeight }}>
        {loadingItem()}
      </div>
    );
  }
  if (state === PageState.error) {
    return (
      <div className={styles.area} style={{ height: cssHeight }}>
        {errorItem('100%', '100%', () => {
          // The reload starts at page 1 again, so a footer left at no more data is cleared first.
          // Loading is published here because the model itself only publishes content, empty or
          // error.
          box.refreshController.resetNoData();
          model.hospitalStateLive.notifyView(PageState.loading);
          model.refreshView(true);
        })}
      </div>
    );
  }
  if (state === PageState.empty) {
    return (
      <div className={styles.area} style={{ height: cssHeight }} onClick={() => box.focusNode.unfocus()}>
        {emptyItem('100%', '100%')}
      </div>
    );
  }
  // The rows come from model.hospitals, not from the published value, which is [] once the last
  // page is reached. isChosen compares row objects, so the rows must be passed on as they are, not
  // copied. The index in the key keeps two rows with equal ids apart.
  const list = (
    <div className={styles.list} data-testid="hospital-list">
      {model.hospitals.map((row, i) => (
        <HospitalItem
          key={`${i}:${row.hospital_id}:${row.doctor_id}`}
          row={row}
          chosen={model.isChosen(row)}
          onTap={() => box.tapRow(row)}
        />
      ))}
    </div>
  );
  // Only loading further pages is wired up; pull-down is off.
  return (
    <div className={styles.area} style={{ height: cssHeight }}>
      {baseRefreshView(
        box.refreshController,
        () => undefined,
        null,
        list,
        () => model.loadMore(),
        true,
        {
          pullDown: false,
        },
      )}
    </div>
  );
}

function BottomMessage({ box }: { box: MechanismBox }): ReactNode {
  // The model publishes the content state before the list, so a render can come while there are no
  // questions yet; the chips are then simply empty.
  const questions = useLiveData(box.model.questionLive);
  const text = useControllerText(box.textController);
  useLiveData(box.model.sendResultLive);
  return (
    <div
      className={styles.bottom}
      style={{ height: `calc(${dp(BOTTOM)} + env(safe-area-inset-bottom, 0px))` }}
      onClick={(e) => {
        // outside the chips and the input
        if (!(e.target as Element).closest('button, input')) box.focusNode.unfocus();
      }}
    >
      <div className={styles.chipRow}>
        <span className={styles.want}>{baseText('我想', 12, 0xff666666)}</span>
        <div className={styles.chips} data-testid="question-chips">
          {(questions ?? []).map((q, i) => (
            <button
              key={i}
              type="button"
              className={styles.chip}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => box.tapChip(q)}
            >
              {baseText(q, 12, 0xff666666, { height: 1.8 })}
            </button>
          ))}
        </div>
      </div>
      <form
        className={styles.pill}
        onSubmit={(e) => {
          // Enter in the field submits the form; without this the browser would go on to load a
          // page.
          e.preventDefault();
          box.submit();
        }}
      >
        <input
          ref={box.focusNode.attach}
          className={styles.input}
          type="text"
          enterKeyHint="send"
          autoComplete="off"
          placeholder="请输入您想了解的问题"
          aria-label="请输入您想了解的问题"
          value={text}
          onChange={(e) => box.textController.setText(questionFilter(e.target.value))}
          onFocus={() => box.focusNode.changed(true)}
          onBlur={() => box.focusNode.changed(false)}
        />
      </form>
    </div>
  );
}
