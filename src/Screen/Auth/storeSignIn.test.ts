import { describe, expect, it } from 'vitest';
import { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { parseJson } from '@/Model/json/jsonText';
import { openDevice } from '@/testing/device';
import { Preference } from '@/Widget/Preference';
import { storeSignIn } from './storeSignIn';

describe('storeSignIn', () => {
  it('keeps the flag, the token in the protected store, and the user id, name and e-mail', async () => {
    const device = await openDevice();
    const reply = LoginModel.fromJson(
      parseJson(
        '{"success":true,"message":"ok","data":{"accessToken":"tok-1","user":{"_id":"u7","user_name":"Ada","email":"ada@example.com"}},"error":null}',
      ),
    );
    storeSignIn(reply);
    expect([Preference.getLogin(), Preference.getToken(), Preference.getUserId()]).toEqual([true, 'tok-1', 'u7']);
    expect([Preference.getUserName(), Preference.getUserEmail()]).toEqual(['Ada', 'ada@example.com']);
    await new Promise((r) => setTimeout(r, 10));
    expect(device.secureStore.entries.get('_prefAuthToken')).toBe('tok-1');
    expect(device.keyValueStore.entries.has('_prefAuthToken')).toBe(false);
  });
});
