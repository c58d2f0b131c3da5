import { Preference } from './Preference';

/** The three header maps of a request, built afresh from the preference store on every call. */
export class DeviceHeaders {
  private static shared: DeviceHeaders | null = null;

  private constructor() {}

  /** The one shared instance, made at first use. */
  static instance(): DeviceHeaders {
    DeviceHeaders.shared ??= new DeviceHeaders();
    return DeviceHeaders.shared;
  }

  /** The JSON content type, then the bearer token when signed in. */
  getCommonHeader(): Record<string, string> {
    const header: Record<string, string> = { 'Content-Type': 'application/json' };
    addAuthorization(header);
    return header;
  }

  /** The bearer token alone when signed in; otherwise empty. */
  getonlyCommonHeader(): Record<string, string> {
    const header: Record<string, string> = {};
    addAuthorization(header);
    return header;
  }

  /** The JSON content type alone. */
  getEmptyHeader(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }
}

function addAuthorization(header: Record<string, string>): void {
  // Signed in with no stored token still sends "Bearer " with nothing behind it.
  if (Preference.getLogin()) header.Authorization = `Bearer ${Preference.getToken()}`;
}
