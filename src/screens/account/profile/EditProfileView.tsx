/** The single-form account editor: every field of the record, and optionally a new password. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedInputBox } from '@/components/AnimatedInputBox';
import { useSecretEntry } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { Subtitle, Title } from '@/components/CustomText';
import { DropDown } from '@/components/DropDown';
import { Layout } from '@/components/Layout';
import { AlertService } from '@/platform/alert/AlertService';
import { callService } from '@/services/callService';
import { changePassword, updateProfile } from '@/services/operations/customer';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { UPDATE_ACCOUNT, useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { SPACE } from '@/theme/space';
import { canadianProvidencesOptions, stateOptions, type RegionOption } from '@/util/regions';
import { CANADA_COUNTRY_ID, US_COUNTRY_ID } from '@/account/location/locationRules';
import {
  accountPasswordBody,
  editProfileBody,
  editProfileStartValues,
  type EditProfileValues,
} from '@/account/profile/editProfileRules';
import { currentPasswordHolds } from '@/account/profile/currentPasswordCheck';
import { PROFILE_MESSAGES } from '@/account/profile/profileRules';

/** How long the success banner shows before the editor closes. */
export const EDIT_PROFILE_CLOSE_MS = 1000;

/**
 * Shows the form only while the user state holds a customer. The test sits in a component of its
 * own because the form's hooks may not follow a conditional return; it also means that a session
 * ending unmounts the form and drops what was typed.
 */
export function EditProfileView() {
  const { state } = useUser();
  if (!hasCustomer(state.user)) return null;
  return <EditProfileForm record={state.user} />;
}

/**
 * State is left out because it comes from a drop-down option, so passing 'state' to set or entry
 * is a type error.
 */
type TextField = Exclude<keyof EditProfileValues, 'state'>;

function EditProfileForm({ record }: { record: CustomerRecord }) {
  const navigation = useNavigation();
  const { dispatch } = useUser();
  // The record fills the entries at the first render only. When a save later puts a new record
  // into the user state, the typed values stay as they are.
  const [values, setValues] = useState(() => editProfileStartValues(record));
  const currentSecret = useSecretEntry();
  const passwordSecret = useSecretEntry();
  const verifySecret = useSecretEntry();
  // A ref, because the cleanup needs the timer but no drawing depends on it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs at unmount. If the customer leaves during the second
  // after a save, an uncancelled timer would still call goBack.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Taken from the record, as no entry edits the country. It decides which region drop-down is
  // drawn and goes out with the profile.
  const countryId = record.country?.countryId;
  // Builds on the latest values instead of those of this render, so two changes handled together
  // do not overwrite each other.
  const set = (field: TextField) => (value: string) =>
    setValues((now) => ({ ...now, [field]: value }));
  // Ties one entry to one key of values; the placeholder is also the label by which the tests find
  // the box.
  const entry = (field: TextField, placeholder: string) => ({
    placeholder,
    value: values[field],
    onChangeText: set(field),
  });

  // The order matters: current password, profile, user state, then new password. Each early return
  // leaves the form open with its values.
  const save = async () => {
    // Without a numeric country id nothing is sent. The test is on the type, so an id of 0 would
    // pass.
    if (typeof countryId !== 'number') {
      AlertService.sendError(PROFILE_MESSAGES.UPDATE_FAILED);
      return;
    }
    // Checked before anything is sent: a wrong current password leaves the account as it was.
    if (values.password !== '' && !(await currentPasswordHolds(record, values.currentPassword))) {
      // No banner is raised here, because the check has already reported its own reason. With the
      // new password empty the check is skipped, even if a current one was typed.
      return;
    }
    const updated = await callService(() => updateProfile(editProfileBody(values, countryId)), {
      failureBanner: PROFILE_MESSAGES.UPDATE_FAILED,
    });
    if (!updated.ok) return;
    // This updates the app's user state, but record in this running save is still the one from
    // before it. The password change below therefore names the customer by the old e-mail.
    dispatch({ type: UPDATE_ACCOUNT, payload: updated.data });
    if (values.password !== '') {
      // A refused password alone does not undo the saved profile; the save goes on.
      const change = accountPasswordBody(record, values.password);
      // The body is null for a record without a customer number, so there is nobody to name in the
      // request.
      if (change === null) AlertService.sendError(PROFILE_MESSAGES.PASSWORD_FAILED);
      else {
        // The result is ignored: a failure has shown its banner by then, and the save ends the
        // same way in either case.
        await callService(() => changePassword(change), {
          failureBanner: PROFILE_MESSAGES.PASSWORD_FAILED,
        });
      }
    }
    AlertService.sendSuccess(PROFILE_MESSAGES.UPDATED);
    closeTimer.current = setTimeout(() => navigation.goBack(), EDIT_PROFILE_CLOSE_MS);
  };

  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time and would remount the drop-down. It stores the option's value, such as
  // 'NY', not its name.
  const regionPicker = (label: string, options: readonly RegionOption[]) => (
    <DropDown
      options={options}
      placeholder={label}
      onChangeText={(option) => setValues((now) => ({ ...now, state: option.value }))}
      containerStyle={styles.half}
    />
  );

  return (
    <Layout isScroll>
      <Title text="Edit your account" />
      <Subtitle text="Fields not marked optional are required." />
      <AnimatedInputBox {...entry('firstName', 'First Name')} autoCapitalize="words" />
      <AnimatedInputBox {...entry('lastName', 'Last Name')} autoCapitalize="words" />
      <AnimatedInputBox {...entry('address1', 'Billing Address Line 1')} />
      <AnimatedInputBox {...entry('address2', 'Billing Address Line 2')} />
      <AnimatedInputBox {...entry('city', 'Billing City')} autoCapitalize="words" />
      <View style={styles.row}>
        <AnimatedInputBox {...entry('zip', 'Zip/Postal Code')} containerStyle={styles.half} />
        {countryId === US_COUNTRY_ID ? regionPicker('Billing State', stateOptions) : null}
        {countryId === CANADA_COUNTRY_ID
          ? regionPicker('Billing Province', canadianProvidencesOptions)
          : null}
      </View>
      <AnimatedInputBox {...entry('email', 'Email Address')} keyboardType="email-address" />
      <AnimatedInputBox {...entry('phone', 'Phone')} keyboardType="phone-pad" />
      <AnimatedInputBox {...entry('mobile', 'Mobile')} keyboardType="phone-pad" />
      <Title text="Change Your Password" style={styles.passwordTitle} />
      <AnimatedInputBox
        {...entry('currentPassword', 'Current Password')}
        {...currentSecret}
        autoComplete="current-password"
      />
      <AnimatedInputBox
        {...entry('password', 'Password')}
        {...passwordSecret}
        autoComplete="new-password"
      />
      <AnimatedInputBox
        {...entry('verifyPassword', 'Verify Password')}
        {...verifySecret}
        autoComplete="new-password"
      />
      <GreenButton text="SAVE" onPress={() => void save()} />
    </Layout>
  );
}

/**
 * The postal code and the region picker share the row equally through half. For a country without
 * a picker, the postal code takes the full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.space4,
  },
  half: {
    flex: 1,
  },
  passwordTitle: {
    marginTop: SPACE.space5,
  },
});
