/**
 * The frame of the two password screens: a title bar whose close goes back, over a white form
 * that scrolls, with the spacing their entries and buttons share.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';

export interface PasswordScreenFrameProps {
  title: string;
  children: ReactNode;
}

export function PasswordScreenFrame({ title, children }: PasswordScreenFrameProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={title} onCancel={() => navigation.goBack()} hideDone />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The gaps above an entry and above a button of a password form. */
export const passwordFormStyles = StyleSheet.create({
  entry: {
    marginTop: SPACE.space5,
  },
  button: {
    marginTop: SPACE.space5,
  },
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
  body: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
  },
});
