/**
 * The Multi-Pass tab's screen: the customer's Multi-Pass card as a QR code and the passes on it,
 * in an active and an expired tab. The passes come from the web store, not the ticketing service.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Headers, type PressedTab } from '@/components/Headers';
import { Loading } from '@/components/Loading';
import { NavigationService } from '@/navigation/NavigationService';
import type { MultiPassInfo } from '@/services/records/multiPass';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { MultiPassCardBlock } from './MultiPassCardBlock';
import { MultiPassList } from './MultiPassList';
import { NoPassesView } from './NoPassesView';
import { PassFetchError } from './PassFetchError';
import { splitPasses } from '@/multipass/passLists';
import { useMultiPassInfo } from './useMultiPassInfo';

/**
 * The order matters: TabContent treats index 1 as the expired tab and every other index as the
 * active one, so a tab added or moved here needs a matching change there.
 */
const TABS = [{ title: 'Active' }, { title: 'Expired' }] as const;
const FIRST_TAB: PressedTab = { title: 'Active', index: 0 };

/** The customer the screen is for: signed in and known to the carrier by a customer number. */
function passHolder(user: CustomerRecord | null): CustomerRecord | null {
  // hasCustomer comes first because it rules out the null user, which makes the read of customerId
  // below possible.
  if (!hasCustomer(user)) return null;
  const id = user.customerId;
  // Hands back the very object it was given, not a copy, so the effect in MultiPass reruns only
  // when the context's user changes. A numeric id of 0 passes, since only undefined, null and the
  // empty string are turned down.
  return id === undefined || id === null || id === '' ? null : user;
}

function fullName(customer: CustomerRecord): string {
  // A name that is missing or not a string becomes empty text instead of printing "undefined"; the
  // joining space stays, so a lone last name "Diaz" gives " Diaz".
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${text(customer.firstName)} ${text(customer.lastName)}`;
}

function TabContent({
  tab,
  info,
  customer,
}: {
  tab: PressedTab;
  info: MultiPassInfo | null;
  customer: CustomerRecord;
}) {
  // Before the first answer info is null, so splitPasses is handed undefined and must cope with
  // it.
  const { active, expired } = splitPasses(info?.commuterPasses);
  if (tab.index === 1) {
    return expired.length === 0 ? (
      <NoPassesView passType="Expired" />
    ) : (
      <MultiPassList title="Expired Passes" passes={expired} />
    );
  }
  // The card is drawn only when there is an active pass to go with it; the check on info also lets
  // the compiler accept the reads of its card numbers below.
  if (active.length === 0 || !info) return <NoPassesView passType="Active" />;
  return (
    <>
      <MultiPassCardBlock
        name={fullName(customer)}
        cardNumber={info.cardNumber}
        shortCardNumber={info.shortCardNumber ?? ''}
      />
      <MultiPassList title="Active Passes" passes={active} />
    </>
  );
}

/** Draws the screen for a customer; the hook inside loads on every focus, so it mounts only then. */
function PassesOfCustomer({ customer }: { customer: CustomerRecord }) {
  const [tab, setTab] = useState<PressedTab>(FIRST_TAB);
  // The hook takes no customer: it looks up the id in the stored user itself, while the prop
  // supplies only the name on the card. An error wins over any info still held.
  const { info, error, loading, retry } = useMultiPassInfo();
  return (
    <View style={styles.screen}>
      <Headers
        tabs={TABS}
        selectedIndex={tab.index}
        onTabPress={setTab}
        rowStyle={styles.strip}
        trackStyle={styles.strip}
        barStyle={styles.bar}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Loading loading={loading}>
          {error ? (
            <PassFetchError onRetry={retry} />
          ) : (
            <TabContent tab={tab} info={info} customer={customer} />
          )}
        </Loading>
      </ScrollView>
    </View>
  );
}

export function MultiPass() {
  const { state } = useUser();
  const customer = passHolder(state.user);

  // Leaving is a side effect, so it waits until after the render; it also fires when the user
  // signs out while the screen is mounted.
  useEffect(() => {
    if (!customer) NavigationService.navigate('RoamerMain');
  }, [customer]);

  // A blank screen fills the moment until the navigation happens. Returning here also unmounts
  // PassesOfCustomer, so its chosen tab and loaded passes are dropped.
  if (!customer) return <View style={styles.screen} />;
  return <PassesOfCustomer customer={customer} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  strip: { backgroundColor: COLORS.purple },
  bar: { backgroundColor: COLORS.tavrinYellow },
  content: { paddingBottom: SPACE.spaceTab },
});
