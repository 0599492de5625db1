/** An 18-character identity card number: area, optional century, year, month, day, sequence, check. */
const ID_CARD = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;
/** An 11-digit mainland mobile number with one of the known prefixes. */
const MOBILE = /^1([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;

const ID_CARD_LENGTH = 18;
/** Past this length an account is taken for an identity card number, whose check letter is upper case. */
const UPPER_CASE_FROM = 16;

export function isMobileNumber(text: string): boolean {
  return text.length < ID_CARD_LENGTH && MOBILE.test(text);
}

/** Tried with the pattern its length calls for: 18 characters or more is an identity card number. */
export function isValidAccount(account: string): boolean {
  return account.length >= ID_CARD_LENGTH ? ID_CARD.test(account) : isMobileNumber(account);
}

/** The account as sent: an identity card number typed with a lower-case "x" becomes "X". */
export function normaliseAccount(account: string): string {
  return account.length > UPPER_CASE_FROM ? account.toUpperCase() : account;
}

export function canLogin(account: string, password: string): boolean {
  return account.length >= 11 && password.length >= 5;
}

export function canRegister(phone: string, code: string, agreed: boolean): boolean {
  return phone.length >= 11 && code.length >= 5 && agreed;
}
