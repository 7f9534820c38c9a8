// The text of a number field as it is typed: a field shows "0" until the player types, and a digit
// typed after that zero replaces it instead of joining it ("25", not "025").

/** The text with the zeros before its first other digit taken off; a lone "0" stays. */
export function withoutLeadingZeros(text: string): string {
  return text.replace(/^0+(?=\d)/, '');
}
