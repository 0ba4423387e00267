/*
 * Draws a fixed list of corporate accounts under a search field. CorporateSampleList owns the
 * field and the list but leaves the drawing of a row to its caller, so it can be reused with other
 * rows. The screen hands it a CorporateRow whose tap navigates to AccountCorporateAccounts. The
 * rows supply only a key and an active flag; the texts come from one shared sample object. The
 * whole screen sits inside a redux-form form.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { t } from '../../../core/texts';
import { SearchField } from '../../../widgets/forms/SearchField';
import { AccountStatusIcon } from '../../../widgets/headers/AccountStatusIcon';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitContainer, KitListItem } from '../../../widgets/theme/kit';
import { styleHelpers } from '../../../widgets/theme/styleHelpers';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { CorporateAccountsPlaceholder } from '../CorporateAccountsPlaceholder';
import { RowLine } from '../RowLine';
import { corporateAccountSample as sample, corporateSampleRows, type CorporateSampleRow } from './corporateSamples';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface OwnProps {
  navigation: ScreenNavigation<'AccountsListCorporate'>;
}

type Props = OwnProps & InjectedFormProps<{ value?: string }, OwnProps>;

/**
 * Only `row.key` and `row.active` differ between rows: the key goes into the test id, such as
 * `corporate-row-b`, and the flag into the status icon. The other texts are the same on each row.
 */
function CorporateRow({ row, onPress }: { row: CorporateSampleRow; onPress: () => void }) {
  // The style sheet is declared further down the module. Reading it here works because the line
  // runs when a row is drawn, after the module has been evaluated.
  const s = AccountsListCorporateStyles;
  return (
    <KitListItem onPress={onPress} testID={`corporate-row-${row.key}`} style={s.row}>
      <AccountStatusIcon icon="ios-pulse" active={row.active} />
      <View style={s.lines}>
        <RowLine styles={s} label={`${t('Account')} #`} value={sample.account} valueStyle={s.accountNumber} />
        <RowLine styles={s} label={t('Payment Method')} value={sample.paymentMethod} />
        <RowLine styles={s} label={t('Send Date')} value={sample.sendDate} />
        <RowLine styles={s} label={t('Next Sending Date')} value={sample.nextSendingDate} />
        <RowLine styles={s} label={t('No. Linked Accounts')} value={sample.linkedAccounts} />
        <RowLine styles={s} label={t('Balance')} value={sample.balance} />
      </View>
    </KitListItem>
  );
}

/** The search field (whose search does nothing) over the fixed sample rows, drawn by `renderRow`. */
export function CorporateSampleList({ renderRow }: { renderRow: (row: CorporateSampleRow) => React.ReactElement }) {
  // The fragment adds no view of its own, so the search band and the list become direct children
  // of the caller's container.
  return (
    <>
      <View style={AccountsListCorporateStyles.search}>
        <SearchField onSubmit={() => undefined} />
      </View>
      <FlatList
        data={corporateSampleRows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => renderRow(item)}
        ListEmptyComponent={EmptyListNotice}
      />
    </>
  );
}

/**
 * Each row opens the same route without parameters, so the target is not told which row was
 * tapped.
 */
function AccountsListCorporateForm({ navigation }: Props) {
  return (
    <KitContainer testID="accounts-list-corporate">
      <AppHeader navigation={navigation} />
      <SubHeader navigation={navigation} text={t('MYACCOUNT')} />
      <CorporateAccountsPlaceholder navigation={navigation} />
      <CorporateSampleList renderRow={(row) => <CorporateRow row={row} onPress={() => navigation.navigate('AccountCorporateAccounts')} />} />
    </KitContainer>
  );
}

/** The list of a corporate customer's accounts, with fixed sample rows. */
export const AccountsListCorporate = reduxForm<{ value?: string }, OwnProps>({ form: 'MyAccountListCorporateForm' })(AccountsListCorporateForm);

/**
 * No element in this module uses `line`, `label` or `value` directly: they reach RowLine with the
 * whole sheet through its `styles` prop, so check RowLine before renaming them.
 */
export const AccountsListCorporateStyles = StyleSheet.create({
  search: { ...styleHelpers.padding('horizontal', 3), ...styleHelpers.padding('top', 2) },
  row: { flexDirection: 'row' },
  lines: { flex: 1, ...styleHelpers.padding('right', 10) },
  line: { flexDirection: 'row', alignItems: 'center', ...styleHelpers.margin('bottom', 1) },
  label: { flex: 1, textAlign: 'right', color: v.lightTextColor, ...styleHelpers.margin('right', 3) },
  value: { flex: 1, fontWeight: 'bold' },
  accountNumber: { textDecorationLine: 'underline', color: v.brandPrimary },
});
