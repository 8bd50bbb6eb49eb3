import { StyleSheet } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import { openInBrowser } from '@/platform/openInBrowser';
import { config } from '@/services/config';
import { SPACE } from '@/theme/space';

const BUY_MULTI_PASS = 'Buy Multi-Pass';

/** Opens the Multi-Pass purchase page in the phone's browser; a phone that cannot, does nothing. */
export function BuyMultiPassButton() {
  return (
    <YellowButton
      text={BUY_MULTI_PASS}
      onPress={() => void openInBrowser(config.commuterURL)}
      buttonStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: SPACE.space7, marginVertical: SPACE.space7 },
});
