/**
 * The carrier's hosted payment page in an embedded web view. Each mount is one set-up: a new
 * client id and page. The first arrival on the success address (and only the first) fetches the
 * payment token and submits it; a screen that wants a fresh page after a failure mounts a new one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingGif } from '@/components/LoadingGif';
import { AlertService } from '@/platform/alert/AlertService';
import { PageWebView } from '@/platform/PageWebView';
import { randomClientId } from '@/platform/randomId';
import { config } from '@/services/config';
import { PAYMENT_TYPES } from '@/util/constants';
import { handlePaymentToken } from '@/booking/payment/handlePaymentToken';
import { hostedPageAddress, isSuccessAddress } from '@/booking/payment/hostedPage';
import type { SubmitPayment } from '@/booking/payment/paymentSubmission';

const PAYMENT_PAGE_TITLE = 'Payment page';

export interface PaymentIframeProps {
  /** The card was accepted: the screen collapses the payment block and becomes busy. */
  onPageSuccess(): void;
  /** No token came: the screen ends busy (and sets up a fresh page). */
  onTokenFailure(): void;
  onSubmit: SubmitPayment;
}

export function PaymentIframe({ onPageSuccess, onTokenFailure, onSubmit }: PaymentIframeProps) {
  const [clientId] = useState(() => randomClientId());
  const uri = useMemo(() => hostedPageAddress(clientId, config), [clientId]);
  const [loaded, setLoaded] = useState(false);
  const succeeded = useRef(false);

  const latest = useRef({ onPageSuccess, onTokenFailure, onSubmit });
  useEffect(() => {
    latest.current = { onPageSuccess, onTokenFailure, onSubmit };
  });

  const onPageAddress = useCallback(
    (url: string) => {
      // The success page can be reported more than once (a reload, a second message); the token
      // is single-use and the booking must go out once, so only the first report counts.
      if (succeeded.current || !isSuccessAddress(url, config.iFrameSuccessEvent)) return;
      succeeded.current = true;
      latest.current.onPageSuccess();
      void handlePaymentToken(clientId).then((outcome) => {
        if (outcome.ok) {
          latest.current.onSubmit(PAYMENT_TYPES.IFRAME, outcome.token);
          return;
        }
        latest.current.onTokenFailure();
        AlertService.sendError(outcome.message);
      });
    },
    [clientId],
  );

  const onLoadEnd = useCallback(() => setLoaded(true), []);

  return (
    <View style={styles.container}>
      <PageWebView
        uri={uri}
        title={PAYMENT_PAGE_TITLE}
        allowedOrigin={config.iFrame}
        onPageAddress={onPageAddress}
        onLoadEnd={onLoadEnd}
        // The page fits the block as it first shows, so nothing scrolls then; but a card refused
        // or fields marked wrong make it taller, and its "Pay" button must stay within reach.
        scrollEnabled
        style={[styles.page, loaded ? null : styles.hidden]}
        testID="payment-web-view"
      />
      {loaded ? null : (
        <View style={styles.loading}>
          <LoadingGif />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  page: {
    flex: 1,
  },
  hidden: {
    opacity: 0,
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
  },
});
