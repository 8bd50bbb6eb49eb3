/** The date line over a trip's confirmation number. */
import { formatDateTime } from '@/util/dates';

/**
 * A round trip reads "Mar 30-02, 2026": the outbound month and day, the return day, the outbound
 * year. A one-way trip reads "March 30, 2026". Times keep the offset their text carries.
 */
export function tripDateLine(
  outboundDepart: string | undefined,
  returnArrive: string | undefined,
  roundTrip: boolean,
): string {
  if (!roundTrip) return formatDateTime(outboundDepart, 'MMMM DD, YYYY');
  return `${formatDateTime(outboundDepart, 'MMM DD')}-${formatDateTime(returnArrive, 'DD')}, ${formatDateTime(outboundDepart, 'YYYY')}`;
}
