import { NativeToast } from './NativeToast';

/** The text of an error, never the error object: a request error carries its headers, cookie included. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const PrintUtil = {
  /** The error handler of a page model's requests. */
  printBug(error: unknown): void {
    console.log(`kq======${errorMessage(error)}`);
    NativeToast.showNativeToast('网络错误');
  },
};
