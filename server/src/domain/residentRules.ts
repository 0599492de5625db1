import { charCount } from '../text.js';

// What makes a resident's account details valid, whoever enters them: staff one by one, an import, the
// command line.

export const nameMaxLength = 20;

export const isPhone = (phone: string): boolean => /^1\d{10}$/.test(phone);

const idCardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCardCheckCharacters = '10X98765432';

/** An 18-character resident ID-card number (upper-case X) whose last character is its check character. */
export function isIdCardNumber(idCard: string): boolean {
  if (!/^\d{17}[\dX]$/.test(idCard)) return false;
  const sum = idCardWeights.reduce((total, weight, i) => total + weight * Number(idCard[i]), 0);
  return idCardCheckCharacters[sum % 11] === idCard[17];
}

/** Why a resident's name (trimmed) cannot be used, or undefined. */
export function nameRefusal(name: string): string | undefined {
  if (name === '') return '缺少姓名';
  if (charCount(name) > nameMaxLength) return `姓名不能超过${nameMaxLength}个字`;
  return undefined;
}
