/*
 * Shows the collected steps in four lines and sends them as one service request with its
 * documents. The steps are copied from `holderFlow` on opening, and the customer's own details
 * stand in for a step that is absent. `sendHolderRequest` reports an outcome through a callback,
 * which leads either to a success popup that returns to the request list or to a failure text
 * after which Send can be pressed again. A progress object that lives as long as the screen links
 * repeated attempts.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { OWN_ADDRESS, OWN_DETAILS, type Step1, type Step2 } from './holderRecords';
import { HOLDER_DOCUMENTS, sendHolderRequest, serviceRequest, type SendOutcome, type SendProgress } from './holderSend';
import { holderFlow } from './holderSteps';
import type { ScreenProps } from '../../../core/navigation/screenProps';

type Props = ScreenProps<'HolderRequestResumen'>;

/**
 * A text key as well as the text of the own-details case: the payment step shows the same sentence
 * beside its toggle.
 */
const OWN_PAYMENT = 'Do you wish to use your Customer detail as the payment detail';

/** The four lines of the summary: caption and text. */
export function summaryLines(step1: Step1, step2: Step2): [string, string][] {
  // Own address and own details are shown by their question texts, not by the customer's actual
  // data. A named person with street id 77 and number 12 gives "idStreet: 77 number:12" on the
  // postal line.
  const c = step1.correspondenceAddress;
  const p = step2.paymentHolder;
  const a = step2.paymentHolderAddress;
  // `indOwner` is compared as the number 0, but `indSameOwner` below as the string '0'. Both
  // comparisons are strict, so a value of the other type would show the customer's own text.
  const named = c.indOwner === 0 ? c : undefined;
  const other = p.indSameOwner === '0';
  return [
    ['Personal', named ? `name: ${named.name} surname1:${named.surname1}` : t('MSG004')],
    ['Postal', named ? `idStreet: ${named.address.idStreet} number:${named.address.number}` : t('MSG004')],
    ['Payments', other ? `name: ${p.customerHolder.name ?? ''} surname1:${p.customerHolder.surname1 ?? ''} ` : t(OWN_PAYMENT)],
    ['Payment Address', other ? `${a.idStreet ?? ''} ${a.number ?? ''} ` : t(OWN_PAYMENT)],
  ];
}

/** The text of a send that did not complete: the error and, once the request exists, the documents still missing. */
export function failureText({ error, missing }: SendOutcome): string {
  // Nothing missing means there are no documents to report, so the error stands alone.
  if (missing.length === 0) return String(error);
  // Filtering the fixed document list, not mapping `missing`, gives the names in that list's order
  // and with their translated labels.
  const names = HOLDER_DOCUMENTS.filter((d) => missing.includes(d.field)).map((d) => t(d.label));
  // An error text that ends its own sentence gets no second full stop.
  const sentence = /[.]$/.test(String(error)) ? String(error) : `${String(error)}.`;
  // The error "Timed out" becomes "Timed out. The request was registered…", while "Timed out."
  // keeps its single full stop.
  return `${sentence} The request was registered, but these documents did not reach the back office: ${names.join(', ')}. Press Send to try again.`;
}

/** The summary of the request; Send posts it with its document records. */
export function HolderRequestResumen({ navigation }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // The steps of the request, as they were when the summary opened.
  const [params] = useState(holderFlow.steps);
  // What the back office already holds of this request, so that a new Send only completes it.
  const progress = useRef<SendProgress>({ received: [] });

  useEffect(() => {
    supervisorAnalytic('CHANGEHOLDER');
  }, []);

  // Serves both Cancel and the Accept button after success. Clearing drops the collected steps,
  // and the reset leaves the list as the only route, so going back cannot reopen a finished or
  // cancelled step.
  const backToList = () => {
    holderFlow.clear();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HolderRequestList' }] }));
  };
  const step1 = params.step1 ?? OWN_ADDRESS;
  const step2 = params.step2 ?? OWN_DETAILS;

  // Both ids are read from the configuration at the moment of sending, whereas the steps are those
  // copied when the screen opened.
  const sendData = () => {
    setSpinnerVisible(true);
    const request = serviceRequest(daos.configuration.getField('idPaymentForm'), daos.configuration.getField('idCustomer'), step1, step2);
    // Every attempt must get the same `progress.current`; a fresh object would lose the record of
    // what was already received. The ref keeps it across renders without causing one.
    sendHolderRequest(request, params.step3 ?? {}, progress.current, (outcome) => {
      // The overlay goes down on either outcome, and the popup follows a second later. Only the
      // success popup carries an action that leaves the screen.
      setSpinnerVisible(false);
      later(1000, () =>
        outcome.error === null
          ? showPopupAlert('Information', 'Operation Successfully Completed', undefined, {
              1: { key: 'accept', text: t('Accept'), action: backToList },
            })
          : showPopupAlert('Information', failureText(outcome)),
      );
    });
  };

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} back leftIcon="md-close" text={t('Change_Account_Holder')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content}>
        {summaryLines(step1, step2).map(([caption, text]) => (
          <View key={caption} style={styles.section}>
            <SectionCaption text={caption} />
            <KitText dark style={styles.line} testID="holder-summary-line">
              {text}
            </KitText>
          </View>
        ))}
        <KitText style={styles.note}>* Please note, you may be required to pay a deposit before process is completed</KitText>
        <KitButton primary block onPress={sendData} style={styles.button} testID="holder-send">
          <KitText white>{t('Send')}</KitText>
        </KitButton>
        <KitButton block bordered onPress={backToList} style={styles.button} testID="holder-cancel">
          <KitText dark>{t('Cancel')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: v.contentPadding },
  section: { marginBottom: 10 },
  line: { paddingVertical: 8 },
  note: { color: v.lightTextColor, fontWeight: '300', marginVertical: 10 },
  button: { marginTop: 10 },
});
