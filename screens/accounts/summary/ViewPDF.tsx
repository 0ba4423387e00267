/*
 * Fetches and shows the statement of the selected account as a PDF. The account id is read from
 * the configuration store at mount, and the mount effect passes it to the statement request.
 * `usePdfDocument` tracks the result, and its `kind` picks one of two layouts: the PDF with back
 * and share controls, or a plain page that shows a loading notice while the request is pending. A
 * failure leads to a popup half a second later.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { StatementReply } from '../../../core/records';
import { t } from '../../../core/texts';
import { PdfView } from '../../../platform/pdfView';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { PdfLoadingNotice } from './PdfLoadingNotice';
import { PdfShareButton } from './PdfShareButton';
import { usePdfDocument } from './usePdfDocument';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** The selected account's statement of the last 180 days as a PDF. */
export function ViewPDF({ navigation }: { navigation: ScreenNavigation<'ViewPDF'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // Kept in state so that the file name and the request use the same account for the whole visit,
  // even if the stored selection changes.
  const [idPaymentForm] = useState(() => daos.configuration.getField('idPaymentForm'));
  const { document: base64Pdf, shareable, onPageShown, fetchDocument, share } = usePdfDocument<StatementReply>({
    fileName: `account_statement_${String(idPaymentForm ?? '')}.pdf`,
    sharing: { title: 'Sharing the Account Statement', subject: 'Sharing the Account Statement!' },
    // The hook gets null when the reply, its `data` or a text `statement` is missing, which stands
    // for no document.
    documentOf: (reply) => (typeof reply?.data?.statement === 'string' ? reply.data.statement : null),
    onFailure: () => later(500, () => showPopupAlert('Data not found', 'Please try again later')),
  });

  // The hook creates the callback, so the reply is handled there and reaches this screen only as
  // document state.
  const ShowAccountStatementPDF = (account: unknown) => fetchDocument((callback) => endpointActions.LoadStatementPDFAction(account, callback));

  const ShareStatement = share;

  useEffect(() => {
    supervisorAnalytic('STATEMENTPDF');
    ShowAccountStatementPDF(idPaymentForm);
    // Each visit fetches the statement once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The early return narrows the type too: `base64` is read only where `kind` is 'shown'.
  if (base64Pdf.kind === 'shown') {
    return (
      <KitContainer>
        <AppHeader navigation={navigation} noDrawer iconAction />
        <SubHeader
          navigation={navigation}
          text={t('Statement Preview')}
          back
          rightComponent={shareable ? <PdfShareButton onPress={ShareStatement} /> : undefined}
        />
        <PopupAlert refModal={messageAlert} />
        <PdfView base64={base64Pdf.base64} onShown={onPageShown} style={styles.document} testID="pdf-view" />
      </KitContainer>
    );
  }
  // Covers the states before and without a document. The notice is tied to 'pending', so after a
  // failure the content is empty and the popup carries the message; `PopupAlert` therefore has to
  // be present in this layout as well.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('Statement Preview')} />
      <KitContent>{base64Pdf.kind === 'pending' && <PdfLoadingNotice />}</KitContent>
      <PopupAlert refModal={messageAlert} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({ document: { flex: 1, width: v.deviceWidth } });
