import type { StyleProp, ViewStyle } from 'react-native';

import { formatDollars } from '@/util/formatters';
import { TotalRow } from './TotalRow';

export interface FeeRowsProps {
  /** Fee name to amount in dollars, drawn in the record's order. */
  fees: Readonly<Record<string, number>>;
  rowStyle?: StyleProp<ViewStyle>;
}

/** One summary row per fee, under the name the service gave it. */
export function FeeRows({ fees, rowStyle }: FeeRowsProps) {
  return (
    <>
      {Object.entries(fees).map(([name, amount]) => (
        <TotalRow key={name} label={name} amount={formatDollars(amount)} style={rowStyle} />
      ))}
    </>
  );
}
