import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { StatementReply } from '../../../core/records';
import { t } from '../../../core/texts';
import { waterfall, type StepCallback } from '../../../core/util/waterfall';
import { PdfView } from '../../../platform/pdfView';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { PdfLoadingNotice } from './PdfLoadingNotice';
import { saveDocument, shareDocument, withinPdfBound, withoutLineBreaks } from './pdfDocument';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** The statement while it loads, once shown, or after a failure. */
type StatementState = { kind: 'pending' } | { kind: 'shown'; base64: string } | { kind: 'failed' };

/** The selected account's statement of the last 180 days as a PDF. */
export function ViewPDF({ navigation }: { navigation: ScreenNavigation<'ViewPDF'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [idPaymentForm] = useState(() => daos.configuration.getField('idPaymentForm'));
  const [base64Pdf, setBase64Pdf] = useState<StatementState>({ kind: 'pending' });
  const fileName = `account_statement_${String(idPaymentForm ?? '')}.pdf`;

  const ShowAccountStatementPDF = (account: unknown) => {
    waterfall<string, StatementReply>(
      [(callback: StepCallback<string>) => endpointActions.LoadStatementPDFAction(account, (error, reply) => callback(error as string | null, reply))],
      (error, reply) => {
        const statement = reply?.data?.statement;
        if (error === null && typeof statement === 'string' && statement !== '' && withinPdfBound(statement)) {
          saveDocument(statement, fileName);
          setBase64Pdf({ kind: 'shown', base64: withoutLineBreaks(statement) });
          return;
        }
        setBase64Pdf({ kind: 'failed' });
        later(500, () => showPopupAlert('Data not found', 'Please try again later'));
      },
    );
  };

  const ShareStatement = () => {
    if (base64Pdf.kind === 'shown') shareDocument(base64Pdf.base64, fileName, 'Sharing the Account Statement', 'Sharing the Account Statement!');
  };

  useEffect(() => {
    supervisorAnalytic('STATEMENTPDF');
    ShowAccountStatementPDF(idPaymentForm);
    // Each visit fetches the statement once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (base64Pdf.kind === 'shown') {
    return (
      <KitContainer>
        <AppHeader navigation={navigation} noDrawer iconAction />
        <SubHeader
          navigation={navigation}
          text={t('Statement Preview')}
          back
          rightComponent={
            <KitButton transparent onPress={ShareStatement} testID="pdf-share">
              <KitIcon name="md-share" size={35} color={v.brandWhite} />
            </KitButton>
          }
        />
        <PopupAlert refModal={messageAlert} />
        <PdfView base64={base64Pdf.base64} style={styles.document} testID="pdf-view" />
      </KitContainer>
    );
  }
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
