import { charCount } from '../text.js';

// Rules of a resident's own profile, the same whether the resident or staff set it.

export const nickNameMaxLength = 20;
export const passwordMinLength = 6;
export const passwordMaxLength = 20;

/** Why a nickname (trimmed) cannot be used, or undefined when it can. */
export function nickNameRefusal(nickName: string): string | undefined {
  if (nickName === '') return '昵称不能为空';
  if (charCount(nickName) > nickNameMaxLength) return `昵称不能超过${nickNameMaxLength}个字`;
  return undefined;
}

export function passwordLengthFits(password: string): boolean {
  return password.length >= passwordMinLength && password.length <= passwordMaxLength;
}
