/**
 * The password rules of the create-account box of guest checkout, and which lines it shows. The
 * length and the characters are the account's own rules, with their texts; the box adds its
 * heading and the match line.
 */
import { MINIMUM_PASSWORD_LENGTH, PASSWORD_RULE_TEXTS } from '@/account/shared/passwordRules';
import { minimumLength, validCharacters } from '@/util/validators';

export const REQUIREMENT_TEXTS = {
  HEADING: 'Minimum password requirements',
  LENGTH: PASSWORD_RULE_TEXTS.LENGTH,
  CHARACTERS: PASSWORD_RULE_TEXTS.CHARACTERS,
  MATCH: 'Password match',
} as const;

export interface PasswordRules {
  /** 8 characters or more. */
  length: boolean;
  /** Only letters A-Z and a-z, digits and ! @ # $ % ^ * _ = + - / */
  characters: boolean;
  /** The confirmation equals the password. */
  match: boolean;
}

function passwordRules(password: string, confirmation: string): PasswordRules {
  const hasText = password !== '';
  return {
    length: hasText && minimumLength(MINIMUM_PASSWORD_LENGTH)(password) === undefined,
    characters: hasText && validCharacters(password) === undefined,
    match: confirmation === password,
  };
}

/** What the box tells the guest section after each change of either entry. */
export interface PasswordReport {
  /** The password is not empty and meets all three rules. */
  valid: boolean;
  password: string;
  confirmation: string;
}

export function passwordReport(password: string, confirmation: string): PasswordReport {
  const rules = passwordRules(password, confirmation);
  return {
    valid: password !== '' && rules.length && rules.characters && rules.match,
    password,
    confirmation,
  };
}

/** The requirement lines under the entries, and whether each shows its tick. */
export type RequirementLines =
  | { kind: 'none' }
  | { kind: 'match'; match: boolean }
  | { kind: 'minimum'; length: boolean; characters: boolean };

export function requirementLines(password: string, confirmation: string): RequirementLines {
  if (password === '') return { kind: 'none' };
  const rules = passwordRules(password, confirmation);
  if (rules.length && rules.characters && confirmation !== '') {
    return { kind: 'match', match: rules.match };
  }
  return { kind: 'minimum', length: rules.length, characters: rules.characters };
}
