/** One section of the profile view: its information lines while closed, its entries on a grey panel while open. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton, WhiteButton } from '@/components/CustomButton';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

/**
 * The section keeps no state: whether it is open, what it shows and whether it can be saved all
 * come from the parent.
 */
export interface ProfileSectionProps {
  label: string;
  /** What the held customer record says, shown while the section is closed. */
  lines: readonly string[];
  /**
   * Setting this is the parent's job; the buttons only report presses through the callbacks.
   */
  open: boolean;
  onEdit: () => void;
  onCancel: () => void;
  /**
   * A press does not close the section by itself; it stays open until the parent changes open or
   * leaves the view.
   */
  onSave: () => void;
  /** SAVE is offered only once an entry of the section changed. */
  canSave: boolean;
  /**
   * Drawn only while open, so they are unmounted on closing and any value they must keep has to
   * live in the parent.
   */
  children: ReactNode;
}

export function ProfileSection({
  label,
  lines,
  open,
  onEdit,
  onCancel,
  onSave,
  canSave,
  children,
}: ProfileSectionProps) {
  if (!open) {
    // The index is part of each line's key because two lines may have the same text, for instance
    // two empty ones. The button's accessibility label adds the section name, since "EDIT" alone
    // would sound the same in every section.
    return (
      <View role="group" aria-label={label} style={styles.closed}>
        <View style={styles.lines}>
          <Text style={styles.label}>{label}</Text>
          {lines.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <WhiteButton
          text="EDIT"
          accessibilityLabel={`EDIT ${label}`}
          onPress={onEdit}
          buttonStyle={styles.edit}
        />
      </View>
    );
  }
  // SAVE is left out altogether, not greyed out, until canSave is true; CANCEL is there from the
  // start.
  return (
    <View role="group" aria-label={label} style={styles.panel}>
      <Text style={styles.label}>{label}</Text>
      {children}
      <View style={styles.buttons}>
        <WhiteButton text="CANCEL" onPress={onCancel} buttonStyle={styles.button} />
        {canSave ? <GreenButton text="SAVE" onPress={onSave} buttonStyle={styles.button} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: SPACE.space5,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.textInputGrey,
  },
  lines: {
    flex: 1,
    marginRight: SPACE.space4,
  },
  label: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
    marginBottom: SPACE.space2,
  },
  line: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  edit: {
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    minHeight: 36,
    paddingVertical: SPACE.space2,
  },
  panel: {
    backgroundColor: COLORS.textInputGrey,
    borderRadius: 5,
    padding: SPACE.space5,
    marginVertical: SPACE.space4,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: SPACE.space3,
  },
  button: {
    marginLeft: SPACE.space4,
    minWidth: 100,
  },
});
