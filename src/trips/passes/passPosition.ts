/** "(01 of 03)": the pass shown and the number of passes, each as two digits. */
export function passPositionText(position: number, count: number): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `(${twoDigits(position + 1)} of ${twoDigits(count)})`;
}
