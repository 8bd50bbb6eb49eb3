import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useFocusComesBack } from '@/platform/panelFocus';

export interface OutOfReachProps {
  /** While true, nothing inside can be read out by a screen reader or reached with the keyboard. */
  hidden: boolean;
  children: ReactNode;
}

/**
 * Holds a part of the page that the browser keeps drawn while out of use: a tab behind the selected
 * one, the screen under the open side menu, the closed side menu. The navigators mark them hidden
 * from screen readers only, which leaves their controls in the Tab order; the browser's `inert`
 * takes them out of both. The phones detach such views themselves. Back in reach, the part gives
 * the focus back to the control that had it, when nothing else has it.
 */
export function OutOfReach({ hidden, children }: OutOfReachProps) {
  const part = useRef<View>(null);
  useFocusComesBack(hidden, part);
  const props = Platform.OS === 'web' ? { inert: hidden } : {};
  return (
    <View ref={part} style={styles.fill} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
