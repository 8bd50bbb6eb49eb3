/**
 * The screen around the carrier's hosted payment page, shared by the booking and the reschedule:
 * the title bar, the busy display, and the payment block that folds away once the page has taken
 * the card and comes back as a fresh page after a failure. What a submission does is the caller's.
 */
import { useCallback, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Title } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { Loading } from '@/components/Loading';
import { useAnimatedNumber } from '@/components/useAnimatedNumber';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { AuthenticatedPaymentPage } from './AuthenticatedPaymentPage';
import { PaymentIframe } from './PaymentIframe';
import type { PaymentSubmission } from '@/booking/payment/paymentSubmission';

const HOSTED_PAYMENT_TEXTS = {
  HEADER: 'Payment Details',
  BLOCK_TITLE: 'Enter Payment Details Below',
  BUSY: 'Processing Payment...',
  BUSY_WARNING: 'Selecting back could result in multiple charges.',
} as const;

/** The payment block's full height, in points. */
const PAYMENT_BLOCK_HEIGHT = 1000;
const COLLAPSE_MS = 300;

export interface HostedPaymentState {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** A fresh page at full height, so that a card can be entered again. */
  restore: () => void;
  onPageSuccess: () => void;
  onTokenFailure: () => void;
  /** Each set-up of the hosted page is one mount of it; a new key sets up a fresh page. */
  pageSetup: number;
  blockHeight: Animated.Value;
}

export function useHostedPayment(): HostedPaymentState {
  const [busy, setBusy] = useState(false);
  const [pageSetup, setPageSetup] = useState(0);
  const blockHeight = useAnimatedNumber(PAYMENT_BLOCK_HEIGHT);

  const restore = useCallback(() => {
    blockHeight.stopAnimation();
    blockHeight.setValue(PAYMENT_BLOCK_HEIGHT);
    setPageSetup((count) => count + 1);
  }, [blockHeight]);

  const onPageSuccess = useCallback(() => {
    Animated.timing(blockHeight, {
      toValue: 0,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    }).start();
    setBusy(true);
  }, [blockHeight]);

  const onTokenFailure = useCallback(() => {
    setBusy(false);
    restore();
  }, [restore]);

  return { busy, setBusy, restore, onPageSuccess, onTokenFailure, pageSetup, blockHeight };
}

export interface HostedPaymentScreenProps {
  payment: HostedPaymentState;
  onSubmit: (...submission: PaymentSubmission) => void;
  onBack: () => void;
  contentStyle?: StyleProp<ViewStyle>;
}

export function HostedPaymentScreen({
  payment,
  onSubmit,
  onBack,
  contentStyle,
}: HostedPaymentScreenProps) {
  const { busy, pageSetup, blockHeight, onPageSuccess, onTokenFailure } = payment;
  const paymentBlock = (
    <Animated.View style={[styles.block, { height: blockHeight }]} testID="payment-block">
      <Title text={HOSTED_PAYMENT_TEXTS.BLOCK_TITLE} style={styles.blockTitle} />
      <PaymentIframe
        key={pageSetup}
        onPageSuccess={onPageSuccess}
        onTokenFailure={onTokenFailure}
        onSubmit={onSubmit}
      />
    </Animated.View>
  );

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={HOSTED_PAYMENT_TEXTS.HEADER} onCancel={onBack} hideDone />
      {/* Holding little but the hosted page, the page takes the keyboard focus itself so that the
          arrow keys can scroll it. */}
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        role="region"
        accessibilityLabel={HOSTED_PAYMENT_TEXTS.HEADER}
        tabIndex={0}
      >
        <Loading
          loading={busy}
          text={HOSTED_PAYMENT_TEXTS.BUSY}
          secondLineText={HOSTED_PAYMENT_TEXTS.BUSY_WARNING}
        />
        {/* Kept mounted while busy: the hosted page's token exchange is still under way in it. */}
        <View style={busy ? styles.hidden : null}>
          <AuthenticatedWrapper
            customerView={
              <AuthenticatedPaymentPage onSubmit={onSubmit}>
                {paymentBlock}
              </AuthenticatedPaymentPage>
            }
            guestView={paymentBlock}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    flexGrow: 1,
  },
  block: {
    overflow: 'hidden',
  },
  blockTitle: {
    textAlign: 'center',
    marginTop: SPACE.space7,
  },
  hidden: {
    display: 'none',
  },
});
