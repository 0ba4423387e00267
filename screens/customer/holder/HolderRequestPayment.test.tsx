/*
 * Checks the payment step in a rendered stack, from the steps put into `holderFlow` to those
 * handed to the documentation step. One test takes the direct path with the box ticked; the other
 * unticks it and works on the form for another person.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../widgets/testing/stackRig';
import { expectHandedSteps } from '../customerTestRig';
import { holderFlow } from './holderSteps';
import { OWN_ADDRESS } from './holderRecords';
import { HolderRequestPayment } from './HolderRequestPayment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));

const STEP1 = OWN_ADDRESS;

async function openStep() {
  const rig = renderStack({
    id: 'HolderRequests',
    routes: ['HolderRequestCorrespondence', 'HolderRequestPayment', 'HolderRequestDocumentation'],
    screens: { HolderRequestPayment },
  });
  await screen.findByTestId('route-HolderRequestCorrespondence');
  // The flow is filled before the navigation, because the screen takes its copy of the steps as it
  // mounts.
  holderFlow.start('5001234');
  holderFlow.put({ step1: STEP1 });
  act(() => rig.navigation.navigate('HolderRequestPayment'));
  await screen.findByTestId('holder-step-button');
  return rig;
}

/**
 * Fills a text field through its test id, so `type('email', ...)` writes into 'text-field-email'.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);

describe('HolderRequestPayment', () => {
  it('with the box ticked continues with the own details and step 1 as received', async () => {
    await openStep();
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('holder-step-button'));
    await screen.findByTestId('route-HolderRequestDocumentation');
    // Step 1 comes through unchanged. For the customer's own details `indSameOwner` is '1' and the
    // other parts are empty objects.
    expectHandedSteps('HolderRequestDocumentation', {
      step1: STEP1,
      step2: { paymentHolder: { contactData: {}, customerHolder: {}, indSameOwner: '1' }, paymentHolderAddress: {} },
    });
  });

  it('offers the two document countries and refuses a confirmation that differs in letter case', async () => {
    const rig = await openStep();
    // The box starts ticked, so this one press unticks it, and the button changes from 'Continue'
    // to 'Save'.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('Save')).toBeTruthy();
    type('email', 'ann@example.com');
    // Differs from the email in its first letter alone, 'A' against 'a', which is enough to block
    // the step.
    type('emailConfirmation', 'Ann@example.com');
    fireEvent.press(screen.getByTestId('holder-step-button'));
    expect(await screen.findByText('This field should be equal to email')).toBeTruthy();
    expect(screen.queryByTestId('route-HolderRequestDocumentation')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-field-docCountry'));
    fireEvent(screen.getByTestId('picker-field-docCountry-wheel'), 'valueChange', '2');
    fireEvent.press(screen.getByTestId('picker-field-docCountry-confirm'));
    expect(screen.getByText('Tarvenia')).toBeTruthy();
    // The form keeps the option's value '2', while the field shows the country's name.
    expect(rig.store.getState().form.HolderRequestsPaymentPersonalInfoForm.values).toMatchObject({ docCountry: '2' });
  });
});
