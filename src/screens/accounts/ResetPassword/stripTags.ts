import { plainText } from '#/model/plainText';

/** The answer's text for the alert, which shows line ends: a <br> or a paragraph's end starts a new line. */
export function stripTags(text: string): string {
  return plainText(text, 'lines');
}
