/** A date shown through a conversion; a text the conversion cannot read shows as it came. */
export function dateOrText(convert: (text: string) => string, text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return convert(text);
  } catch {
    return text;
  }
}
