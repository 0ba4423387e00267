/*
 * Shows one bill as a PDF. The bill comes from the `chosenBill` store, not from route parameters:
 * the first render copies it into state, and the mount effect then releases the store and starts
 * the fetch. `usePdfDocument` holds the document state that decides between the busy overlay and
 * the PDF view, while this screen supplies the file name, the way to find the document in the
 * reply and the popup for a failure.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { endpointActions } from '../../../core/endpoints';
import type { BillPdfReply } from '../../../core/records';
import { t } from '../../../core/texts';
import { PdfView } from '../../../platform/pdfView';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { chosenBill, forgetChosenBill, type ChosenBill } from './chosenBill';
import { PdfShareButton } from './PdfShareButton';
import { usePdfDocument } from './usePdfDocument';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

type Props = {
  navigation: ScreenNavigation<'AccountSummaryListPdf'>;
};

/** The bill's document in the answer, when there is one. */
function billDocument(reply: BillPdfReply | undefined): string | null {
  // Only the first entry of the list is looked at. A missing reply, a `data` that is not an array,
  // an empty array or an empty string all end as null, meaning there is no document.
  const list = reply?.data;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first?.billArray === 'string' && first.billArray !== '' ? first.billArray : null;
}

/** One bill of a postpaid account as a PDF, saved to the downloads and ready to share. */
export function AccountSummaryListPdf({ navigation }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The bill tapped in the bill list; the screen is not opened without one.
  const [bill] = useState(() => chosenBill() ?? { idDocument: undefined, billNumber: undefined });
  // A bill without a number gives the file name "bill_.pdf"; with number 123 it is "bill_123.pdf".
  const { document, shareable, onPageShown, fetchDocument, share } = usePdfDocument<BillPdfReply>({
    fileName: `bill_${String(bill.billNumber ?? '')}.pdf`,
    sharing: { title: 'Sharing my bill', subject: 'Sharing my bill!' },
    documentOf: billDocument,
    onFailure: () => later(1000, () => showPopupAlert('Information', 'We can not find the pdf of the Bill. Please try again later...')),
  });

  // The bill loads under the busy overlay.
  const ShowPDF = ({ idDocument }: ChosenBill) => {
    supervisorAnalytic('BILLPDF');
    // The hook supplies the callback, so the reply goes to it and through `billDocument` rather
    // than to this screen.
    fetchDocument((callback) => endpointActions.LoadBillPDFAction(idDocument, callback));
  };

  const SharePDF = share;

  useEffect(() => {
    // Releasing compares by reference, so this clears the store only if it still holds the very
    // object read at the first render. The copy in state stays, and the fetch below uses it.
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
        rightComponent={shareable ? <PdfShareButton onPress={SharePDF} /> : undefined}
      />
      <PopupAlert refModal={messageAlert} />
      {document.kind === 'shown' && <PdfView base64={document.base64} onShown={onPageShown} style={styles.document} testID="pdf-view" />}
      <BusyOverlay visible={document.kind === 'pending'} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({ document: { flex: 1, width: v.deviceWidth } });
