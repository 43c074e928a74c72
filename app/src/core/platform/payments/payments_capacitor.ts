import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import { readIntentBack } from './intent_readback';
import {
  CardServiceError,
  type CardPayments,
  type PaymentSettings,
  type PaymentSheetResult,
} from './payments';

/**
 * Card payments on phones: the card service's own payment sheet through its Capacitor plugin, which
 * offers Apple Pay and Google Pay beside cards. The plugin cannot read an intent back, so that goes
 * to the card service's API with the publishable key.
 */
export function createCapacitorPayments(cardServiceUrl: string): CardPayments {
  let settings: PaymentSettings | null = null;
  return {
    configure(next) {
      settings = next;
    },
    async applySettings() {
      if (!settings) throw new CardServiceError('no publishable key');
      await Stripe.initialize({ publishableKey: settings.publishableKey });
    },
    async setupPaymentSheet(setup) {
      if (!settings) throw new CardServiceError('not configured');
      await Stripe.createPaymentSheet({
        paymentIntentClientSecret: setup.paymentIntentClientSecret,
        customerId: setup.customerId,
        ...(setup.customerEphemeralKeySecret
          ? { customerEphemeralKeySecret: setup.customerEphemeralKeySecret }
          : {}),
        merchantDisplayName: setup.merchantDisplayName,
        enableApplePay: true,
        applePayMerchantId: settings.merchantIdentifier,
        enableGooglePay: true,
        GooglePayIsTesting: setup.googlePayTesting,
        countryCode: setup.merchantCountryCode,
        currencyCode: setup.currencyCode,
        style: 'alwaysLight',
      });
    },
    async presentPaymentSheet(): Promise<PaymentSheetResult> {
      const { paymentResult } = await Stripe.presentPaymentSheet();
      if (paymentResult === PaymentSheetEventsEnum.Completed) return 'completed';
      return paymentResult === PaymentSheetEventsEnum.Canceled ? 'canceled' : 'failed';
    },
    retrievePaymentIntent(clientSecret) {
      if (!settings) return Promise.reject(new CardServiceError('not configured'));
      return readIntentBack(cardServiceUrl, settings.publishableKey, clientSecret);
    },
  };
}
