import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { generalActions } from '../../../core/store';
import { t } from '../../../core/texts';
import { AccountStatusIcon } from '../../../widgets/headers/AccountStatusIcon';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitListItem, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { activeAccounts, amountText } from './holderRecords';
import { holderFlow } from './holderSteps';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface Props {
  navigation: ScreenNavigation<'HolderRequestSearch'>;
}

/**
 * The amount loses its sign, so the note is what tells a positive balance apart: -1234.5 gives
 * "1,234.50 TvSh", while 1234.5 gives the same amount followed by the Over_Payment text. Zero gets
 * no note, and trimEnd removes the space left when the note is empty.
 */
const balanceLine = (balance: unknown) =>
  `${amountText(balance)} TvSh ${Number(balance) > 0 ? t('Over_Payment') : ''}`.trimEnd();

/**
 * The label and its value are nested in one text element, so a long address wraps as running text
 * after its label.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <KitText>
      <KitText heavy>{`${label} `}</KitText>
      {children}
    </KitText>
  );
}

/**
 * The card hands the whole account back on a press, so the screen needs no second lookup by
 * number.
 */
function AccountCard({ account, onPress }: { account: AccountListItem; onPress: (account: AccountListItem) => void }) {
  // Several meters are joined, for example "A1, B2". A value that is not an array shows a dash, as
  // join would fail on it.
  const meters = Array.isArray(account.serialNumber) ? account.serialNumber.join(', ') : '-';
  return (
    <KitListItem onPress={() => onPress(account)} style={styles.card} testID={`holder-account-${String(account.idPaymentForm)}`}>
      <AccountStatusIcon icon="ios-pulse" active={account.indActive === true} />
      <View style={styles.lines}>
        <Line label={`${t('Account')} #`}>
          <KitText style={styles.number}>{account.accountNumber}</KitText>
        </Line>
        <Line label={t('Address')}>{account.completeAddress}</Line>
        <Line label={t('Service')}>{t(account.indPrepayment === true ? 'Prepaid' : 'Postpaid')}</Line>
        <Line label={t('Meter')}>{meters}</Line>
        <Line label={t('Balance')}>{balanceLine(account.balance)}</Line>
      </View>
    </KitListItem>
  );
}

/** The choice of the active account whose holder is to change. */
export function HolderRequestSearch({ navigation }: Props) {
  const dispatch = useDispatch();
  const [messageAlert, showPopupAlert] = usePopup();
  // The cached list is read once, when the screen opens.
  const [data] = useState(() => activeAccounts(daos.configuration.json('accountListAction')));

  // Runs only after the user has accepted the popup. All three writes come before the navigation,
  // so the next screen opens on the new request and not on leftovers of an earlier one.
  const enterToAccount = (account: AccountListItem) => {
    // The number is stored as a string; the summary reads this same field again when it builds the
    // request.
    daos.configuration.setField('idPaymentForm', String(account.idPaymentForm));
    holderFlow.start(String(account.idPaymentForm));
    // A new request starts with empty document slots: the names of an earlier request's pictures are not this one's.
    dispatch(generalActions.loadDataFormHolderDocumentation(null));
    // The account is not passed as a route parameter; it travels through the configuration and the
    // holder flow.
    navigation.navigate('HolderRequestCorrespondence');
  };

  // The numeric keys identify the popup's buttons. Cancel has no action, so the stored account,
  // the flow and the document slots stay as they were.
  const selectAccount = (account: AccountListItem) =>
    showPopupAlert('Information', `Are you sure to select the account No ${account.accountNumber} to perform a change holder?`, undefined, {
      1: { key: 'accept', text: t('Accept'), action: () => enterToAccount(account) },
      2: { key: 'cancel', text: t('Cancel') },
    });

  // The list is keyed by idPaymentForm, the same value used for the card's test ID, so it has to
  // be unique among the accounts. An empty result shows the notice in place of cards.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} back text={t('Change_Account_Holder')} />
      <PopupAlert refModal={messageAlert} />
      <KitText style={styles.intro}>
        Select one of the Accounts to change holder.
      </KitText>
      <FlatList
        data={data}
        keyExtractor={(account) => String(account.idPaymentForm)}
        renderItem={({ item }) => <AccountCard account={item} onPress={selectAccount} />}
        ListEmptyComponent={EmptyListNotice}
        testID="holder-account-list"
      />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  intro: { padding: v.contentPadding, fontWeight: '300', color: v.lightTextColor },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: v.contentPadding, paddingVertical: 10 },
  lines: { flex: 1, marginLeft: 10 },
  number: { color: v.brandPrimary, textDecorationLine: 'underline' },
});
