/*
 * Draws a single-line input whose text lives in the caller's controller: every change goes to
 * `setText`, and `useControllerText` supplies the value that is drawn.
 */
import type { HTMLAttributes, ReactElement, ReactNode } from 'react';
import { useControllerText, type TextEditingController } from '../view/input/TextEditingController';
import styles from './BaseTextField.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'datetime';

/**
 * A hint for the on-screen keyboard only, so it doesn't limit what can be typed: `number` still
 * lets letters through from a hardware keyboard or a paste. `datetime` shares the plain text
 * keyboard.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  datetime: 'text',
};

function BaseTextField({
  controller,
  keyboardType,
  hint,
}: {
  controller: TextEditingController;
  keyboardType: KeyboardType;
  hint: string;
}): ReactNode {
  // The input is controlled by this value, so a change made through the controller elsewhere shows
  // here as well.
  const text = useControllerText(controller);
  return (
    <input
      className={styles.input}
      type={keyboardType === 'email' ? 'email' : 'text'}
      inputMode={INPUT_MODE[keyboardType] ?? 'text'}
      autoFocus
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      placeholder={hint}
      value={text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
}

/** A plain one-line field without a border that takes the focus as soon as it is shown. */
export function baseTextField(
  controller: TextEditingController,
  keyboardType: KeyboardType,
  hint: string,
): ReactElement {
  return <BaseTextField controller={controller} keyboardType={keyboardType} hint={hint} />;
}
