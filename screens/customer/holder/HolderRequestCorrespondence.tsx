/*
 * Collects the first step of a holder change and hands it to the payment step through
 * `holderFlow`. While the toggle stands on the customer's own address, the button stores the fixed
 * `OWN_ADDRESS` and reads neither form. Otherwise `save` goes through the personal and address
 * forms, and `namedStep1` combines their values, with `indOwner` 0 marking a named person and
 * absent names becoming empty strings.
 */
import React, { useState } from 'react';
import { t } from '../../../core/texts';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { CorrespondencePersonalForm, type CorrespondencePersonalValues } from './CorrespondencePersonalForm';
import { CorrespondenceAddressForm } from './HolderAddressForm';
import { holderAddress, OWN_ADDRESS, type AddressValues, type Step1 } from './holderRecords';
import { HolderStepFrame } from './HolderStepFrame';
import { useTwoFormSave } from './useTwoFormSave';
import { holderFlow } from './holderSteps';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface Props {
  navigation: ScreenNavigation<'HolderRequestCorrespondence'>;
}

/** The correspondence of a named person at a chosen address. */
export const namedStep1 = (personal: CorrespondencePersonalValues, address: AddressValues): Step1 => ({
  correspondenceAddress: {
    indOwner: 0,
    name: String(personal.name ?? ''),
    surname1: String(personal.surname1 ?? ''),
    surname2: String(personal.surname2 ?? ''),
    address: holderAddress(address),
  },
});

/** Step 1: the correspondence goes to the customer's own address or to a named person. */
export function HolderRequestCorrespondence({ navigation }: Props) {
  // Starts on the customer's own address, so the step can be passed without filling in anything.
  const [addressHolder, setAddressHolder] = useState(true);
  // The step must be stored before navigating, because the payment screen takes its copy of the
  // steps as it opens.
  const openPayment = (step1: Step1) => {
    holderFlow.put({ step1 });
    navigation.navigate('HolderRequestPayment');
  };
  // The names must equal those the two forms below are registered under; the callback gets their
  // values in the same order.
  const { save, submit1, submit2 } = useTwoFormSave<CorrespondencePersonalValues, AddressValues>(
    'HolderRequestsPersonalInfoForm',
    'HolderRequestsAddressForm',
    (personal, address) => openPayment(namedStep1(personal, address)),
  );
  return (
    <HolderStepFrame
      navigation={navigation}
      ownLabel={t('MSG004')}
      own={addressHolder}
      keepScroll
      onToggle={() => setAddressHolder((on) => !on)}
      onPress={addressHolder ? () => openPayment(OWN_ADDRESS) : save}
    >
      <SectionCaption text="Personal" />
      <CorrespondencePersonalForm onSubmit={submit1} />
      <SectionCaption text="Address" />
      <CorrespondenceAddressForm onSubmit={submit2} />
    </HolderStepFrame>
  );
}
