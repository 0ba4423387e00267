import React, { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { daos } from '../../../core/db';
import type { AccountListItem } from '../../../core/records';
import { generalActions } from '../../../core/store';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { goBack } from '../../../widgets/headers/headerNavigation';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountRow } from './AccountRow';
import { isActiveAccount, isPickedAsOwn, isTenancyAccount } from './accountRecords';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface Props {
  navigation: ScreenNavigation<'Accounts'>;
}

interface Group {
  key: 'own' | 'tenancy';
  title: string;
  data: AccountListItem[];
}

/** "My account" or "Tenancy account", with an "s" for more than one. */
const heading = (singular: string, count: number) => (count > 1 ? `${singular}s` : singular);

/** The groups of the picker, each in the list's order, limited to active accounts when asked. */
export function pickerGroups(accounts: AccountListItem[], onlyActive: boolean): Group[] {
  const passes = (account: AccountListItem) => !onlyActive || isActiveAccount(account);
  const own = accounts.filter((account) => isPickedAsOwn(account) && passes(account));
  const tenancy = accounts.filter((account) => isTenancyAccount(account) && passes(account));
  const groups: Group[] = [];
  if (own.length) groups.push({ key: 'own', title: heading('My account', own.length), data: own });
  if (tenancy.length) groups.push({ key: 'tenancy', title: heading('Tenancy account', tenancy.length), data: tenancy });
  return groups;
}

const keyOf = (account: AccountListItem) => String(account.idPaymentForm);

/**
 * Lets a form of another area choose one of the cached accounts: the choice
 * goes to the store's `selectAccount` and the picker goes back.
 */
export function Accounts({ navigation }: Props) {
  const dispatch = useDispatch();
  // The cached list is read once, when the screen opens.
  const [accounts] = useState(() => daos.configuration.json('accountListAction'));
  const [onlyActiveAccounts, setOnlyActiveAccounts] = useState(true);
  const groups = useMemo(() => pickerGroups(accounts, onlyActiveAccounts), [accounts, onlyActiveAccounts]);

  const pick = (account: AccountListItem) => {
    dispatch(generalActions.selectAccount(account));
    goBack(navigation);
  };

  return (
    <KitContainer>
      <SubHeader navigation={navigation} isHeader back text={t('Accounts')} />
      {/* The check box stays while the cache holds accounts, so that inactive ones can still be reached. */}
      {accounts.length > 0 && (
        <View style={AccountsStyles.filter}>
          <CheckBoxField
            checked={onlyActiveAccounts}
            label="Only active Accounts "
            onPress={() => setOnlyActiveAccounts((on) => !on)}
          />
        </View>
      )}
      <SectionList
        sections={groups}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={AccountsStyles.heading} testID={`accounts-heading-${section.key}`}>
            <KitText heavy>{section.title}</KitText>
          </View>
        )}
        renderItem={({ item }) => <AccountRow account={item} onPress={pick} accountLabel={t('Account')} meterSeparator="," showBalance />}
        ListEmptyComponent={EmptyListNotice}
        testID="accounts-picker-list"
      />
    </KitContainer>
  );
}

export const AccountsStyles = StyleSheet.create({
  filter: { paddingHorizontal: v.contentPadding, paddingVertical: 8 },
  heading: {
    marginHorizontal: v.contentPadding,
    marginTop: 10,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: v.brandBlack,
  },
});
