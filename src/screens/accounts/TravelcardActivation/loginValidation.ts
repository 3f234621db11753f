import { I18n, localeDefault } from '#/i18n';

type RuleKey =
  | 'activation.errors.username_too_short'
  | 'activation.errors.username_illegal_start'
  | 'activation.errors.username_illegal_prefix'
  | 'activation.errors.username_whitespace'
  | 'activation.errors.username_illegal_chars';

interface Rule {
  holds: (name: string) => boolean;
  key: RuleKey;
  en: string;
  nl: string;
}

// Tried in this order; the first that fails gives the message.
const RULES: Rule[] = [
  {
    holds: (name) => [...name].length >= 6,
    key: 'activation.errors.username_too_short',
    en: 'A username must have at least 6 characters',
    nl: 'Een inlognaam bestaat uit minstens 6 tekens',
  },
  {
    holds: (name) => /^[A-Za-z]/.test(name),
    key: 'activation.errors.username_illegal_start',
    en: 'A username must start with a letter',
    nl: 'Een inlognaam moet met een letter beginnen',
  },
  {
    // Card logins are named "tc…": customer-chosen names must never look like one.
    holds: (name) => name.slice(0, 2).toLowerCase() !== 'tc',
    key: 'activation.errors.username_illegal_prefix',
    en: "The 'tc' prefix is not allowed",
    nl: "Het voorvoegsel 'tc' is niet toegestaan",
  },
  {
    holds: (name) => !/\s/.test(name),
    key: 'activation.errors.username_whitespace',
    en: 'A username can not have whitespaces',
    nl: 'Een inlognaam mag geen spatie bevatten',
  },
  {
    holds: (name) => /^[A-Za-z0-9_-]+$/.test(name),
    key: 'activation.errors.username_illegal_chars',
    en: "Username allows only letters, numbers '-' and '_'",
    nl: "Gebruik alleen letters, cijfers '-' en '_'",
  },
];

/** "ok" when the chosen user name may be used, otherwise the message of the first rule it breaks. */
export function loginValidation(name: string): string {
  const text = typeof name === 'string' ? name : '';
  const broken = RULES.find((rule) => !rule.holds(text));
  if (!broken) return 'ok';
  return I18n.t(broken.key, { defaultValue: localeDefault({ nl: broken.nl, other: broken.en }) });
}

/** The card login's password: only the ASCII letters and digits of the plate, in lower case. */
export function normalisePlate(plate: string): string {
  return String(plate ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
}

/** The card's user name: "tc", the fixed prefix and the pass number as typed. */
export function cardUsername(prefix: string, passnumber: string): string {
  return `tc${prefix}${passnumber}`;
}
