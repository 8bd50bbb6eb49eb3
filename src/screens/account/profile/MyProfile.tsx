/**
 * The profile view: five sections of the signed-in customer's record, each opened for editing on
 * its own; four save the profile, the last the password.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FieldInputBox, PHONE_ENTRY, secretEntry } from '@/components/FieldInputBox';
import { Title } from '@/components/CustomText';
import { NavigationService } from '@/navigation/NavigationService';
import { AlertService } from '@/platform/alert/AlertService';
import { callService } from '@/services/callService';
import { changePassword, updateProfile } from '@/services/operations/customer';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { SET_COUNTRY, SET_STATE, useSelectValues } from '@/state/SelectValuesContext';
import { UPDATE_ACCOUNT, useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatPhoneNumber } from '@/util/formatters';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { MY_PROFILE_LOCATION, regionDisplayName } from '@/account/location/locationRules';
import { PasswordRequirementPanel } from '@/screens/account/shared/PasswordRequirementPanel';
import { PickerField } from '@/screens/account/shared/PickerField';
import { ProfileSection } from './ProfileSection';
import {
  PROFILE_CHECKS,
  PROFILE_MESSAGES,
  countryNameHasRegions,
  passwordBody,
  profileBody,
  profileStartValues,
  regionCode,
  verifyEmailChecks,
  type ProfileSectionName,
} from '@/account/profile/profileRules';
import { textOrEmpty } from '@/util/values';

/**
 * Builds the lines of the closed Address section. An empty second line is left out, so there are
 * three or four lines, such as '100 Summer St', 'Suite 400', 'Boston, MA 02110' and 'United
 * States'. The country may be missing from a record, hence the optional access.
 */
function addressLines(record: CustomerRecord): string[] {
  const lines = [textOrEmpty(record.address1)];
  const address2 = textOrEmpty(record.address2);
  if (address2 !== '') lines.push(address2);
  lines.push(
    `${textOrEmpty(record.city)}, ${textOrEmpty(record.state)} ${textOrEmpty(record.zip)}`,
  );
  lines.push(textOrEmpty(record.country?.name));
  return lines;
}

/**
 * The mobile line is there in every case, the other number only when the record has one. Both are
 * formatted for display: 6175550100 becomes (617)555-0100.
 */
function phoneLines(record: CustomerRecord): string[] {
  const lines = [`Mobile: ${formatPhoneNumber(record.mobile)}`];
  const phone = textOrEmpty(record.phone);
  if (phone !== '') lines.push(`Other: ${formatPhoneNumber(phone)}`);
  return lines;
}

/**
 * Keeps the check for a customer apart from the form, because hooks may not come after a
 * conditional return. ProfileForm can therefore rely on having a record. When the customer leaves
 * the store, at a logout for instance, the form unmounts and what was typed goes with it.
 */
export function MyProfile() {
  const { state } = useUser();
  if (!hasCustomer(state.user)) return null;
  return <ProfileForm record={state.user} />;
}

/**
 * Holds the entries of all five sections in one component. That is why a closed section keeps its
 * text, and why a profile save can send every field whichever section it was started from.
 */
function ProfileForm({ record }: { record: CustomerRecord }) {
  const { dispatch: userDispatch } = useUser();
  const { state: held, dispatch: selectDispatch } = useSelectValues();
  // The entries start from the record as it was when the view opened and keep what was typed.
  const [start] = useState(() => profileStartValues(record));

  const firstName = useInputHook(start.firstName, PROFILE_CHECKS.firstName);
  const lastName = useInputHook(start.lastName, PROFILE_CHECKS.lastName);
  const address1 = useInputHook(start.address1, PROFILE_CHECKS.address1);
  const address2 = useInputHook(start.address2, PROFILE_CHECKS.address2);
  const city = useInputHook(start.city, PROFILE_CHECKS.city);
  // This entry holds the country's name. The id that the service needs stays in the
  // address-selection store and is read from there when saving.
  const country = useInputHook(start.country, PROFILE_CHECKS.country);
  const region = useInputHook(start.state, PROFILE_CHECKS.state);
  const zip = useInputHook(start.zip, PROFILE_CHECKS.zip);
  const phone = useInputHook(start.phone, PROFILE_CHECKS.phone);
  const mobile = useInputHook(start.mobile, PROFILE_CHECKS.mobile);
  // Starts empty and not with the record's address: an empty value here means that the e-mail
  // stays as it is, and saveProfile depends on that.
  const newEmail = useInputHook('', PROFILE_CHECKS.newEmail);
  // The checks are built again on each render, so the verify entry is compared with the new e-mail
  // as it stands now. This has to come after newEmail.
  const verifyEmail = useInputHook('', verifyEmailChecks(newEmail.value));
  const currentPassword = useInputHook('', PROFILE_CHECKS.currentPassword);
  const newPassword = useInputHook('', PROFILE_CHECKS.newPassword);
  const verifyNewPassword = useInputHook('', PROFILE_CHECKS.verifyNewPassword);

  // One name rather than a flag for each section, so two sections can't be open together; null
  // means all are closed.
  const [openSection, setOpenSection] = useState<ProfileSectionName | null>(null);
  // The three password entries start masked, and each has its own switch.
  const [hidden, setHidden] = useState({ current: true, next: true, verify: true });
  // A save may finish after the user has left the view. Going back then would close some other
  // screen, so both saves look at this flag first.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The pickers work through the address-selection store: seed it from the record once.
  useEffect(() => {
    // A record without a country puts an empty object in the store. It has no countryId, and
    // saveProfile refuses to send until a country has been picked.
    const seeded = record.country;
    selectDispatch({
      type: SET_COUNTRY,
      payload: seeded ? { ...seeded, name: textOrEmpty(seeded.name) } : {},
    });
    const code = textOrEmpty(record.state);
    if (code !== '') selectDispatch({ type: SET_STATE, payload: { value: code } });
    // Only when the view opens: later record changes (a save) leave the view anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From then on the country and state entries follow what the store holds.
  const takeCountry = useRef(country.onChangeText);
  // The refs give the two effects below the newest onChangeText without making it a dependency, so
  // they run for a change in the store and not for a new function. The effect that refreshes them
  // has no dependency list and is declared first; effects run in order, so the refs are up to date
  // before they are used.
  const takeRegion = useRef(region.onChangeText);
  useEffect(() => {
    takeCountry.current = country.onChangeText;
    takeRegion.current = region.onChangeText;
  });
  // Begins with what the store holds at the first render, so the first run of the effect changes
  // nothing and the entry keeps the record's country. Without it, a country left in the store by
  // another form would be written into the entry before the seeding above takes hold.
  const heldCountry = useRef(held.country);
  useEffect(() => {
    // Compares by reference. Picking the same country again may bring a new object, which merely
    // writes the same name once more.
    if (heldCountry.current === held.country) return;
    heldCountry.current = held.country;
    takeCountry.current(textOrEmpty(held.country.name));
  }, [held.country]);
  // The same arrangement for the state. A state that is emptied in the store is passed on as well,
  // which is how a change of country also clears the entry here.
  const heldRegion = useRef(held.state);
  useEffect(() => {
    if (heldRegion.current === held.state) return;
    heldRegion.current = held.state;
    takeRegion.current(held.state);
  }, [held.state]);

  // Worked out from the country's name on each render: true for Canada, false for France. It
  // decides both whether the state field is shown and whether the state is checked on saving, so a
  // hidden field can't block a save.
  const showsRegion = countryNameHasRegions(country.value);
  // One entry that is no longer pristine is enough.
  const changed = (entries: readonly { pristine: boolean }[]) => entries.some((e) => !e.pristine);
  // Decides for each section whether SAVE is offered, looking only at that section's entries. The
  // state is compared by its code and not by pristine, because the store also writes to that
  // entry: a state that arrives again with the same code as at the start doesn't count as a
  // change.
  const canSave: Record<ProfileSectionName, boolean> = {
    Name: changed([firstName, lastName]),
    Address:
      changed([address1, address2, city, country, zip]) ||
      regionCode(region.value) !== regionCode(start.state),
    Phone: changed([mobile, phone]),
    Email: changed([newEmail, verifyEmail]),
    Password: changed([currentPassword, newPassword, verifyNewPassword]),
  };

  // The save behind the first four sections. It checks the entries of all of them and not just the
  // open one, so a bad value left in a closed section stops it too. Then it builds the body, sends
  // it, puts the reply in the store, and goes back.
  const saveProfile = async () => {
    // Decides two things: whether the e-mail entries are checked at all, and which success message
    // is shown.
    const emailTyped = newEmail.value !== '';
    try {
      // Rejects when a check fails, which leads to the catch below. Entries passed as undefined
      // are left out of the checks, so an address in France passes without a state.
      await handleValidation({
        firstName,
        lastName,
        address1,
        address2,
        city,
        country,
        state: showsRegion ? region : undefined,
        zip,
        phone,
        mobile,
        // The new e-mail becomes the sign-in name: a typo, or a verify entry that differs, must
        // not be saved over the working one.
        newEmail: emailTyped ? newEmail : undefined,
        verifyEmail: emailTyped ? verifyEmail : undefined,
      });
    } catch {
      // The same text as for a refusal by the service. The section stays open with the entries as
      // typed.
      AlertService.sendError(PROFILE_MESSAGES.UPDATE_FAILED);
      return;
    }
    // The id comes from the store because the country entry knows only the name. The test for a
    // number also tells the compiler that it is present, as the body requires.
    const countryId = held.country.countryId;
    if (typeof countryId !== 'number') {
      AlertService.sendError(PROFILE_MESSAGES.UPDATE_FAILED);
      return;
    }
    // The record goes along to supply what the form doesn't hold: with no new e-mail typed, the
    // body carries the record's own. The state is passed on even while its field is hidden, and
    // the body for a country without regions leaves it out.
    const body = profileBody(
      {
        firstName: firstName.value,
        lastName: lastName.value,
        address1: address1.value,
        address2: address2.value,
        city: city.value,
        state: region.value,
        zip: zip.value,
        phone: phone.value,
        mobile: mobile.value,
        newEmail: newEmail.value,
      },
      record,
      { countryId },
    );
    // A failure comes back as an outcome that is not ok, and callService has shown the banner by
    // then, so the next line can return without a message.
    const outcome = await callService(() => updateProfile(body), {
      failureBanner: PROFILE_MESSAGES.UPDATE_FAILED,
    });
    if (!outcome.ok) return;
    // Stores the record from the reply and not the typed entries, so the app shows what the
    // service saved. The entries are not reset by this, because their start values were fixed when
    // the view opened.
    userDispatch({ type: UPDATE_ACCOUNT, payload: outcome.data });
    // After a change of e-mail the message asks the user to sign in with the new one from now on.
    AlertService.sendSuccess(
      emailTyped ? PROFILE_MESSAGES.UPDATED_EMAIL : PROFILE_MESSAGES.UPDATED,
    );
    if (mounted.current) NavigationService.goBack();
  };

  // Saves the password section alone; the profile entries are neither checked nor sent. Nothing is
  // dispatched afterwards, because the customer record holds no part of the change.
  const savePassword = async () => {
    try {
      // Each entry is checked by itself, and one left empty stops the save here. Two new passwords
      // that differ get past this point and are sent; the service then answers with a refusal.
      await handleValidation({ currentPassword, newPassword, verifyNewPassword });
    } catch {
      AlertService.sendError(PROFILE_MESSAGES.PASSWORD_FAILED);
      return;
    }
    // Renames the entries for the service: current becomes previousPassword, new becomes password,
    // and verify becomes matchingPassword.
    const body = passwordBody({
      currentPassword: currentPassword.value,
      newPassword: newPassword.value,
      verifyNewPassword: verifyNewPassword.value,
    });
    const outcome = await callService(() => changePassword(body), {
      failureBanner: PROFILE_MESSAGES.PASSWORD_FAILED,
    });
    if (!outcome.ok) return;
    AlertService.sendSuccess(PROFILE_MESSAGES.PASSWORD_UPDATED);
    if (mounted.current) NavigationService.goBack();
  };

  // The props that all five sections share, spread into each one below. The save handler is not
  // among them because the password section has its own.
  const section = (name: ProfileSectionName) => ({
    label: name,
    open: openSection === name,
    // Replaces whichever name was there, so opening one section closes the other.
    onEdit: () => setOpenSection(name),
    // Only closes the section. What was typed stays in its entries and goes out with the next
    // profile save, even one started from a different section.
    onCancel: () => setOpenSection(null),
    canSave: canSave[name],
  });

  // Builds the masking props for one password entry. The update works from the latest state and
  // copies the other two flags, so showing one entry leaves the others masked as they were.
  const eye = (which: keyof typeof hidden) =>
    secretEntry(hidden[which], () => setHidden((now) => ({ ...now, [which]: !now[which] })));

  // Closed sections take their lines from the record and not from the entries, so unsaved typing
  // doesn't show there; the password line is a fixed mask that says nothing about the length. With
  // taps set to "handled", a button reacts to the first touch while the keyboard is up, where
  // otherwise that touch would only close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Title text="Contact Information" />
      <ProfileSection
        {...section('Name')}
        onSave={() => void saveProfile()}
        lines={[`${textOrEmpty(record.firstName)} ${textOrEmpty(record.lastName)}`]}
      >
        <FieldInputBox label="First Name:" field={firstName} autoCapitalize="words" />
        <FieldInputBox label="Last Name:" field={lastName} autoCapitalize="words" />
      </ProfileSection>
      <ProfileSection
        {...section('Address')}
        onSave={() => void saveProfile()}
        lines={addressLines(record)}
      >
        <FieldInputBox label="Address Line 1:" field={address1} autoCapitalize="words" />
        <FieldInputBox label="Address Line 2(optional):" field={address2} autoCapitalize="words" />
        <FieldInputBox label="City:" field={city} autoCapitalize="words" />
        <PickerField
          label="Country"
          value={country.value}
          error={Boolean(country.error)}
          onPress={() =>
            NavigationService.navigate('DynamicLocationView', {
              title: 'Select Country',
              type: 'Country',
              location: MY_PROFILE_LOCATION,
            })
          }
        />
        {showsRegion ? (
          <PickerField
            label="State/Province(US & Canada Only)"
            value={regionDisplayName(region.value)}
            error={Boolean(region.error)}
            onPress={() =>
              NavigationService.navigate('DynamicLocationView', {
                title: 'Select State',
                type: 'State',
                location: MY_PROFILE_LOCATION,
                value: region.value,
              })
            }
          />
        ) : null}
        <FieldInputBox label="Zip/Postal Code:" field={zip} autoCapitalize="characters" />
      </ProfileSection>
      <ProfileSection
        {...section('Phone')}
        onSave={() => void saveProfile()}
        lines={phoneLines(record)}
      >
        <FieldInputBox label="Mobile Number:" field={mobile} {...PHONE_ENTRY} />
        <FieldInputBox label="Phone Number (Optional)" field={phone} {...PHONE_ENTRY} />
      </ProfileSection>
      <ProfileSection
        {...section('Email')}
        onSave={() => void saveProfile()}
        lines={[textOrEmpty(record.email)]}
      >
        <Text style={styles.warning}>Be Careful - This is used as your login.</Text>
        <FieldInputBox
          label="Email Address"
          field={newEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <FieldInputBox
          label="Verify Email Address"
          field={verifyEmail}
          keyboardType="email-address"
        />
      </ProfileSection>
      <ProfileSection
        {...section('Password')}
        onSave={() => void savePassword()}
        lines={['***********']}
      >
        <FieldInputBox
          label="Current Password"
          field={currentPassword}
          autoComplete="current-password"
          {...eye('current')}
        />
        <FieldInputBox
          label="New Password:"
          field={newPassword}
          autoComplete="new-password"
          {...eye('next')}
        />
        <FieldInputBox
          label="Verify New Password"
          field={verifyNewPassword}
          autoComplete="new-password"
          {...eye('verify')}
        />
        <PasswordRequirementPanel
          password={newPassword.value}
          verify={verifyNewPassword.value}
          verifyChanged={!verifyNewPassword.pristine}
        />
      </ProfileSection>
    </ScrollView>
  );
}

/**
 * In the content style, paddingBottom takes precedence over the general padding at the lower edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  warning: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.red,
    marginBottom: SPACE.space4,
  },
});
