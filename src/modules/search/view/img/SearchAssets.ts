import trash from './icon_search_trash.svg';

/** The search home's packaged pictures, by the asset names the page uses. */
const table: Record<string, string> = {
  'assets/icon_search_trash.png': trash,
};

export function searchAsset(name: string): string {
  return table[name] ?? name;
}
