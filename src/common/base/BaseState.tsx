import { Component, type ReactNode } from 'react';
import { keepThroughRemount } from './MountScope';

/** How a page wants the system status bar drawn while it is shown. */
export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB. */
  statusBarColor?: number;
  statusBarIconBrightness?: 'dark' | 'light';
}

/** Every page: a transparent status bar with dark icons. */
export const PAGE_STATUS_BAR: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
};

/**
 * Carries a status-bar style for the part of the page it holds. It lays out nothing of its own; the
 * container reads the attributes of the shown page's region.
 */
export function AnnotatedRegion({
  value,
  children,
}: {
  value: SystemUiOverlayStyle;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{ display: 'contents' }}
      data-status-bar-color={value.statusBarColor?.toString(16).padStart(8, '0')}
      data-status-bar-icons={value.statusBarIconBrightness}
    >
      {children}
    </div>
  );
}

/**
 * Base of every page's state. Subclasses implement `buildItem` and never override `render`, which wraps the
 * content in the page's status-bar style. A page unmounted and mounted again in one go (the development
 * build's double mount) keeps what its first mount started: see `keepThroughRemount`.
 */
export abstract class BaseState<P = object, S = object> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    keepThroughRemount(this);
  }

  abstract buildItem(): ReactNode;

  override render(): ReactNode {
    return <AnnotatedRegion value={PAGE_STATUS_BAR}>{this.buildItem()}</AnnotatedRegion>;
  }
}
