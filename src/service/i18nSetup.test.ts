import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { KeyValue } from '#/platform/keyValue';
import { i18nSetup, whenPricePlansLoaded, whenTextsRefreshed, type I18nSetupDeps } from './i18nSetup';
import { I18n, backendKey, getPricePlans, installedTable } from '#/i18n';
import { buildBuiltinTable, serializeTable } from '#/i18n/table';

/**
 * Must equal the time stamp of the table built from the built-in rows: a start without a usable
 * stored copy sends it as the message version and stores it.
 */
const BUILTIN_VERSION = 1511782905469;

/** A stand-in for the backend: answers or failures per call, and the arguments it was asked with. */
function backend(locales: unknown | Error = [], plans: unknown | Error = null) {
  // Handed out by reference and filled as requests come in, so a test must read it after the start
  // has asked. A locale entry is the pair of text-format version and message version.
  const calls: { locales: [number, number][]; plans: number } = { locales: [], plans: 0 };
  // An Error becomes a rejection; anything else, null included, arrives as `{ data: value }`. The
  // default null for the plans is thus an answer without plans, not a failure.
  const answer = (value: unknown) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve({ data: value });
  const deps: I18nSetupDeps = {
    getNewLocales: (version, messageVersion) => {
      calls.locales.push([version, messageVersion]);
      return answer(locales);
    },
    getPricePlans: () => {
      calls.plans++;
      return answer(plans);
    },
  };
  return { deps, calls };
}

/**
 * Locales use the backend's underscore form, and the texts end up under two letters: `nl_BE` is
 * stored under `nl`. The time stamp is left out by default because a refresh needs one on its
 * first row only.
 */
const row = (key: string, text: string, timestamp?: number, locale = 'en_GB') => ({
  key,
  locale,
  text,
  appVersion: 100,
  timestamp,
});

/**
 * The set-up does not wait for its write, so the copy may appear only after the start has
 * resolved; hence the polling. It waits for a copy to exist, not for a newer one: a test expecting
 * a second write has to poll for the new value itself.
 */
async function storedCopy(): Promise<Record<string, unknown>> {
  let text: string | null = null;
  await vi.waitFor(async () => {
    text = await KeyValue.getItem('@locales');
    expect(text).not.toBeNull();
  });
  // The compiler does not follow the assignment made inside the callback and still takes `text`
  // for its initial null, hence the double cast.
  return JSON.parse(text as unknown as string) as Record<string, unknown>;
}

/** The set-up with its refresh applied, as a start sees it once the backend has answered. */
async function setUp(deps: I18nSetupDeps): Promise<void> {
  // Has to finish first: it replaces the promises that the two calls below return. Asked for
  // earlier, they would be those of the previous start.
  await i18nSetup(deps);
  await whenTextsRefreshed();
  await whenPricePlansLoaded();
}

/** The browser's language list, as the phone's preferred languages. */
function phoneIn(...languages: string[]): void {
  // Call this before the start, which reads the list once and keeps the first two letters of its
  // first entry: `nl-BE` gives `nl`. A later call in the same test replaces the languages set
  // here.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
}

beforeEach(async () => {
  // A copy left by the previous test would be loaded in place of the built-in rows.
  await KeyValue.removeItem('@locales');
  I18n.locale = 'en';
  phoneIn('en-GB');
});
afterEach(() => vi.restoreAllMocks());

describe('i18nSetup', () => {
  it('builds the built-in table on a first start without network, installs and stores it', async () => {
    // Both requests fail, yet the start must resolve: the failures are caught on the promises it
    // leaves running.
    const { deps, calls } = backend(new Error('network'), new Error('network'));
    await expect(i18nSetup(deps)).resolves.toBeUndefined();

    expect(calls.locales).toEqual([[500, BUILTIN_VERSION]]);
    expect(I18n.t('confirm.confirm')).toBe('Continue');
    const stored = await storedCopy();
    expect(stored.timestamp).toBe(BUILTIN_VERSION);
    // An English phone holds English only; other languages come when the phone speaks them.
    expect(stored.builtin).toEqual(['en']);
    expect(stored.nl).toBeUndefined();
    // The plans are set to null before they are asked for, so this holds whether or not the
    // failure has arrived yet.
    expect(getPricePlans()).toBeNull();
  });

  it('holds English and the phone’s language on a first start, answering in that language', async () => {
    // Only the first entry counts. English is held in any case, as the lookups of other languages
    // fall back on it.
    phoneIn('nl-BE', 'en');
    await setUp(backend([]).deps);
    const stored = await storedCopy();
    expect(stored.builtin).toEqual(['en', 'nl']);
    expect(stored.fr).toBeUndefined();
    I18n.locale = 'nl-BE';
    expect(I18n.t('confirm.confirm')).toBe('Doorgaan');
    expect(I18n.t('dashboard.notransactions_title')).toBe('Geen lopende transacties');
  });

  it('adds the built-in rows of a language the phone now speaks, keeping the texts a refresh gave', async () => {
    await KeyValue.setItem(
      '@locales',
      JSON.stringify({
        timestamp: 1700000000000,
        builtin: ['en'],
        en: { confirm: { confirm: 'Go on' } },
        nl: { confirm: { confirm: 'Ga verder' } },
      }),
    );
    // `nl` is missing from the stored `builtin` list, which is what triggers the merge. That the
    // copy already has some Dutch texts does not matter.
    phoneIn('nl-BE');
    const { deps, calls } = backend([]);
    await setUp(deps);
    // Adding built-in rows leaves the version alone; otherwise the refresh would ask from the
    // wrong point on.
    expect(calls.locales).toEqual([[500, 1700000000000]]);
    // Read while the locale is still `en`. The seeded English has one text only, so this is the
    // missing-translation message that the Dutch lookup must not give.
    const english = I18n.t('transaction.labels.zonecode');
    I18n.locale = 'nl-BE';
    expect(I18n.t('confirm.confirm')).toBe('Ga verder');
    // the stored English copy lacks it; the Dutch built-in row fills it
    expect(I18n.t('transaction.labels.zonecode')).not.toBe(english);
    expect((await storedCopy()).builtin).toEqual(['en', 'nl']);
  });

  it('a French phone that later speaks Dutch: a Dutch refresh row placed before the Dutch built-in rows blocks none of them', async () => {
    // This first start holds the built-in rows of `en` and `fr`. The refresh then creates a Dutch
    // branch although `nl` is not in the `builtin` list.
    phoneIn('fr-BE');
    // The refresh brings a Dutch row whose key lies under a built-in text ("errors.network").
    await setUp(
      backend([
        row('errors.network.service_unavailable.title', 'Dienst niet bereikbaar', 1800000000000, 'nl_BE'),
        row('confirm.cancel', 'Laat maar', undefined, 'nl_BE'),
      ]).deps,
    );
    // The second start reads the copy stored by the first and has to merge the Dutch built-in rows
    // into a branch where `errors.network` is already a record. The built-in text must win at that
    // key, or the lookup would find a record instead of a sentence.
    phoneIn('nl-BE');
    await setUp(backend([]).deps);
    I18n.locale = 'nl-BE';
    expect(I18n.t('errors.network')).toBe(
      'Helaas kan deze app geen verbinding maken met de server. Controleer of je telefoon verbonden is met het internet.',
    );
    // the refresh's own Dutch text still wins over the built-in one
    expect(I18n.t('confirm.cancel')).toBe('Laat maar');
    expect((await storedCopy()).builtin).toEqual(['en', 'fr', 'nl']);
  });

  it('keeps a stored copy from before the languages were split as it is', async () => {
    await KeyValue.setItem(
      '@locales',
      JSON.stringify({ timestamp: 1700000000000, en: { confirm: { confirm: 'Go on' } }, nl: {} }),
    );
    // Without a `builtin` list the set-up cannot tell which built-in rows the copy holds, so it
    // adds none, even though the phone speaks Dutch and the Dutch branch is empty.
    phoneIn('nl-BE');
    await setUp(backend([]).deps);
    const stored = await storedCopy();
    expect(stored.builtin).toBeUndefined();
    expect(stored.nl).toEqual({});
  });

  it('uses the stored copy instead of the built-in rows and asks for rows newer than it', async () => {
    await KeyValue.setItem(
      '@locales',
      JSON.stringify({ timestamp: 1600000000000, en: { confirm: { confirm: 'Go on' } } }),
    );
    const { deps, calls } = backend([]);
    await setUp(deps);

    expect(calls.locales).toEqual([[500, 1600000000000]]);
    expect(I18n.t('confirm.confirm')).toBe('Go on');
    // A usable stored copy is not topped up with built-in English: a key it lacks stays missing
    // until a refresh brings it.
    expect(I18n.t('confirm.cancel')).toBe('[missing "confirm.cancel" translation]');
  });

  // The first case fails to parse; the other two are valid JSON but no record. All three must
  // count as no stored copy.
  test.each([
    ['not JSON', '{"timestamp": 1600000000000, "en": '],
    ['a list', '["en"]'],
    ['JSON null', 'null'],
  ])('falls back to the built-in table when the stored copy is %s', async (_case, stored) => {
    await KeyValue.setItem('@locales', stored);
    const { deps, calls } = backend([]);
    await setUp(deps);

    expect(calls.locales).toEqual([[500, BUILTIN_VERSION]]);
    expect(I18n.t('confirm.confirm')).toBe('Continue');
    // The unusable text is overwritten at once, so the next start finds a proper copy.
    expect((await storedCopy()).timestamp).toBe(BUILTIN_VERSION);
  });

  it('asks for every row when the stored copy has no version, keeping its texts until they arrive', async () => {
    await KeyValue.setItem('@locales', JSON.stringify({ en: { confirm: { confirm: 'Go on' } } }));
    const offline = backend(new Error('network'));
    await setUp(offline.deps);
    // A missing version is sent as 0, which puts every row after it.
    expect(offline.calls.locales).toEqual([[500, 0]]);
    expect(I18n.t('confirm.confirm')).toBe('Go on');
    // A failed refresh must not give the copy a version, or the next start would skip the rows it
    // never received.
    expect((await storedCopy()).timestamp).toBeUndefined();

    const online = backend([row('confirm.cancel', 'Stop', 1700000000000)]);
    await setUp(online.deps);
    expect(online.calls.locales).toEqual([[500, 0]]);
    expect(I18n.t('confirm.cancel')).toBe('Stop');
    expect(installedTable().timestamp).toBe(1700000000000);
  });

  it('merges a refresh: replaces old texts, adds new keys, and takes the first row time stamp', async () => {
    // The first row's time stamp becomes the version, neither the highest nor the last: out of
    // 1700000000000, 1690000000000 and 1710000000000 the first is stored below.
    const { deps } = backend([
      row('confirm.confirm', 'Carry on', 1700000000000),
      row('app.review.counter', '5', 1690000000000),
      row('app.welcome', 'Welkom', 1710000000000, 'nl_BE'),
    ]);
    await setUp(deps);

    expect(I18n.t('confirm.confirm')).toBe('Carry on');
    I18n.locale = 'nl-BE';
    expect(I18n.t('app.welcome')).toBe('Welkom');
    const stored = await storedCopy();
    expect(stored.timestamp).toBe(1700000000000);
    expect((stored.en as { app: { review: Record<string, string> } }).app.review.counter).toBe('5');

    // the next start reads the stored copy and asks from its version on
    const next = backend([]);
    await setUp(next.deps);
    expect(next.calls.locales).toEqual([[500, 1700000000000]]);
    expect(I18n.t('app.welcome')).toBe('Welkom');
  });

  // The time stamp of the first row decides over the whole answer. In the second case the next row
  // has a valid one, and still neither row is applied.
  test.each([
    ['an empty list', []],
    [
      'a first row without time stamp',
      [row('confirm.confirm', 'Ignored'), row('confirm.cancel', 'Ignored', 1700000000000)],
    ],
    [
      'a first row with an unreadable time stamp',
      [{ ...row('confirm.confirm', 'Ignored'), timestamp: 'later' }],
    ],
    ['no list at all', { rows: [row('confirm.confirm', 'Ignored', 1700000000000)] }],
    ['a failure', new Error('timeout of 5000 ms')],
  ])('leaves the table unchanged for %s', async (_case, answer) => {
    const { deps } = backend(answer);
    await setUp(deps);

    expect(I18n.t('confirm.confirm')).toBe('Continue');
    expect(I18n.t('confirm.cancel')).toBe('Cancel');
    expect((await storedCopy()).timestamp).toBe(BUILTIN_VERSION);
  });

  it('accepts a time stamp sent as digits', async () => {
    // The digits are stored as a number, unlike `later` above, which makes the whole answer void.
    const { deps } = backend([{ ...row('confirm.confirm', 'Carry on'), timestamp: '1700000000000' }]);
    await setUp(deps);
    expect((await storedCopy()).timestamp).toBe(1700000000000);
  });

  it('skips rows that would pass through a text or replace a record, and keeps the rest', async () => {
    // `errors.network` is a text, so nothing can lie under it; `date.days` is a record, so no text
    // may replace it. `date.days.0` replaces a text by a text and goes in. The last two entries
    // have no usable key.
    const { deps } = backend([
      row('errors.network.support_link', 'https://example.test', 1700000000000),
      row('date.days', 'Weekdays', 1700000000000),
      row('date.days.0', 'Sun', 1700000000000),
      { key: 42, locale: 'en_GB', text: 'bad key' },
      null,
    ]);
    await setUp(deps);

    expect(I18n.t('errors.network')).toMatch(/^Unfortunately/);
    // The default value comes back only when the lookup finds nothing, which shows that the row
    // left no trace.
    expect(I18n.t('errors.network.support_link', { defaultValue: 'default link' })).toBe('default link');
    expect(I18n.t('date.days.1')).toBe('Monday');
    expect(I18n.t('date.days.0')).toBe('Sun');
    // The first row was itself skipped, yet its time stamp still becomes the version.
    expect((await storedCopy()).timestamp).toBe(1700000000000);
  });

  it('aliases day and month names for the supported languages only, without storing them', async () => {
    phoneIn('fr-BE');
    await setUp(backend([]).deps);
    I18n.locale = 'fr-BE';
    // The alias reads the same entry as `date.days.1`. Days count from 0 for Sunday, months from
    // 1, so 12 is December.
    expect(I18n.t(backendKey('date.day_names.1'))).toBe('lundi');
    expect(I18n.t(backendKey('date.month_names.12'))).toBe('décembre');

    // Without this the second start would add German to the copy of the French phone instead of
    // building a new table.
    await KeyValue.removeItem('@locales');
    phoneIn('de-DE');
    await setUp(backend([]).deps);
    I18n.locale = 'de-DE';
    // German has no alias: the lookup goes on to English
    expect(I18n.t(backendKey('date.day_names.1'))).toBe('Monday');
    expect(I18n.t('date.days.1')).toBe('Montag');
    const stored = await storedCopy();
    expect((stored.en as { date: Record<string, unknown> }).date.day_names).toBeUndefined();
    expect(stored.pricePlans).toBeUndefined();
  });

  it('places the price plans at their displayOrder, leaving other positions empty', async () => {
    // The highest `displayOrder` sets the length: 3 and 1 give four positions, with 0 and 2 empty.
    // Readers of the list must expect such gaps.
    const { deps } = backend(
      [],
      [
        { displayOrder: 3, payplanType: 'SUBC', registrationUrl: 'https://example.test/3' },
        { displayOrder: 1, payplanType: 'BASC', extra: { kept: true } },
      ],
    );
    await setUp(deps);

    const plans = getPricePlans();
    expect(plans).toHaveLength(4);
    expect(plans?.[0]).toBeUndefined();
    expect(plans?.[1]).toEqual({ displayOrder: 1, payplanType: 'BASC', extra: { kept: true } });
    expect(plans?.[2]).toBeUndefined();
    expect(plans?.[3]?.payplanType).toBe('SUBC');
  });

  it('resets the price plans to null when they fail on a later start', async () => {
    await setUp(backend([], [{ displayOrder: 0 }]).deps);
    expect(getPricePlans()).toHaveLength(1);
    // The new start sets the plans to null before asking, so a failure cannot leave those of the
    // start before.
    await setUp(backend([], new Error('timeout')).deps);
    expect(getPricePlans()).toBeNull();
  });

  it('gives an empty list for an empty plan body', async () => {
    await setUp(backend([], []).deps);
    // An empty list means the backend answered without plans; null means that no answer has come.
    expect(getPricePlans()).toEqual([]);
  });

  it('resolves even when the fetchers throw outright', async () => {
    // These throw at the call itself instead of returning a rejected promise. The set-up calls
    // them inside a `then`, which turns the throw into a rejection that its `catch` handles.
    const deps = {
      getNewLocales: () => {
        throw new Error('boom');
      },
      getPricePlans: () => {
        throw new Error('boom');
      },
    } as unknown as I18nSetupDeps;
    await expect(i18nSetup(deps)).resolves.toBeUndefined();
    expect(I18n.t('confirm.cancel')).toBe('Cancel');
  });

  it('reads the stored copy that an earlier start wrote', async () => {
    // Seeds the store with the serializer the set-up itself uses, so writing and reading are
    // checked as a pair.
    const table = buildBuiltinTable();
    await KeyValue.setItem('@locales', serializeTable(table));
    await setUp(backend([]).deps);
    expect(installedTable().timestamp).toBe(BUILTIN_VERSION);
    expect(I18n.t('transaction.labels.zonecode')).toBe('Zone code');
  });

  test.each([
    ['shown', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no screen'))],
  ])('asks the backend only once the first screen is %s, with the table installed before', async (_, end) => {
    const { deps, calls } = backend([row('confirm.confirm', 'Carry on', 1700000000000)], []);
    // The promise below runs its function at once, so `settle` is the real resolver before anyone
    // calls it; the empty function only satisfies the compiler.
    let settle: () => void = () => undefined;
    // In the second case `then(end)` turns the settled promise into a rejected one. A screen that
    // failed must release the requests just as a shown one does.
    const screen = new Promise<void>((done) => (settle = done)).then(end);
    await i18nSetup(deps, screen);
    expect(I18n.t('confirm.confirm')).toBe('Continue');
    // Gives a request sent too early the time to show up; checking at once could miss it.
    await new Promise((done) => setTimeout(done, 20));
    expect(calls).toEqual({ locales: [], plans: 0 });

    settle();
    await whenTextsRefreshed();
    await whenPricePlansLoaded();
    expect(calls.locales).toHaveLength(1);
    expect(calls.plans).toBe(1);
    expect(I18n.t('confirm.confirm')).toBe('Carry on');
  });

  it('does not wait for hanging price plans: the start goes on, and the plans count once they arrive', async () => {
    // Becomes the resolver when the plans are asked for, which has happened by the time the
    // awaited start returns. Calling it answers the hanging request.
    let answer: (value: { data: unknown }) => void = () => undefined;
    const deps: I18nSetupDeps = {
      getNewLocales: async () => ({ data: [] }),
      getPricePlans: () => new Promise((resolve) => (answer = resolve)),
    };
    await i18nSetup(deps);
    expect(getPricePlans()).toBeNull();
    let loaded = false;
    void whenPricePlansLoaded().then(() => (loaded = true));
    // One turn is enough for the callback above to run if the promise had already settled, so
    // `false` means it is really pending.
    await Promise.resolve();
    expect(loaded).toBe(false);
    answer({ data: [{ displayOrder: 0, payplanType: 'FLEX' }] });
    await whenPricePlansLoaded();
    expect(getPricePlans()?.[0]?.payplanType).toBe('FLEX');
  });

  it('does not wait for a hanging refresh: the table is drawn at once, and the refresh applies when it arrives', async () => {
    let answer: (value: { data: unknown }) => void = () => undefined;
    let plansAsked = false;
    const deps: I18nSetupDeps = {
      getNewLocales: () => new Promise((resolve) => (answer = resolve)),
      getPricePlans: async () => {
        plansAsked = true;
        return { data: [] };
      },
    };
    await i18nSetup(deps);
    // The plans are asked for while the texts still hang: the two requests wait for the same
    // signal, not for each other.
    await vi.waitFor(() => expect(plansAsked).toBe(true));
    expect(I18n.t('confirm.confirm')).toBe('Continue');
    expect((await storedCopy()).timestamp).toBe(BUILTIN_VERSION);

    // The first row carries the version for the whole answer, so the second is merged although it
    // has no time stamp.
    answer({
      data: [
        row('messageVersion', 'messageVersion', 1700000000000, 'aa_aa'),
        row('confirm.confirm', 'Onwards'),
      ],
    });
    await whenTextsRefreshed();
    expect(I18n.t('confirm.confirm')).toBe('Onwards');
    expect(getPricePlans()).toEqual([]);
    // The built-in copy is already stored, so `storedCopy` alone could return that older one;
    // polling for the new version waits for the second write.
    await vi.waitFor(async () => expect((await storedCopy()).timestamp).toBe(1700000000000));
    // `addDateAliases` has already run on this same table when the refresh is stored, so storing
    // before aliasing would not by itself keep the aliases out.
    const stored = await storedCopy();
    expect((stored.en as { confirm: Record<string, string> }).confirm.confirm).toBe('Onwards');
    // the date-name aliases of the installed table stay out of the stored copy
    expect(JSON.stringify(stored)).not.toContain('day_names');
  });
});
