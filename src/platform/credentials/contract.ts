// What every credential store answers alike: its tests in the browser and on phones run these tables.

/** User names each kept apart from the others: odd characters must not let one account reach another's. */
export const NAME_CASES = ['demo', 'jan.de.vries@example.be', 'ünïcödé', 'a:b', 'a/b', ''];

/** Secrets as they come back: exactly as kept. */
export const SECRET_CASES: Array<[string, string]> = [
  ['a plain token', 'tok-7f3a9c-very-secret'],
  ['a long bearer token', `eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(2048)}.sig`],
  ['a token with odd characters', 'p@ß-✓ "quoted" \\ {json}'],
];

/** What a store's reader gets where no readable secret is kept: each side tampers in its own way. */
export type Tampering = 'nothing kept' | 'filed under another name' | 'damaged';
export const TAMPER_CASES: Tampering[] = ['nothing kept', 'filed under another name', 'damaged'];
