// Marks of the two kinds of break while the tags go: private-use characters, taken out of the text first.
const LINE = '\uE000';
const BLOCK = '\uE001';

const BREAK_TAG = /<br\b[^>]*>/gi;
// Where one of these opens or closes, a browser starts a new line.
const BLOCK_TAG =
  /<\/?(?:p|div|li|ul|ol|dl|dt|dd|h[1-6]|blockquote|pre|table|tr|section|article|header|footer|address|hr)\b[^>]*>/gi;
// Any other tag, and an unfinished one up to the end of the text.
const ANY_TAG = /<[^>]*(?:>|$)/g;

/**
 * The words of a short HTML text without its tags. A `<br>` and the edge of a block (a paragraph, a list
 * item) become a line end where the text is shown on several lines (`lines`), a blank where it is not
 * (`blanks`): two words on either side of such a tag are never joined. Other tags go without a trace.
 */
export function plainText(html: unknown, breaks: 'lines' | 'blanks'): string {
  const marked = String(html ?? '')
    .replace(/[\uE000\uE001]/g, '')
    .replace(BREAK_TAG, LINE)
    .replace(BLOCK_TAG, BLOCK)
    .replace(ANY_TAG, '')
    // A block's edge takes the blanks around it; blocks next to each other or after a <br> make no more.
    .replace(/[\s\uE001]*\uE001[\s\uE001]*/g, BLOCK)
    .replace(/\uE000\uE001/g, LINE)
    .replace(/[ \t]*\uE000[ \t]*/g, LINE)
    .replace(/^[\uE000\uE001]+|[\uE000\uE001]+$/g, '');
  return breaks === 'lines'
    ? marked.replace(/[\uE000\uE001]/g, '\n')
    : marked.replace(/[\uE000\uE001]+/g, ' ');
}
