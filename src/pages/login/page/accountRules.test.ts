import { describe, expect, it } from 'vitest';

import { canLogin, canRegister, isValidAccount, normaliseAccount } from './accountRules';

describe('account check', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['16612345678', true],
    ['12800138000', false],
    ['16712345678', false],
    ['1380013800', false],
    ['13800138000123456', false],
    ['11010519491231002X', true],
    ['110105491231002', false],
    ['110105194912310021', true],
    ['11010519491331002X', false],
    ['11010519491232002X', false],
    ['11010519491231002x', false],
    ['11010519491231002X1', false],
  ])('%s → %s', (account, valid) => {
    expect(isValidAccount(account)).toBe(valid);
  });

  it('upper-cases only accounts longer than 16 characters', () => {
    expect(normaliseAccount('11010519491231002x')).toBe('11010519491231002X');
    expect(isValidAccount(normaliseAccount('11010519491231002x'))).toBe(true);
    expect(normaliseAccount('abcdefghijklmnop')).toBe('abcdefghijklmnop');
  });
});

describe('enabling rules', () => {
  it.each([
    ['13800138000', '12345', true],
    ['1380013800', '12345', false],
    ['13800138000', '1234', false],
  ])('login with %s / %s → %s', (account, password, enabled) => {
    expect(canLogin(account, password)).toBe(enabled);
  });

  it.each([
    ['13800138000', '12345', true, true],
    ['13800138000', '12345', false, false],
    ['13800138000', '1234', true, false],
    ['1380013800', '12345', true, false],
  ])('register with %s / %s / agreed %s → %s', (phone, code, agreed, enabled) => {
    expect(canRegister(phone, code, agreed)).toBe(enabled);
  });
});
