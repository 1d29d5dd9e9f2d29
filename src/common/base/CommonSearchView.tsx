import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { routers } from '../router/RouterCenterImpl';
import type { LiveData } from '../../lib/live/LiveData';
import { useLiveData } from '../../lib/live/useLiveData';
import { SCREENWIDTH } from '../../lib/util/ScreenUtil';
import type { JsonMap } from '../../platform/HostMessage';
import { assetImage } from '../view/img/Assets';
import { useControllerText, type TextEditingController } from '../view/input/TextEditingController';
import { baseText } from './BaseText';
import styles from './CommonSearchView.module.css';

interface Props {
  controller: TextEditingController;
  showClearLive: LiveData<boolean>;
  onCancel: () => void;
  buriedMap: JsonMap;
  submit: (text: string) => void;
}

/** The statistics map is the caller's: the query of each tap is written into it. */
function recordQuery(map: JsonMap, text: string): void {
  map.query = text;
}

function CommonSearchView({ controller, showClearLive, onCancel, buriedMap, submit }: Props): ReactNode {
  const text = useControllerText(controller);
  const showClear = useLiveData(showClearLive, false);

  const onTapField = () => {
    recordQuery(buriedMap, controller.text);
    routers().findMainRouter().buriedEvent('on_click_navbar_search', buriedMap);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an input-method composition is not a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (controller.text !== '') submit(controller.text);
  };

  return (
    <div className={styles.row} style={{ width: `${SCREENWIDTH}px` }}>
      <div className={styles.field}>
        <span className={styles.prefix}>
          <img src={assetImage('assets/ic_titlebar_search.png')} alt="" draggable={false} />
        </span>
        <input
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder=""
          value={text}
          onChange={(e) => controller.setText(e.target.value)}
          onClick={onTapField}
          onKeyDown={onKeyDown}
        />
        <span className={styles.suffix}>
          {showClear && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                controller.clear();
                showClearLive.notifyView(false);
              }}
            >
              <img src={assetImage('assets/icon_delete.png')} alt="" draggable={false} />
            </button>
          )}
        </span>
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        {baseText('取消', 14, 0xff282828)}
      </button>
    </div>
  );
}

/**
 * The search bar: a rounded field with a clear button while `showClearLive` is true, and "取消". A tap on
 * the field sends "on_click_navbar_search" with `buriedMap` (its "query" set to the field's text); the
 * keyboard's search key submits a non-empty text and keeps the keyboard open.
 */
export function commonSearchView(
  editingController: TextEditingController,
  showClearLive: LiveData<boolean>,
  onCancel: () => void,
  buriedMap: JsonMap,
  submit: (text: string) => void,
): ReactElement {
  return (
    <CommonSearchView
      controller={editingController}
      showClearLive={showClearLive}
      onCancel={onCancel}
      buriedMap={buriedMap}
      submit={submit}
    />
  );
}
