/*
 * Renders the checkout form for two passengers and sorts what is on screen into texts that grow
 * with the phone's font size and texts that stay fixed, waiting for the first total so that the
 * summary is included.
 */
import { screen } from '@testing-library/react-native';

import { fontScalingOnScreen } from '@/screens/book/test/fontScaling';
import { renderCheckout, setUpCheckoutTests } from '@/screens/book/test/renderCheckout';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

const service = setUpCheckoutTests();

describe("the passenger screen in the phone's font size", () => {
  it('lets every text and field grow with it, from the names to the terms and the way on', async () => {
    service.answerEverything();
    await renderCheckout({ schedule: { passengerCount: 2 } });
    await screen.findByLabelText(/^TOTAL \$/);
    const { texts, fixed } = fontScalingOnScreen();

    // The listed entries are a sample and more may be found, but the list of fixed ones must be
    // exactly empty.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Text "Enter Passenger Details"',
        'TextInput "Passenger 1 First Name"',
        'TextInput "Passenger 2 Last Name"',
        'TextInput "Enter Discount Code"',
        'Text "Terms and Conditions"',
        'Text "CONTINUE TO PAYMENT"',
      ]),
    );
    expect(fixed).toEqual([]);
  });
});
