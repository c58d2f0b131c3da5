import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { userDetailModel } from '@/Model/Home/userDetail/userDetailModel';
import { stateName } from '@/Screen/Bill/common/usStates';
import { openDevice } from '@/testing/device';
import { mount } from '@/testing/screenHarness';
import { _EditProfileState, PROFILE_FIELDS } from './editProfileState';

const PROFILE = {
  user_name: 'ann',
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '555-0100',
  street_address1: '1 Main St',
  street_address2: 'Apt 2',
  zipcode: '73301',
  country: 'USA',
  state: 'TX',
};

beforeEach(async () => {
  vi.useFakeTimers();
  await openDevice({ login: true, userId: 'u7' }, 'tok');
});
afterEach(() => vi.useRealTimers());

function profile() {
  const state = new _EditProfileState();
  const sent = { info: 0, update: [] as [string, string][] };
  state.userDetailParent = { loadData: () => sent.info++ };
  state.UserUpdateparent = { loadData: (body, id) => sent.update.push([body, id]) };
  const h = mount(state, undefined, '/EditProfile', ['/HomeScreen']);
  const texts = () => PROFILE_FIELDS.map((key) => state.fields[key].text);
  return { state, sent, texts, ...h };
}

describe('profile', () => {
  it('fills the fields and the state from the reply, and sends them back in the server’s order', () => {
    const { state, sent, texts } = profile();
    expect([sent.info, state.loaded]).toEqual([1, false]);
    state.onLoaduserDetailSuccess(userDetailModel.fromJson({ success: true, data: PROFILE }));
    expect(texts()).toEqual(['ann', 'Ann', 'Lee', 'ann@example.com', '555-0100', '1 Main St', 'Apt 2', 'USA', '73301']);
    expect([state.loaded, state.selectedState, stateName(state.selectedState ?? '')]).toEqual([true, 'TX', 'Texas']);
    state._Update();
    expect(sent.update).toHaveLength(1);
    const [body, id] = sent.update[0];
    expect(id).toBe('u7');
    expect(Object.entries(JSON.parse(body))).toEqual([
      ['user_name', 'ann'],
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['phone', '555-0100'],
      ['street_address1', '1 Main St'],
      ['street_address2', 'Apt 2'],
      ['zipcode', '73301'],
      ['country', 'USA'],
      ['state', 'TX'],
    ]);
  });

  it.each([['null'], [''], [null]])('leaves the state unchosen for %j and sends it as null', (stateText) => {
    const { state, sent } = profile();
    state.onLoaduserDetailSuccess(userDetailModel.fromJson({ data: { ...PROFILE, state: stateText } }));
    state._Update();
    expect(JSON.parse(sent.update[0][0]).state).toBeNull();
  });

  it('fills the other fields when one of them is null', () => {
    const { state, texts } = profile();
    state.onLoaduserDetailSuccess(userDetailModel.fromJson({ data: { ...PROFILE, last_name: null, phone: null } }));
    expect(texts()).toEqual(['ann', 'Ann', '', 'ann@example.com', '', '1 Main St', 'Apt 2', 'USA', '73301']);
  });

  it('shows an error reply’s own message and then lets the fields be typed in', () => {
    const { state, cards } = profile();
    state.onLoaduserDetailError(
      CommonMessageModel.fromJson({ success: false, statusCode: 402, message: [{ message: 'No such user' }] }),
    );
    expect(cards()).toEqual([['error', 'No such user']]);
    expect(state.loaded).toBe(true);
  });

  it('sends nothing without a stored user id', async () => {
    await openDevice({ login: true }, 'tok');
    const { state, sent, cards } = profile();
    state.onLoaduserDetailSuccess(userDetailModel.fromJson({ data: PROFILE }));
    state._Update();
    expect(sent.update).toEqual([]);
    expect(cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
  });

  it('sends no update before the profile has arrived, so the empty fields never replace it', () => {
    const { state, sent, cards } = profile();
    state._Update();
    expect([sent.update, cards()]).toEqual([[], []]);
    state.onLoaduserDetailErrorMessage('Request timeout');
    state.fields.country.text = 'Canada';
    state._Update();
    expect(sent.update).toHaveLength(1);
  });

  it('confirms an update with the green card and keeps what was typed', () => {
    const { state, cards } = profile();
    state.onLoaduserDetailSuccess(userDetailModel.fromJson({ data: PROFILE }));
    state.fields.country.text = 'Canada';
    state._Update();
    state.onLoadUserUpdateSuccess(null as never);
    expect(cards()).toEqual([['success', 'your data updated']]);
    expect(state.fields.country.text).toBe('Canada');
  });
});
