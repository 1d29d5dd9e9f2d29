export interface DevSettings {
  backendPort: number;
  vitePort: number;
  e2ePort: number;
  identity: Record<string, string>;
}
export function loadSettings(): DevSettings;
