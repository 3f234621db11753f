/** Removes every tag, and an unfinished tag up to the end of the text, leaving the words around them joined. */
export function stripTags(text: string): string {
  return String(text ?? '').replace(/<\/?[^>]+(>|$)/g, '');
}
