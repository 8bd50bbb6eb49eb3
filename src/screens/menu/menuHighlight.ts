/**
 * The side menu's highlight marks the pressed item while the menu slides shut. It goes as soon as
 * the menu moves any way but closing: a menu that begins to open shows no item highlighted.
 */
import type { DrawerStatus } from '@react-navigation/native';

export function highlightAfterStatusChange<T>(
  highlighted: T | null,
  status: DrawerStatus,
): T | null {
  // 'closed' is the status from the moment the menu starts closing; 'open' from the moment it
  // starts opening. Only the closing keeps the mark.
  return status === 'closed' ? highlighted : null;
}
