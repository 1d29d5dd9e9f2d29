/**
 * The one place for errors nobody handled. Start-up installs the real handler; before that (and in unit
 * tests) errors only reach the console.
 */
type ZoneHandler = (error: unknown) => void;

let handler: ZoneHandler = (e) => console.error('unhandled error', e);

export function setZoneErrorHandler(h: ZoneHandler): void {
  handler = h;
}

export function reportError(error: unknown): void {
  try {
    handler(error);
  } catch (e) {
    console.error('zone error handler failed', e);
  }
}
