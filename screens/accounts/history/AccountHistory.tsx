/*
 * Lists the statement entries of the account stored under `idPaymentForm`. Each time the screen
 * gains focus it empties the list, shows the overlay and requests the entries; the reply fills the
 * list or, on an error, leads to a popup. Losing focus marks the request as stale, so a late reply
 * changes nothing. Rows of one entry type are not drawn, and the row styles are borrowed from
 * AccountSummaryLetter.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { formatAmount, formatLocalDay } from '../../../core/format/displayFormats';
import type { AccountEntry } from '../../../core/records';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer } from '../../../widgets/theme/kit';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader } from '../AccountSubHeader';
import { AccountSummaryLetterStyles } from '../AccountSummaryLetter';
import { CURRENCY } from '../accountFormat';
import { RowLine } from '../RowLine';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** Entries of this type are kept out of the list. */
export const HIDDEN_ENTRY_TYPE = 'TIPAPC0902';

interface OwnProps {
  navigation: ScreenNavigation<'AccountHistory'>;
}

type Props = OwnProps & InjectedFormProps<Record<string, never>, OwnProps>;

/**
 * Puts the currency after the formatted amount; null and undefined are passed on to formatAmount
 * as they are.
 */
const money = (value: number | string | null | undefined) => `${formatAmount(value)} ${CURRENCY}`;

function EntryRow({ entry }: { entry: AccountEntry }) {
  // The entry stays in the list's data and only its row is left out, so `data.length` counts
  // hidden entries too.
  if (entry.typeEntry === HIDDEN_ENTRY_TYPE) return null;
  const s = AccountSummaryLetterStyles;
  return (
    <View style={s.row} testID={`entry-${entry.idEntry}`}>
      <RowLine styles={s} label={t('TransactionType')} value={String(entry.nameType ?? '')} />
      <RowLine styles={s} label={t('TransactionDate')} value={formatLocalDay(entry.dateEntry)} />
      <RowLine styles={s} label={t('Amount')} value={money(entry.amount)} />
      <RowLine styles={s} label={t('DebtBalance')} value={money(entry.debitBalance)} />
      <RowLine styles={s} label={t('CreditBalance')} value={money(entry.creditBalance)} />
    </View>
  );
}

function AccountHistoryScreen({ navigation }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [data, setData] = useState<AccountEntry[]>([]);
  const [spinnerVisible, setSpinnerVisible] = useState(false);

  // Reported once per mount, whereas the load below repeats on each focus.
  useEffect(() => {
    supervisorAnalytic('STATEMENT');
  }, []);

  // The entries are read afresh each time the screen is shown; nothing is kept.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. If the user leaves and returns before the first reply, that
      // reply finds its flag false and is dropped, and only the second fills the list. The
      // surrounding `useCallback` matters as well: a new function on each draw would run the
      // effect again, and its state changes would cause further draws.
      let shown = true;
      // Clears the rows of the previous visit, which may belong to another account, before the new
      // ones are requested.
      setData([]);
      setSpinnerVisible(true);
      endpointActions.LoadAccountMovementsAction(daos.configuration.getField('idPaymentForm'), (error, reply) => {
        if (!shown) return;
        setSpinnerVisible(false);
        if (error !== null) {
          // The popup waits a second after the overlay has been hidden.
          later(1000, () => showPopupAlert('Error', 'No data has been found'));
          return;
        }
        // A reply whose data is not an array counts as having no entries, and the list then shows
        // its empty notice.
        setData(Array.isArray(reply?.data) ? reply.data : []);
      });
      return () => {
        shown = false;
        // A stale reply returns before it can hide the overlay, so leaving the screen has to do
        // it.
        setSpinnerVisible(false);
      };
    }, [later, showPopupAlert]),
  );

  return (
    <KitContainer testID="account-history">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="Transactions History" navigation={navigation} />
      <SectionCaption text={t('Transactions details')} />
      <PopupAlert refModal={messageAlert} />
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(entry) => String(entry.idEntry)}
        renderItem={({ item }) => <EntryRow entry={item} />}
        ListEmptyComponent={EmptyListNotice}
      />
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
      <AccountFooterTabs navigation={navigation} />
    </KitContainer>
  );
}

/** The entries of the selected account's statement. */
export const AccountHistory = reduxForm<Record<string, never>, OwnProps>({ form: 'AccountHistoryForm' })(AccountHistoryScreen);

const styles = StyleSheet.create({ list: { flex: 1 } });
