import bottomArrow from './bottom_arrow.svg';
import topArrow from './top_arrow.svg';
import yes from './yes.svg';

/** The plan views' packaged pictures, by the asset names the views use. */
const table: Record<string, string> = {
  'assets/top_arrow.png': topArrow,
  'assets/bottom_arrow.png': bottomArrow,
  'assets/yes.png': yes,
};

export function planAsset(name: string): string {
  return table[name] ?? name;
}
