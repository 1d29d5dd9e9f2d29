/*
 * Shows a page's children until one of them throws during rendering, then a panel with the page's
 * name and the error text. React first calls getDerivedStateFromError, whose result makes the next
 * render choose the panel, and then componentDidCatch, which reports to the owner. The error stays
 * in state for the life of the instance, so the page comes back only with a new one, for example
 * under a changed key.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './PageErrorBoundary.module.css';

interface Props {
  pageName: string;
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** Closes the page that failed; without it the view has no back control. */
  onBack?: () => void;
}
interface State {
  error: unknown;
}

/** Keeps a page's failure inside its own container. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.error == null) return this.props.children;
    // JavaScript can throw any value: an Error shows its message, a thrown string or number is
    // shown as text.
    const message = this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return (
      <div className={styles.error} role="alert" data-testid="page-error">
        {this.props.onBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={this.props.onBack}>
            <span className={styles.arrow} />
          </button>
        )}
        <div className={styles.title}>页面无法打开</div>
        <div className={styles.page}>{this.props.pageName}</div>
        <pre className={styles.message}>{message}</pre>
      </div>
    );
  }
}
