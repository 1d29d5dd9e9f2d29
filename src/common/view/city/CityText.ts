/** A place name as the city columns show it: more than 5 characters become the first 4 and "...". */
export function shortCityText(text: string | null | undefined): string {
  const chars = [...(text ?? '')];
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('');
}
