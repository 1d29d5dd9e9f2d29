/**
 * Types for the plain JavaScript module; only `findChromium` may answer null.
 */
export function findChromium(): string | null;
export function requireChromium(): string;
export const CHROMIUM_ARGS: string[];
