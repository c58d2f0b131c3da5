import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { UserUpdateModel } from '@/Model/Home/UserUpdate/UserUpdateModel';
import { type UserUpdateDataController, UserUpdateparent } from '@/Model/Home/UserUpdate/UserUpdateparent';
import type { userDetailModel } from '@/Model/Home/userDetail/userDetailModel';
import { type userDetailDataController, userDetailParent } from '@/Model/Home/userDetail/userDetailParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { Preference } from '@/Widget/Preference';
import { isStored } from '@/Widget/storedValue';

export const PROFILE_UPDATED_TEXT = 'your data updated';

/** The profile's text fields: the reply's key for each, in the order of the form. */
export const PROFILE_FIELDS = [
  'user_name',
  'first_name',
  'last_name',
  'email',
  'phone',
  'street_address1',
  'street_address2',
  'country',
  'zipcode',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The keys of the update, in the order the server takes them; the e-mail address is not sent. */
const UPDATE_KEYS = [
  'user_name',
  'first_name',
  'last_name',
  'phone',
  'street_address1',
  'street_address2',
  'zipcode',
  'country',
] as const;

export class _EditProfileState
  extends State
  implements userDetailDataController, UserUpdateDataController, SnackScreen
{
  readonly fields = Object.fromEntries(PROFILE_FIELDS.map((key) => [key, new TextEditingController()])) as Record<
    ProfileField,
    TextEditingController
  >;
  selectedState: string | null = null;
  userDetail: userDetailModel | null = null;
  readonly snack = new ScreenSnack(this);
  busy = false;
  /**
   * False until the profile request has had its outcome: the fields take no typing before, so the
   * reply can never overwrite what the user typed.
   */
  loaded = false;
  readonly formKey = new GlobalKey<FormState>();
  userDetailParent: { loadData(): void } = new userDetailParent(this);
  UserUpdateparent: { loadData(body: string, userId: string): void } = new UserUpdateparent(this);

  override initState(): void {
    this.userDetailParent.loadData();
  }

  chooseState(code: string): void {
    this.setState(() => {
      this.selectedState = code;
    });
  }

  /** The update's body: each key once, in the server's order, the texts as typed. */
  updateBody(): string {
    const body: Record<string, string | null> = {};
    for (const key of UPDATE_KEYS) body[key] = this.fields[key].text;
    body.state = this.selectedState;
    return JSON.stringify(body);
  }

  _Update(): void {
    unfocus();
    // Before the profile has arrived the fields are empty and shut: sending them would blank it.
    if (!this.loaded) return;
    const userId = Preference.getUserId();
    // Without a stored user the address would name no one; nothing is sent.
    if (userId === '') {
      this.snack.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.UserUpdateparent.loadData(this.updateBody(), userId);
  }

  /** Fills each field the reply holds a text for; a field the reply leaves null stays empty. */
  onLoaduserDetailSuccess(model: userDetailModel): void {
    const data = model.data;
    this.setState(() => {
      this.busy = false;
      this.loaded = true;
      this.userDetail = model;
      if (!data) return;
      for (const key of PROFILE_FIELDS) {
        const text = data[key];
        if (typeof text === 'string') this.fields[key].text = text;
      }
      if (isStored(data.state)) this.selectedState = data.state;
    });
  }

  onLoaduserDetailError(model: CommonMessageModel): void {
    this.markLoaded();
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoaduserDetailErrorMessage(message: string): void {
    this.markLoaded();
    this.snack.snackBarFun(message);
  }

  onLoaduserDetailConnection(message: string): void {
    this.markLoaded();
    this.snack.connectionHandler(message);
  }

  onLoadUserUpdateSuccess(_model: UserUpdateModel): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFunNavigator(PROFILE_UPDATED_TEXT);
  }

  onLoadUserUpdateError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadUserUpdateErrorMessage(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
  }

  /** After a failed request the fields are the user's: nothing will come to overwrite them. */
  private markLoaded(): void {
    this.setState(() => {
      this.busy = false;
      this.loaded = true;
    });
  }

  onSnackLockEnd(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
