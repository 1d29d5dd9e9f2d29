/**
 * Turns unhandled errors into tracking texts, sending an identical text at most once a minute and
 * capping its length, so a repeating error cannot flood the backend.
 */
export const TRACKING_MAX_CHARS = 4000;
export const TRACKING_REPEAT_MS = 60_000;

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ?? ''}`;
  return String(error);
}

export class ErrorTracking {
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly send: (text: string) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  track(error: unknown): void {
    const text = errorText(error).slice(0, TRACKING_MAX_CHARS);
    const t = this.now();
    const last = this.lastSent.get(text);
    if (last !== undefined && t - last < TRACKING_REPEAT_MS) return;
    this.lastSent.set(text, t);
    if (this.lastSent.size > 200) this.forgetOld(t);
    this.send(text);
  }

  private forgetOld(t: number): void {
    for (const [k, v] of this.lastSent) if (t - v >= TRACKING_REPEAT_MS) this.lastSent.delete(k);
  }
}
