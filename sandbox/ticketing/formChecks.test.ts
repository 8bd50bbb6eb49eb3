/**
 * The app's form checks against the service's own rules, field by field, on awkward input: long
 * texts, blanks alone, emoji and other scripts, pasted formatting. For every value, either the app
 * refuses it with a message on the entry, or the service takes it as the app sends it: a traveller
 * never meets a refusal that no entry explains.
 */
import { z } from 'zod';

import { sanitizePhoneNumber } from '@/util/formatters';
import { NAME_CHECKS, notEmpty, validateValue, type Validator } from '@/util/validators';
import { CREATE_ACCOUNT_CHECKS } from '@/account/create/createAccountRules';
import { PROFILE_CHECKS } from '@/account/profile/profileRules';
import { parseWith } from '../http/validate';
import { phoneDigits, requiredPhoneDigits } from './contactRules';
import { passwordProblem } from './passwords';
import { emailAddress, requiredText, text } from '../../contract/fields';

/** Whether the service takes `value` for a field of this schema (its whole-body checks included). */
const takes = (schema: z.ZodType) => (value: unknown) => {
  try {
    // The schema is wrapped in an object because parseWith works on a whole body, and its checks
    // across that body should count as well. Any throw is read as a refusal.
    parseWith(z.object({ field: schema }), { field: value });
    return true;
  } catch {
    return false;
  }
};

/** The sign-in sends e-mail and password as one byte per character: what btoa takes. */
const basicCredential = (email: string, password: string) => btoa(`${email}:${password}`);

/**
 * Turns two kinds of refusal into false: the bad request thrown by the phone rules, and the error
 * btoa throws for a character above U+00FF. So "ë" passes through btoa, while "山" or an emoji does
 * not.
 */
const doesNotThrow = (check: () => unknown) => {
  try {
    check();
    return true;
  } catch {
    return false;
  }
};

/**
 * Pairs of a label for the test's name and the value typed. The label "plain" matters: the last
 * test looks its value up by that name. The last case is a lone surrogate, which a cut through the
 * middle of an emoji leaves behind.
 */
const PASTED_AND_FOREIGN = [
  ['plain', 'Morgan'],
  ['leading and trailing blanks', '  Morgan  '],
  ['a tab inside', 'Mor\tgan'],
  ['a trailing line break', 'Morgan\n'],
  ['Windows line breaks', 'Morgan\r\n'],
  ['a zero-width space', 'Mor\u200bgan'],
  ['a byte-order mark', '\ufeffMorgan'],
  ['a no-break space', 'Morgan\u00a0Rider'],
  ['a bell character', 'Mor\u0007gan'],
  ['an escape sequence', '\u001b[1mMorgan'],
  ['accents', 'Zoë Åström-Núñez'],
  ['Japanese', '山田太郎'],
  ['Cyrillic', 'Владимир'],
  ['Arabic', 'محمد'],
  ['an emoji', 'Morgan 😀'],
  ['a family emoji', '👨‍👩‍👧‍👦'],
  ['half an emoji', 'Morgan \ud83d'],
] as const;

/**
 * JavaScript's trim() removes all of these, the no-break and ideographic spaces included, so each
 * is empty once trimmed. The zero-width space above is different: trim() leaves it in place.
 */
const BLANKS = [
  ['one blank', ' '],
  ['blanks', '     '],
  ['a tab', '\t'],
  ['line breaks', '\n\n'],
  ['no-break spaces', '\u00a0\u00a0'],
  ['an ideographic space', '\u3000'],
] as const;

/**
 * Lengths are counted in UTF-16 units, where an emoji takes two. For a limit of 60, 30 emoji make
 * exactly 60 units and 31 make 62, while 60 Greek letters still fit. The limits passed in are
 * even, which keeps limit / 2 whole in the labels. The long text has 3,500 units.
 */
const lengthsAround = (limit: number) =>
  [
    [`${limit} letters`, 'a'.repeat(limit)],
    [`${limit + 1} letters`, 'a'.repeat(limit + 1)],
    [`${limit} Greek letters`, 'Ω'.repeat(limit)],
    [`${limit / 2} emoji`, '😀'.repeat(Math.floor(limit / 2))],
    [`${limit / 2 + 1} emoji`, '😀'.repeat(Math.floor(limit / 2) + 1)],
    ['a very long text', 'Morgan '.repeat(500)],
  ] as const;

const TEXTS = [...PASTED_AND_FOREIGN, ...BLANKS];

const EMAILS = [
  ['plain', 'quinn@example.com'],
  ['a leading blank', ' quinn@example.com'],
  ['a trailing blank', 'quinn@example.com '],
  ['a trailing line break', 'quinn@example.com\n'],
  ['upper case', 'Quinn@Example.COM'],
  ['a plus tag', 'quinn+trips@example.com'],
  ['an accent', 'zoë@example.com'],
  ['Japanese', '山田@example.jp'],
  ['an emoji', 'quinn😀@example.com'],
  ['a quoted local part', '"quinn faults"@example.com'],
  ['a colon', 'quinn:faults@example.com'],
  ['a zero-width space', 'quinn\u200b@example.com'],
  ['no domain', 'quinn@'],
  ['a one-letter top domain', 'quinn@example.c'],
  ['a 254-character address', `${'q'.repeat(242)}@example.com`],
  ['a 255-character address', `${'q'.repeat(243)}@example.com`],
  ['blanks', '   '],
] as const;

/**
 * Lengths of 7, 128 and 129 try both ends of the permitted range. A colon is harmless here, unlike
 * in an address, since everything after the first colon belongs to the password.
 */
const PASSWORDS = [
  ['plain', 'Roamer2026!'],
  ['seven characters', 'Roam26!'],
  ['128 characters', 'R'.repeat(127) + '!'],
  ['129 characters', 'R'.repeat(128) + '!'],
  ['a blank inside', 'Roamer 2026!'],
  ['a trailing blank', 'Roamer2026! '],
  ['an accent', 'Röamer2026!'],
  ['an emoji', 'Roamer2026😀'],
  ['a colon', 'Roamer:2026'],
  ['an ampersand', 'Roamer&2026'],
] as const;

/**
 * The fields below strip these to ASCII digits before the service sees them. "+1 617 555 0100"
 * becomes 11 digits and loses its leading 1, but the extension leaves 61755501002, which is
 * refused. "617555010O" leaves nine digits. Arabic-Indic and full-width digits vanish entirely,
 * leaving '': no number for the optional phone, an error for the required mobile.
 */
const PHONES = [
  ['digits', '6175550100'],
  ['as the entry formats it', '(617)555-0100'],
  ['with blanks and dots', '617 555.0100'],
  ['with the country code', '+1 617 555 0100'],
  ['nine digits', '617555010'],
  ['a letter for a zero', '617555010O'],
  ['an extension', '6175550100 ext 2'],
  ['no digit at all', 'n/a'],
  ['blanks', '   '],
  ['Arabic-Indic digits', '٦١٧٥٥٥٠١٠٠'],
  ['full-width digits', '６１７５５５０１００'],
] as const;

/**
 * In order: the name shown in the test output, the app's checks, whether the service takes the
 * value once converted as the app sends it, and the labelled cases.
 */
type Field = [
  string,
  readonly Validator[],
  (value: string) => boolean,
  readonly (readonly [string, string])[],
];

/** Each field: the app's checks, whether the service takes what the app sends, and its cases. */
const FIELDS: Field[] = [
  [
    'a passenger name',
    [notEmpty, ...NAME_CHECKS],
    takes(requiredText(60)),
    [...TEXTS, ...lengthsAround(60)],
  ],
  [
    'the new account’s first name',
    CREATE_ACCOUNT_CHECKS.firstName,
    takes(requiredText(60)),
    [...TEXTS, ...lengthsAround(60)],
  ],
  [
    'the new account’s address line 1',
    CREATE_ACCOUNT_CHECKS.address1,
    takes(text(120)),
    [...TEXTS, ...lengthsAround(120)],
  ],
  [
    'the new account’s address line 2',
    CREATE_ACCOUNT_CHECKS.address2,
    takes(text(120).nullable()),
    [['nothing', ''], ...TEXTS, ...lengthsAround(120)],
  ],
  [
    'the new account’s city',
    CREATE_ACCOUNT_CHECKS.city,
    takes(text(80)),
    [...TEXTS, ...lengthsAround(80)],
  ],
  [
    'the new account’s ZIP',
    CREATE_ACCOUNT_CHECKS.zip,
    takes(text(20)),
    [...TEXTS, ['a Canadian postal code', 'H3B 1A1'], ...lengthsAround(20)],
  ],
  [
    'the new account’s e-mail',
    CREATE_ACCOUNT_CHECKS.email,
    (value) =>
      takes(emailAddress)(value) && doesNotThrow(() => basicCredential(value, 'Roamer2026!')),
    EMAILS,
  ],
  [
    'the new account’s password',
    CREATE_ACCOUNT_CHECKS.password,
    (value) =>
      passwordProblem(value) === undefined &&
      doesNotThrow(() => basicCredential('quinn@example.com', value)),
    PASSWORDS,
  ],
  [
    // Sent as its digits, or null when blank.
    'the new account’s phone',
    CREATE_ACCOUNT_CHECKS.phone,
    (value) =>
      doesNotThrow(() =>
        phoneDigits(value.trim() === '' ? null : value.replace(/[^0-9]/g, ''), 'phone'),
      ),
    [['nothing', ''], ...PHONES],
  ],
  [
    'the new account’s mobile',
    CREATE_ACCOUNT_CHECKS.mobile,
    (value) => doesNotThrow(() => requiredPhoneDigits(value.replace(/[^0-9]/g, ''), 'mobile')),
    PHONES,
  ],
  [
    'the profile’s last name',
    PROFILE_CHECKS.lastName,
    takes(requiredText(60)),
    [...TEXTS, ...lengthsAround(60)],
  ],
  [
    'the profile’s address line 2',
    PROFILE_CHECKS.address2,
    takes(text(120).nullable()),
    [['nothing', ''], ...TEXTS, ...lengthsAround(120)],
  ],
  ['the profile’s ZIP', PROFILE_CHECKS.zip, takes(text(20)), [...TEXTS, ...lengthsAround(20)]],
  [
    'the profile’s new e-mail',
    PROFILE_CHECKS.newEmail,
    (value) =>
      takes(emailAddress)(value) && doesNotThrow(() => basicCredential(value, 'Roamer2026!')),
    EMAILS,
  ],
  [
    'the profile’s new password',
    PROFILE_CHECKS.newPassword,
    (value) => passwordProblem(value) === undefined,
    PASSWORDS,
  ],
  [
    // Sent as its digits, or null when it has none.
    'the profile’s mobile',
    PROFILE_CHECKS.mobile,
    (value) => doesNotThrow(() => requiredPhoneDigits(sanitizePhoneNumber(value), 'mobile')),
    PHONES,
  ],
];

describe.each(FIELDS)('%s', (_field, checks, serviceTakes, cases) => {
  // The rule runs one way. An entry may be stricter than the service, since a message ends the
  // case, but a value without a message must be taken. Any message with a word character counts;
  // its wording is not tested.
  it.each(cases)('%s: a message on the entry, or the service takes it', (_case, value) => {
    const message = validateValue(value, checks);
    if (message === undefined) expect(serviceTakes(value)).toBe(true);
    else expect(message).toMatch(/\w/);
  });

  // Without this, checks that refused every value would pass all the cases above. The value is the
  // case labelled "plain", or "digits" for phones; the first case is only a fallback.
  it('takes the plain value', () => {
    const [, plain] = cases.find(([name]) => name === 'plain' || name === 'digits') ?? cases[0]!;
    expect(validateValue(plain, checks)).toBeUndefined();
    expect(serviceTakes(plain)).toBe(true);
  });
});
