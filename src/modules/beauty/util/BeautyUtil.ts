import { TapGuard } from '../../../common/view/card/TapGuard';
import { TextMeasure } from '../../../common/view/card/TextMeasure';

const SMALL_SUFFIX = '-279x597_75';
const COMMON_WEBVIEW = 'velmora://common_webview?url=';
const THIRD_WEBVIEW = 'velmora://third_webview?url=';

/** Splits a link at its first "#": the part a server sees, and the fragment with its "#". */
function splitFragment(url: string): [string, string] {
  const hash = url.indexOf('#');
  return hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
}

/** The link's path, without scheme, host, query and fragment. */
function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  const base = end < 0 ? url : url.slice(0, end);
  const authority = /^(?:[a-z][a-z\d+.-]*:)?\/\/[^/]*/i.exec(base);
  return authority ? base.slice(authority[0].length) : base;
}

/** Helpers of the feed cards: the shared tap guard, text measures, small pictures, link parameters, likes. */
export class BeautyUtil {
  /** The time of the last tap let through; one for the whole process. */
  static get startTime(): number | null {
    return TapGuard.startTime;
  }

  /** True when the tap comes less than 500 ms after the last one let through, on any guarded control. */
  static isFastClick(): boolean {
    return TapGuard.isFastClick();
  }

  static calculateTextHeight(
    text: string | null | undefined,
    fontSize: number,
    maxWidth: number,
    fontWeight = 400,
  ): number {
    return TextMeasure.calculateTextHeight(text, fontSize, maxWidth, fontWeight);
  }

  static calculateTextWidth(
    text: string | null | undefined,
    fontSize: number,
    maxWidth: number,
    options: { fontFamily?: string; fontWeight?: number } = {},
  ): number {
    return TextMeasure.calculateTextWidth(text, fontSize, maxWidth, options);
  }

  /**
   * The URL of a picture's small version. A picture whose file name already holds "-" is a sized version
   * and stays as it is; a "-" in the host name does not count. The suffix goes on the path, before any
   * query or fragment. No picture stays no picture.
   */
  static getSmartSmallUrl(url: string | null | undefined): string {
    if (url == null || url === '') return '';
    const lastSegment = pathOf(url).split('/').pop() ?? '';
    if (lastSegment.includes('-')) return url;
    const end = url.search(/[?#]/);
    return end < 0 ? url + SMALL_SUFFIX : url.slice(0, end) + SMALL_SUFFIX + url.slice(end);
  }

  /**
   * Adds one query parameter to a link. For a web-view link the separator follows the wrapped link's own
   * query. Key and value are percent-encoded, and the parameter goes before any "#" fragment.
   */
  static addParam(url: string, key: string, value: string): string {
    const [base, fragment] = splitFragment(url);
    let inner = base;
    if (base.includes('common_webview')) inner = base.replace(COMMON_WEBVIEW, '');
    else if (base.includes('third_webview')) inner = base.replace(THIRD_WEBVIEW, '');
    const sep = inner.includes('?') ? '&' : '?';
    return `${base}${sep}${encodeURIComponent(key)}=${encodeURIComponent(value)}${fragment}`;
  }

  /** "赞" for no likes, the count up to 9999, then ten-thousands rounded up to a tenth: "1.3万". */
  static getLikeText(count: number): string {
    const n = Number.isFinite(count) ? Math.trunc(count) : 0;
    if (n <= 0) return '赞';
    if (n <= 9999) return String(n);
    const tenths = Math.floor(n / 1000) + (n % 1000 > 0 ? 1 : 0);
    return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
  }
}
