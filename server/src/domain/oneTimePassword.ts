import { randomInt } from 'node:crypto';

// No look-alikes (0/O, 1/l/I), so a password read off the screen is typed right the first time.
const alphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random password handed out once (a reset, a new account): about 71 bits at 12 characters. */
export function oneTimePassword(length = 12): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet[randomInt(alphabet.length)] ?? '';
  return out;
}
