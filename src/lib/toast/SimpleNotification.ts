/*
 * Keeps the list of current notices and publishes a new array at each change; a notice leaves by
 * its timer or an earlier dismissal.
 */
import { BehaviorSubject } from 'rxjs';

export interface Notice {
  readonly id: number;
  readonly title: string;
}

/** In-app notifications at the top of the screen, for toasts outside the host. */
export const notices = new BehaviorSubject<readonly Notice[]>([]);

let nextId = 1;
export const NOTICE_DURATION_MS = 2000;

export function showSimpleNotification(title: string, durationMs = NOTICE_DURATION_MS): Notice {
  const notice = { id: nextId++, title };
  notices.next([...notices.value, notice]);
  setTimeout(() => dismissNotification(notice.id), durationMs);
  return notice;
}

export function dismissNotification(id: number): void {
  // The timer still fires after an early dismissal; the check then avoids publishing an unchanged
  // list.
  if (notices.value.some((n) => n.id === id)) notices.next(notices.value.filter((n) => n.id !== id));
}
