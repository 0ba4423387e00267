import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { endpointActions } from '../../../core/endpoints';
import type { BillPdfReply } from '../../../core/records';
import { t } from '../../../core/texts';
import { waterfall, type StepCallback } from '../../../core/util/waterfall';
import { PdfView } from '../../../platform/pdfView';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { chosenBill, forgetChosenBill, type ChosenBill } from './chosenBill';
import { saveDocument, shareDocument, withinPdfBound, withoutLineBreaks } from './pdfDocument';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

type Props = {
  navigation: ScreenNavigation<'AccountSummaryListPdf'>;
};

/** The bill's document in the answer, when there is one. */
function billDocument(reply: BillPdfReply | undefined): string | null {
  const list = reply?.data;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first?.billArray === 'string' && first.billArray !== '' ? first.billArray : null;
}

/** One bill of a postpaid account as a PDF, saved to the downloads and ready to share. */
export function AccountSummaryListPdf({ navigation }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The bill starts loading as the screen mounts, under the busy overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  const [pdf, setPdf] = useState(false);
  const [pdfBase64, setPdfBase64] = useState('');
  // The bill tapped in the bill list; the screen is not opened without one.
  const [bill] = useState(() => chosenBill() ?? { idDocument: undefined, billNumber: undefined });
  const fileName = `bill_${String(bill.billNumber ?? '')}.pdf`;

  const ShowPDF = ({ idDocument }: ChosenBill) => {
    supervisorAnalytic('BILLPDF');
    waterfall<string, BillPdfReply>(
      [(callback: StepCallback<string>) => endpointActions.LoadBillPDFAction(idDocument, (error, reply) => callback(error as string | null, reply))],
      (error, reply) => {
        const billArray = error === null ? billDocument(reply) : null;
        if (billArray === null || !withinPdfBound(billArray)) {
          setSpinnerVisible(false);
          later(1000, () => showPopupAlert('Information', 'We can not find the pdf of the Bill. Please try again later...'));
          return;
        }
        saveDocument(billArray, fileName);
        setPdfBase64(withoutLineBreaks(billArray));
        setPdf(true);
        setSpinnerVisible(false);
      },
    );
  };

  const SharePDF = () => shareDocument(pdfBase64, fileName, 'Sharing my bill', 'Sharing my bill!');

  useEffect(() => {
    forgetChosenBill(bill);
    ShowPDF(bill);
    // Each visit fetches the bill once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader
        navigation={navigation}
        text={t('Preview PDF')}
        back
        rightComponent={
          pdf ? (
            <KitButton transparent onPress={SharePDF} testID="pdf-share">
              <KitIcon name="md-share" size={35} color={v.brandWhite} />
            </KitButton>
          ) : undefined
        }
      />
      <PopupAlert refModal={messageAlert} />
      {pdf && <PdfView base64={pdfBase64} style={styles.document} testID="pdf-view" />}
      <BusyOverlay visible={spinnerVisible} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({ document: { flex: 1, width: v.deviceWidth } });
