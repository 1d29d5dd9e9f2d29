/*
 * Renders the close icon and an input whose text lives in a controller shared with the page.
 * Typing goes into the controller and then to `onEdit`, while a change the page makes to the
 * controller shows up in the field without an `onEdit` call.
 */
import type { ReactNode, RefObject } from 'react';
import {
  useControllerText,
  type TextEditingController,
} from '../../../common/view/input/TextEditingController';
import { cityFilterAsset } from '../view/img/CityFilterAssets';
import styles from './CitySearchBar.module.css';

interface Props {
  controller: TextEditingController;
  /** The field, so the page can take its focus. */
  inputRef: RefObject<HTMLInputElement | null>;
  onClose: () => void;
  /**
   * Called for the click and for the focus, so it must tolerate two calls for one tap.
   */
  onTapField: () => void;
  /** The user changed the text. */
  onEdit: (text: string) => void;
  /**
   * The bar does not empty the field itself; the receiver has to clear the controller.
   */
  onClear: () => void;
}

/** The picker's app bar: the close icon and the search field with its clear icon. */
export function CitySearchBar({
  controller,
  inputRef,
  onClose,
  onTapField,
  onEdit,
  onClear,
}: Props): ReactNode {
  // Subscribes to the controller, so the input and the clear icon follow changes made from
  // outside.
  const text = useControllerText(controller);
  return (
    <div className={styles.bar} data-testid="city-search-bar">
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={cityFilterAsset('assets/city_filter_close.png')} alt="" draggable={false} />
      </button>
      <div className={styles.field}>
        <img
          className={styles.searchIcon}
          src={cityFilterAsset('assets/city_filter_search.png')}
          alt=""
          draggable={false}
        />
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="城市名/拼音"
          value={text}
          onClick={onTapField}
          onFocus={onTapField}
          onChange={(e) => {
            // The controller comes first: the rebuild started by `onEdit` reads the text from it
            // and would otherwise show the pane for the previous text.
            controller.setText(e.target.value);
            onEdit(e.target.value);
          }}
          onKeyDown={(e) => {
            // the keyboard's search key searches nothing more: every keystroke already did
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <img src={cityFilterAsset('assets/home_city_filter_clear.png')} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}
