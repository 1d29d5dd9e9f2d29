import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import styles from './Overlay.module.css';

/** One thing drawn in an overlay; it builds its own content. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  constructor(readonly builder: () => ReactNode) {}
}

/** A layer above the pages into which entries are inserted and removed; later entries draw on top. */
export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (this.list.includes(entry)) return;
    this.list = [...this.list, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The overlay over the whole module, drawn by `OverlayLayer` in the root view. */
export const rootOverlay = new OverlayState();

const OverlayContext = createContext<OverlayState>(rootOverlay);

/** The nearest overlay above the calling view. */
export function useOverlay(): OverlayState {
  return useContext(OverlayContext);
}

/** Draws an overlay's entries over the whole area of its positioned parent, letting every touch through. */
export function OverlayLayer({ overlay = rootOverlay }: { overlay?: OverlayState }): ReactNode {
  const entries = useSyncExternalStore(
    (notify) => overlay.subscribe(notify),
    () => overlay.entries,
  );
  return (
    <OverlayContext value={overlay}>
      <div className={styles.layer} style={{ pointerEvents: 'none' }} data-testid="overlay-layer">
        {entries.map((e) => (
          <div key={e.id} className={styles.entry}>
            {e.builder()}
          </div>
        ))}
      </div>
    </OverlayContext>
  );
}
