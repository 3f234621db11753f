import { afterEach, describe, expect, it } from 'vitest';
import { setDocumentLanguage } from './index.web';

afterEach(() => {
  document.documentElement.lang = 'en';
});

describe('setDocumentLanguage', () => {
  it.each([
    ['nl-BE', 'nl-BE'],
    ['nl_BE', 'nl-BE'],
    ['FR', 'fr'],
    ['de-at', 'de-AT'],
    // a tag the browser cannot read leaves the page as it was
    ['', 'en'],
    ['not a tag', 'en'],
    ['nl"><script>', 'en'],
  ])('for %j the page says %j', (tag, lang) => {
    setDocumentLanguage(tag);
    expect(document.documentElement.lang).toBe(lang);
  });
});
