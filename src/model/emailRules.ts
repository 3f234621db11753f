// Checked piece by piece instead of one large pattern: every step is a single linear scan, so no input
// can make the check slow.

/** Characters a dot-separated run of the local part may not hold (the dot separates the runs). */
const LOCAL_RUN_FORBIDDEN = /[<>()[\]\\,;:\s@"]/;
/** What a "." in a quoted local part does not match: the line terminators. */
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
const ADDRESS_LITERAL = /^\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]$/;
const LABEL = /^[A-Za-z0-9-]+$/;
const TOP_LABEL = /^[A-Za-z]{2,}$/;

function isDotAtom(local: string): boolean {
  if (local === '' || local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  return !LOCAL_RUN_FORBIDDEN.test(local);
}

function isQuoted(local: string): boolean {
  return local.length >= 3 && local.startsWith('"') && local.endsWith('"') && !LINE_TERMINATOR.test(local);
}

function isDomain(domain: string): boolean {
  if (ADDRESS_LITERAL.test(domain)) return true;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const top = labels.pop() as string;
  return TOP_LABEL.test(top) && labels.every((label) => LABEL.test(label));
}

/**
 * Whether the whole text is an e-mail address: a local part (dot-separated runs, or a quoted text), "@",
 * and a domain (labels ending in a top label of two or more letters, or a bracketed four-number literal).
 */
export function isValidEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  // Neither domain form can hold "@", so the separator is the last one; a quoted local part may hold more.
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return (isDotAtom(local) || isQuoted(local)) && isDomain(domain);
}
