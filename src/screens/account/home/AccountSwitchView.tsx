/** The tabbed account view: the profile, the credits and the stored cards under one tab strip. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { Headers, type HeaderTab } from '@/components/Headers';
import type { AccountStackParamList, AccountTabTitle } from '@/navigation/routes';
import { COLORS } from '@/theme/colors';
import { CreditCards } from '@/screens/account/cards/CreditCards';
import { AccountCredits } from '@/screens/account/credits/AccountCredits';
import { MyProfile } from '@/screens/account/profile/MyProfile';

const HEADER_STATES: readonly (HeaderTab & { title: AccountTabTitle })[] = [
  { title: 'My Profile' },
  { title: 'My Credits' },
  { title: 'My Cards' },
];

const DEFAULT_TAB: AccountTabTitle = 'My Profile';

/** The tab named by its title; -1 (no tab, no view) for a title that names none. */
function tabIndexOf(title: unknown): number {
  return HEADER_STATES.findIndex((tab) => tab.title === title);
}

export function AccountSwitchView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AccountStackParamList, 'AccountSwitchView'>>();
  const requested = params?.type ?? DEFAULT_TAB;
  // A pressed tab holds until the view is opened again with another tab named.
  const [pressed, setPressed] = useState<{ requested: string; index: number } | null>(null);
  const selected =
    pressed !== null && pressed.requested === requested ? pressed.index : tabIndexOf(requested);

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title="My Roamer Account" onCancel={() => navigation.goBack()} hideDone />
      <Headers
        tabs={HEADER_STATES}
        selectedIndex={selected}
        onTabPress={({ index }) => setPressed({ requested, index })}
      />
      <View style={styles.body}>
        {selected === 0 ? <MyProfile /> : null}
        {selected === 1 ? <AccountCredits /> : null}
        {selected === 2 ? <CreditCards /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
  body: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
