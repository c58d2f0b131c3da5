import { describe, expect, it } from 'vitest';
import {
  emailValidator,
  newPasswordValidator,
  passwordValidator,
  registrationConfirmValidator,
  resetConfirmValidator,
  userNameValidator,
} from './validators';

describe('the account checks give their first failing message', () => {
  it.each([
    ['', 'Please enter Email Address'],
    ['a@b', 'Please enter valid Email Address.'],
    [' ann@example.com', 'Please enter valid Email Address.'],
    ['ann@example.com ', 'Please enter valid Email Address.'],
    ['ann.lee+1@example.co', null],
  ])('e-mail %j → %j', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });

  it.each([
    [passwordValidator, '', 'Please enter Password'],
    [passwordValidator, 'x', null],
    [newPasswordValidator, '', 'Please enter Password'],
    [newPasswordValidator, 'x', 'Please enter at least 6 characters.'],
    [newPasswordValidator, '12345', 'Please enter at least 6 characters.'],
    [newPasswordValidator, '123456', null],
    [userNameValidator, '', 'Please enter User Name'],
    [userNameValidator, '   ', null],
  ])('%o %j → %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it.each([
    ['secret', '', 'Please enter Confirm Password'],
    ['secret', 'abcde', 'Please enter at least 6 characters.'],
    ['secret', 'other1', 'Password and Confirm are not match'],
    ['secret', 'secret', null],
  ])('registration confirmation of %j: %j → %j', (password, text, message) => {
    expect(registrationConfirmValidator(() => password)(text)).toBe(message);
  });

  it.each([
    ['secret', '', 'Please enter confirm Password'],
    ['secret', 'abc', 'Password and Confirm are not match'],
    ['secret', 'secret', null],
  ])('reset confirmation of %j: %j → %j', (password, text, message) => {
    expect(resetConfirmValidator(() => password)(text)).toBe(message);
  });
});
