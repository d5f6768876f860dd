export const StringExtentions = {
  /** The first UTF-16 unit in upper case, the rest unchanged; the empty text stays empty. */
  capitalized(text: string): string {
    return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
  },
};
