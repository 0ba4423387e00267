/*
 * Collects the second step, who pays, and adds it to the first. With the customer's own details
 * chosen, the fixed `OWN_DETAILS` is stored without reading the forms; otherwise `save` gathers
 * both forms and `otherHolderStep2` builds the payment holder, marked by `indSameOwner` '0',
 * together with the separate payment address. `openDocumentation` ends both paths.
 */
import React, { useState } from 'react';
import { t } from '../../../core/texts';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { PaymentHolderAddressForm } from './HolderAddressForm';
import { holderAddress, OWN_DETAILS, type AddressValues, type Step2 } from './holderRecords';
import { HolderStepFrame } from './HolderStepFrame';
import { PaymentHolderPersonalForm, type PaymentPersonalValues } from './PaymentHolderPersonalForm';
import { useTwoFormSave } from './useTwoFormSave';
import { holderFlow } from './holderSteps';
import type { ScreenProps } from '../../../core/navigation/screenProps';

type Props = ScreenProps<'HolderRequestPayment'>;

/** The payment of another person, at a chosen address. */
export const otherHolderStep2 = (p: PaymentPersonalValues, address: AddressValues): Step2 => ({
  paymentHolder: {
    customerHolder: {
      birthDate: p.birthDate,
      surname2: p.surname2,
      codSex: p.codSex,
      docCountry: p.docCountry,
      docType: p.docType,
      docNumber: p.docNumber,
      name: p.name,
      surname1: p.surname1,
    },
    indSameOwner: '0',
    contactData: { email: p.email, phone: p.phone },
  },
  paymentHolderAddress: holderAddress(address),
});

/** Step 2: the customer's own details pay, or another person does. */
export function HolderRequestPayment({ navigation }: Props) {
  // The steps before this one, as they were when the step opened.
  const [params] = useState(holderFlow.steps);
  // Starts on the customer's own details, in which case what the forms hold is ignored.
  const [customerDetail, setCustomerDetail] = useState(true);
  // Stores before navigating, since the documentation screen copies the steps as it opens. `step1`
  // comes from the copy taken when this screen opened and is passed along again, so the next
  // screen receives both steps.
  const openDocumentation = (step2: Step2) => {
    holderFlow.put({ step1: params.step1, step2 });
    navigation.navigate('HolderRequestDocumentation');
  };
  // Ties `save` to the two forms rendered below by their registered names. The second is the
  // payment address form, not the correspondence one, so the addresses of steps 1 and 2 do not
  // mix.
  const { save, submit1, submit2 } = useTwoFormSave<PaymentPersonalValues, AddressValues>(
    'HolderRequestsPaymentPersonalInfoForm',
    'HolderRequestsAddressForm2',
    (personal, address) => openDocumentation(otherHolderStep2(personal, address)),
  );
  return (
    <HolderStepFrame
      navigation={navigation}
      ownLabel={t('Do you wish to use your Customer detail as the payment detail')}
      own={customerDetail}
      onToggle={() => setCustomerDetail((on) => !on)}
      onPress={customerDetail ? () => openDocumentation(OWN_DETAILS) : save}
    >
      <SectionCaption text="Personal" />
      <PaymentHolderPersonalForm onSubmit={submit1} />
      <SectionCaption text="Address" />
      <PaymentHolderAddressForm onSubmit={submit2} />
    </HolderStepFrame>
  );
}
