import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { ResetPassScreenData } from '@/Screen/routeArguments';
import { openDevice } from '@/testing/device';
import { formOf, mount } from '@/testing/screenHarness';
import { Preference } from '@/Widget/Preference';
import { _LoginScreenState } from './loginScreenState';
import { _ForgotPasswordState, _OtpScreenState, _ResetPassScreenState } from './passwordResetStates';
import { _RegistrationScreenState } from './registrationScreenState';
import {
  emailValidator,
  newPasswordValidator,
  passwordValidator,
  registrationConfirmValidator,
  resetConfirmValidator,
  userNameValidator,
} from './validators';

const signInReply = (over: Record<string, unknown> = {}) =>
  LoginModel.fromJson({
    success: true,
    message: 'Login successfully',
    data: { accessToken: 'tok-1', user: { _id: 'u1', user_name: 'ann', email: 'ann@example.com' } },
    ...over,
  });

const common = (text: string) =>
  CommonMessageModel.fromJson({ success: false, statusCode: 401, message: [{ message: text }] });

beforeEach(async () => {
  vi.useFakeTimers();
  await openDevice();
});
afterEach(() => vi.useRealTimers());

function login() {
  const state = new _LoginScreenState();
  const sent: string[] = [];
  state.LoginParent = { loadData: (body) => sent.push(body) };
  const h = mount(state, undefined, '/LoginScreen', ['/HomeScreen']);
  const shown = formOf(state.formKey, [
    [emailValidator, state.email],
    [passwordValidator, state.password],
  ]);
  return { state, sent, shown, ...h };
}

describe('sign-in screen', () => {
  it('shows both messages for empty fields and sends nothing', () => {
    const { state, sent, shown } = login();
    state._login();
    expect(shown()).toEqual(['Please enter Email Address', 'Please enter Password']);
    expect(sent).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it('sends the texts as typed and, 2000 ms after the green card, leaves the home screen alone', () => {
    const { state, sent, names, cards } = login();
    state.email.text = 'ann@example.com';
    state.password.text = 'x';
    state._login();
    expect(sent).toEqual(['{"email":"ann@example.com","password":"x"}']);
    state.onLoadLoginSuccess(signInReply());
    expect([Preference.getLogin(), Preference.getToken(), Preference.getUserId()]).toEqual([true, 'tok-1', 'u1']);
    expect(cards()).toEqual([['success', 'Login successfully']]);
    vi.advanceTimersByTime(1999);
    expect(state.busy).toBe(true);
    expect(names()).toEqual(['/HomeScreen', '/LoginScreen']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/HomeScreen']);
  });

  it('still confirms and moves on when the success comes while a red card holds the lock', () => {
    const { state, names, cards } = login();
    state.onLoadLoginErrorMessage('Request timeout');
    vi.advanceTimersByTime(500);
    // Tapped again while the card still shows; this time the sign-in succeeds.
    state.busy = true;
    state.onLoadLoginSuccess(signInReply());
    vi.advanceTimersByTime(1000);
    expect(cards()).toEqual([
      ['error', 'Request timeout'],
      ['success', 'Login successfully'],
    ]);
    expect(state.busy).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual(['/HomeScreen']);
  });

  it('does not keep a reply without a token as a sign-in', () => {
    const { state, cards } = login();
    state.onLoadLoginSuccess(signInReply({ data: { accessToken: null, user: null } }));
    expect(Preference.getLogin()).toBe(false);
    expect(cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
    vi.advanceTimersByTime(1500);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['an error message clears busy at once', (s: _LoginScreenState) => s.onLoadLoginErrorMessage('Bad'), false],
    ['an error reply keeps busy until the lock ends', (s: _LoginScreenState) => s.onLoadLoginError(common('No')), true],
    [
      'a socket failure keeps busy until the lock ends',
      (s: _LoginScreenState) => s.onLoadLoginConnection('No active internet connection'),
      true,
    ],
  ])('%s', (_, outcome, busyDuringCard) => {
    const { state } = login();
    state.busy = true;
    outcome(state);
    expect(state.busy).toBe(busyDuringCard);
    vi.advanceTimersByTime(1500);
    expect(state.busy).toBe(false);
  });

  it('opens a fresh home screen above itself on the back key', async () => {
    const { navigator, names } = login();
    await navigator.maybePop();
    expect(names()).toEqual(['/HomeScreen', '/LoginScreen', undefined]);
  });
});

describe('registration screen', () => {
  function registration() {
    const state = new _RegistrationScreenState();
    const sent: Record<string, string>[] = [];
    state.RegisterParent = { loadData: (fields) => sent.push(fields) };
    const h = mount(state, undefined, '/RegistrationScreen', ['/LoginScreen']);
    const shown = formOf(state.formKey, [
      [userNameValidator, state.userName],
      [emailValidator, state.email],
      [newPasswordValidator, state.password],
      [registrationConfirmValidator(() => state.password.text), state.confirmPassword],
    ]);
    return { state, sent, shown, ...h };
  }

  it('refuses five-character passwords on both fields', () => {
    const { state, sent, shown } = registration();
    Object.assign(state.userName, { text: 'Ann' });
    state.email.text = 'ann@example.com';
    state.password.text = '12345';
    state.confirmPassword.text = 'abcde';
    state.registartion();
    expect(shown()).toEqual([null, null, 'Please enter at least 6 characters.', 'Please enter at least 6 characters.']);
    expect(sent).toEqual([]);
  });

  it('sends the four fields in order and opens the sign-in screen over itself 1500 ms after the card', () => {
    const { state, sent, names, cards } = registration();
    state.userName.text = 'Ann';
    state.email.text = 'ann@example.com';
    state.password.text = 'secret';
    state.confirmPassword.text = 'secret';
    state.registartion();
    expect(Object.entries(sent[0])).toEqual([
      ['user_name', 'Ann'],
      ['email', 'ann@example.com'],
      ['password', 'secret'],
      ['confirm_password', 'secret'],
    ]);
    state.onLoadRegisterSuccess(null as never);
    expect(cards()).toEqual([['success', 'Registration Successful']]);
    vi.advanceTimersByTime(1500);
    expect(names()).toEqual(['/LoginScreen', '/RegistrationScreen', '/LoginScreen']);
  });
});

describe('password reset', () => {
  it('confirms the code with the address typed, then opens the code screen after 1500 ms', async () => {
    await openDevice({ login: true, userEmail: 'stored@example.com' });
    const state = new _ForgotPasswordState();
    const sent: Record<string, string>[] = [];
    state.ForgotpasswordParent = { loadData: (fields) => sent.push(fields) };
    const { names, cards } = mount(state, undefined, '/ForgotPassword', ['/LoginScreen']);
    formOf(state.formKey, [[emailValidator, state.email]]);
    state.email.text = 'typed@example.com';
    state._SendOtp();
    state.email.text = 'changed@example.com';
    state.onLoadForgotPasswordSuccess(null as never);
    expect(sent).toEqual([{ email: 'typed@example.com' }]);
    expect(cards()).toEqual([['success', 'OTP is send to your Email typed@example.com']]);
    vi.advanceTimersByTime(1500);
    expect(names()).toEqual(['/LoginScreen', '/ForgotPassword', '/OtpScreen']);
  });

  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('the code %j opens the new-password screen: %s', (code, opens) => {
    const state = new _OtpScreenState();
    const { navigator, names, cards } = mount(state, undefined, '/OtpScreen', ['/LoginScreen', '/ForgotPassword']);
    state.otp.text = code;
    state._SendOtp();
    if (opens) {
      expect(names()).toEqual(['/LoginScreen', '/ForgotPassword', '/ResetPassScreen']);
      expect((navigator.top?.settings.arguments as ResetPassScreenData | undefined)?.otp).toBe(code);
    } else {
      expect(names()).toEqual(['/LoginScreen', '/ForgotPassword', '/OtpScreen']);
      expect(cards()).toEqual([['error', 'Please enter valid OTP']]);
    }
  });

  function reset() {
    const state = new _ResetPassScreenState();
    const sent: Record<string, string>[] = [];
    state.ResetpassworddParent = { loadData: (fields) => sent.push(fields) };
    const h = mount(state, { argument: new ResetPassScreenData('654321') }, '/ResetPassScreen', [
      '/LoginScreen',
      '/ForgotPassword',
    ]);
    const shown = formOf(state.formKey, [
      [newPasswordValidator, state.newPassword],
      [resetConfirmValidator(() => state.newPassword.text), state.confirmPassword],
    ]);
    return { state, sent, shown, ...h };
  }

  it('refuses a one-character new password', () => {
    const { state, sent, shown } = reset();
    state.newPassword.text = 'x';
    state.confirmPassword.text = 'x';
    state._Reset();
    expect(shown()).toEqual(['Please enter at least 6 characters.', null]);
    expect(sent).toEqual([]);
  });

  it('sends the code with the passwords and puts the sign-in screen in its place 2000 ms after the card', () => {
    const { state, sent, names, cards } = reset();
    state.newPassword.text = 'secret';
    state.confirmPassword.text = 'secret';
    state._Reset();
    expect(Object.entries(sent[0])).toEqual([
      ['otp', '654321'],
      ['new_password', 'secret'],
      ['confirm_password', 'secret'],
    ]);
    state.onLoadResetPasswordSuccess(null as never);
    expect(cards()).toEqual([['success', 'update password Successfully.']]);
    vi.advanceTimersByTime(1999);
    expect(names()).toEqual(['/LoginScreen', '/ForgotPassword', '/ResetPassScreen']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/LoginScreen', '/ForgotPassword', '/LoginScreen']);
  });
});
