import { DefaultUser } from './DefaultUser';

/** The signed-in user's nickname, 匿名 when they have none. */
export function getNikeName(): string {
  return DefaultUser.getUserInfo().nickName ?? '匿名';
}
