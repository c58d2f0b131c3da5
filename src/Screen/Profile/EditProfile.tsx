/*
 * Draws the profile form from a table of field settings, with the values, flags and actions held
 * by one state object. `PROFILE_FIELDS` sets the order on screen, and each key picks both its
 * controller from the state and its row from the table. While the state is busy a loading
 * indicator takes the place of the whole body. Choosing a state and pressing the button go back to
 * the state object, which the component reads again when it redraws.
 */
import { Fragment } from 'react';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import { stateItems } from '@/Screen/Bill/common/usStates';
import { Form } from '@/toolkit/Form';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppTextField, type AppTextFieldProps } from '@/Widget/AppTextField';
import { plainButton, simpleButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';
import { _EditProfileState, PROFILE_FIELDS, type ProfileField } from './editProfileState';

/**
 * Limited to the settings that differ from field to field. The controller and the single-line
 * limit are given where the field is drawn, so a row cannot override them.
 */
type ProfileRow = Pick<
  AppTextFieldProps,
  'label' | 'formatters' | 'keyboardType' | 'textInputAction' | 'enabled' | 'maxLength' | 'keepFocusOnAction'
>;

/**
 * The base for plain text rows: any text is accepted and the keyboard's action is "next". A row
 * that needs something else spreads this first and then overrides it, as the phone row does with
 * its formatters; the reverse order would lose the override.
 */
const textRow = (label: string): ProfileRow => ({
  label,
  formatters: Formatters.acceptAll,
  textInputAction: TextInputAction.next,
});

/** How each profile field is shown and what it takes; the rows follow the form's order of the fields. */
const PROFILE_ROWS: Record<ProfileField, ProfileRow> = {
  user_name: textRow('Your Name*'),
  first_name: textRow('User First name'),
  last_name: textRow('User Last Name'),
  email: {
    label: 'Email',
    formatters: Formatters.acceptEmailFormat,
    keyboardType: KeyboardType.emailAddress,
    enabled: false,
  },
  phone: { ...textRow('phone number'), formatters: Formatters.acceptphoneNumbers },
  street_address1: textRow('Address Line 1'),
  street_address2: textRow('Address Line 2'),
  country: textRow('Country'),
  zipcode: {
    label: 'ZipCode',
    formatters: Formatters.acceptSpace,
    keyboardType: KeyboardType.number,
    maxLength: 5,
    keepFocusOnAction: true,
  },
};

/**
 * The page's column has a scrolling part, which takes the height left over, and the update button
 * below it, which therefore stays in view however long the form is.
 */
export default function EditProfile() {
  const context = useBuildContext();
  // The controllers and form key belong to this object and not to the markup, so swapping the form
  // for the indicator and back does not create new ones.
  const state = useStateObject<_EditProfileState, void>(() => new _EditProfileState(), undefined, context);
  const screen = useScreenSize();
  // A width of 0 falls back to the full width where it is used below.
  const layoutWidth = useLayoutWidth();
  // One element serves as the space after each text field, at 2% of the screen's height: 16 px on
  // a screen 800 px high.
  const gap = <div style={{ height: 0.02 * screen.height }} />;
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'Update Profile', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        state.busy ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingIndicator />
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: layoutWidth || '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
                <Form formKey={state.formKey}>
                  {/* Nothing takes typing until the profile has arrived, so it never overwrites what was typed. */}
                  <fieldset disabled={!state.loaded} style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
                    {PROFILE_FIELDS.map((key) => (
                      <Fragment key={key}>
                        <AppTextField controller={state.fields[key]} maxLines={1} {...PROFILE_ROWS[key]} />
                        {gap}
                      </Fragment>
                    ))}
                    <FormDropDown
                      label="Your State"
                      value={state.selectedState}
                      items={stateItems(state.selectedState)}
                      onChanged={(code) => state.chooseState(code)}
                    />
                    <div style={{ height: 0.1 * screen.height }} />
                  </fieldset>
                </Form>
              </div>
              <button
                type="button"
                onClick={() => state._Update()}
                style={{ ...plainButton, flex: 'none', padding: 20 }}
              >
                {simpleButton('100%', 'UPDATE')}
              </button>
            </div>
          </div>
        )
      }
    />
  );
}
