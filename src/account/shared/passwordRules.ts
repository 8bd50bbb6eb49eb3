/** The password rules that the account forms show as check rows while a new password is typed. */
import { minimumLength, passwordMatches, validCharacters } from '@/util/validators';

export const MINIMUM_PASSWORD_LENGTH = 8;

export const PASSWORD_RULE_TEXTS = {
  LENGTH: 'Minimum of 8 characters',
  CHARACTERS: 'Valid Characters are: letters, numbers, !, @, #, $, %, ^, *, _, =, +,-, /',
} as const;

export interface PasswordRules {
  lengthMet: boolean;
  charactersMet: boolean;
  /** The verify entry equals the password. */
  passwordsMatch: boolean;
}

const NONE_MET: PasswordRules = { lengthMet: false, charactersMet: false, passwordsMatch: false };

/** Judged only while the password is not empty; an empty password meets none of them. */
export function passwordRules(password: string, verify: string): PasswordRules {
  if (password === '') return NONE_MET;
  return {
    lengthMet: minimumLength(MINIMUM_PASSWORD_LENGTH)(password) === undefined,
    charactersMet: validCharacters(password) === undefined,
    passwordsMatch: passwordMatches(password)(verify) === undefined,
  };
}
