/**
 * The account home: for a guest the My Trips sign-in form, for a customer a summary of the
 * profile, the credits and the stored cards, each leading to its tab of the account view.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/CustomButton';
import { Title } from '@/components/CustomText';
import { Layout } from '@/components/Layout';
import { Loading } from '@/components/Loading';
import { NavigationService } from '@/navigation/NavigationService';
import type { AccountStackParamList, AccountTabTitle } from '@/navigation/routes';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { useLoyaltyLoad } from '@/state/useLoyaltyHook';
import { useStoredCardsHook } from '@/state/useStoredCardsHook';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatPhoneNumber } from '@/util/formatters';
import { SignInForm } from '@/screens/trips/myTrips/SignInForm';
import { homeTotalText } from '@/account/credits/amountTexts';
import { textOrEmpty } from '@/util/values';

type HomeNavigation = NativeStackNavigationProp<AccountStackParamList, 'RoamerMain'>;

function addressText(record: CustomerRecord): string {
  const address2 = textOrEmpty(record.address2);
  const second = address2 === '' ? '' : `${address2}\n`;
  return `${textOrEmpty(record.address1)}\n${second}${textOrEmpty(record.city)}, ${textOrEmpty(record.state)} ${textOrEmpty(record.zip)}`;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

interface HomeBoxProps {
  title: string;
  button: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * A titled frame around one summary, with a button under it. The title doubles as the group's
 * label, which lets a lookup stay within one box, as the home's tests do.
 */
function HomeBox({ title, button, onPress, children }: HomeBoxProps) {
  return (
    <View role="group" aria-label={title} style={styles.box}>
      <Text accessibilityRole="header" style={styles.boxTitle}>
        {title}
      </Text>
      <View style={styles.boxBody}>{children}</View>
      <GreenButton text={button} onPress={onPress} buttonStyle={styles.boxButton} />
    </View>
  );
}

function storedCardsText(count: number): string {
  return `You currently have ${count} stored credit cards.`;
}

/** Mounted anew at each opening of the home, so the totals and the cards are fetched each time. */
function AccountHome({ record }: { record: CustomerRecord }) {
  const navigation = useNavigation<HomeNavigation>();
  const { total, settled } = useLoyaltyLoad();
  const { storedCards } = useStoredCardsHook(true);
  const open = (type: AccountTabTitle) => navigation.navigate('AccountSwitchView', { type });
  // The empty holder's customerId is the empty text: the total has not arrived yet.
  const totalArrived = total.customerId !== '';
  // A fetch that failed brings nothing to wait for: its banner has said so, and no total shows.
  const waitingForTotal = !totalArrived && !settled;

  return (
    <Layout isScroll>
      <Title text={`Welcome ${textOrEmpty(record.firstName)}`} />
      <HomeBox title="My Profile" button="View My Profile" onPress={() => open('My Profile')}>
        <Row
          label="Name:"
          value={`${textOrEmpty(record.firstName)} ${textOrEmpty(record.lastName)}`}
        />
        <Row label="Address:" value={addressText(record)} />
        <Row label="Email:" value={textOrEmpty(record.email)} />
        <Row label="Phone:" value={formatPhoneNumber(record.mobile)} />
      </HomeBox>
      <HomeBox title="My Credits" button="View My Credits" onPress={() => open('My Credits')}>
        <Loading loading={waitingForTotal} size={60}>
          {totalArrived ? (
            <Row label="TOTAL:" value={homeTotalText(total.totalLoyalty, total.totalCredits)} />
          ) : null}
        </Loading>
      </HomeBox>
      <HomeBox title="My Cards" button="View My Cards" onPress={() => open('My Cards')}>
        <Text style={styles.rowValue}>{storedCardsText(storedCards.length)}</Text>
      </HomeBox>
    </Layout>
  );
}

/**
 * Chooses between the guest's form and the customer's summary by the signed-in user, so signing in
 * or out swaps them without any navigation. The hooks stand above the guest return because React
 * needs them to run in the same order on each render.
 */
export function RoamerMain() {
  const navigation = useNavigation<HomeNavigation>();
  const { state } = useUser();
  // Counts the openings after the first, so that each return to the home loads afresh.
  const [opening, setOpening] = useState(0);
  // The first focus event belongs to the opening that mounted the screen, whose summary is already
  // loading under key 0; counting it would remount the summary and load everything twice. The flag
  // lives inside the effect, so a new navigation object starts again with its own first event.
  useEffect(() => {
    let first = true;
    // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
    return navigation.addListener('focus', () => {
      if (first) first = false;
      else setOpening((count) => count + 1);
    });
  }, [navigation]);

  if (!hasCustomer(state.user)) {
    return (
      <Layout isScroll>
        <SignInForm
          onContinueAsGuest={() => NavigationService.navigate('ConfirmationNumberView')}
        />
      </Layout>
    );
  }
  // A changed key makes React discard the old summary and mount a new one. Going from 0 to 1 on
  // the first return therefore starts its hooks afresh, where a plain re-render would keep their
  // state.
  return <AccountHome key={opening} record={state.user} />;
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    marginBottom: SPACE.space7,
    overflow: 'hidden',
  },
  boxTitle: {
    backgroundColor: COLORS.tavrinGreen,
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
  },
  boxBody: {
    padding: SPACE.space4,
  },
  boxButton: {
    margin: SPACE.space4,
    marginTop: 0,
  },
  row: {
    flexDirection: 'row',
    marginBottom: SPACE.space3,
  },
  rowLabel: {
    width: 80,
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  // Without `minWidth: 0` the browser keeps a long address unbroken, past the screen's edge.
  rowValue: {
    flex: 1,
    minWidth: 0,
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
});
