/**
 * Types the JavaScript settings loader for TypeScript callers, limiting settingSource to known
 * setting names.
 */
export interface DevSettings {
  backendPort: number;
  vitePort: number;
  e2ePort: number;
  e2eBackendPort: number;
  e2eDevPort: number;
  identity: Record<string, string>;
}
export function loadSettings(): DevSettings;
export function settingSource(key: keyof DevSettings): string;
