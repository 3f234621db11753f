// What every side of the linking layer answers alike: its tests on the web and on phones run this table.

/** Each kind of address the app opens outside itself, and whether it may be opened. */
export const ADDRESS_CASES: Array<[string, unknown, boolean]> = [
  ['a web page', 'https://zorvane.example/pages', true],
  ['a web page, scheme in capitals', 'HTTP://zorvane.example', true],
  ['a web page between spaces', '  https://zorvane.example  ', true],
  ['the mail composer with a subject', 'mailto:feedback@zorvane.example?subject=Hi%20there', true],
  ['the dialler', 'tel:+3221234567', true],
  ['a script', 'javascript:alert(1)', false],
  ['a script after a space', ' javascript:alert(1)', false],
  ['a page made of data', 'data:text/html,<b>x</b>', false],
  ['a file', 'file:///etc/passwd', false],
  ['an address without scheme', '//zorvane.example', false],
  ['a path', '/pages/customer-service', false],
  ['nothing', '', false],
  ['null', null, false],
  ['a number', 42, false],
  ['a record', { href: 'https://x' }, false],
];

/** The store apps' own links: a phone opens them, a browser falls back to the store's web page. */
export const STORE_CASES: Array<[string, string]> = [
  ['the Play store app', 'market://details?id=com.zorvane.parking'],
  ['the App Store app', 'itms-apps://apps.apple.com/app/id123456789'],
];
