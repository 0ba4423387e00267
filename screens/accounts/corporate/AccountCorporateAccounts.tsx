/*
 * Shows a list of linked accounts built from sample data, with no load and no state of its own.
 * `CorporateSampleList` supplies the rows and calls back to draw each one, and the row takes its
 * texts from a single shared sample. Control leaves the screen in two ways, both through
 * `navigation`: a row leads to the payment summary and the menu entry to the summary letter.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { t } from '../../../core/texts';
import { AccountStatusIcon } from '../../../widgets/headers/AccountStatusIcon';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { KitButton, KitContainer, KitListItem, KitText } from '../../../widgets/theme/kit';
import { styleHelpers } from '../../../widgets/theme/styleHelpers';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountsListCorporateStyles, CorporateSampleList } from './AccountsListCorporate';
import { RowLine } from '../RowLine';
import { corporateLinkedAccountSample as sample, type CorporateSampleRow } from './corporateSamples';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface OwnProps {
  navigation: ScreenNavigation<'AccountCorporateAccounts'>;
}

/**
 * `reduxForm` injects its props into the component, hence the wider type; the screen itself uses
 * just `navigation`.
 */
type Props = OwnProps & InjectedFormProps<{ value?: string }, OwnProps>;

/**
 * The row contributes its key, for the test id, and its active flag, for the icon. Account,
 * address, meter and balance come from the shared sample, so they read the same in each row.
 */
function LinkedAccountRow({ row, onPress }: { row: CorporateSampleRow; onPress: () => void }) {
  // The styles are declared further down as a `const`. Reading them here works because rendering
  // starts after the module has been evaluated; at module level above the declaration it would
  // throw.
  const s = AccountCorporateAccountsStyles;
  return (
    <KitListItem onPress={onPress} testID={`corporate-account-row-${row.key}`} style={s.row}>
      <AccountStatusIcon icon="ios-pulse" active={row.active} />
      <View style={s.lines}>
        <RowLine styles={s} label={`${t('Account')} #`} value={sample.account} valueStyle={s.accountNumber} />
        <RowLine styles={s} label={t('Address')} value={sample.address} />
        <RowLine styles={s} label={t('Service')} value={t('Postpaid')} />
        <RowLine styles={s} label={t('Meter')} value={sample.meter} />
        <RowLine styles={s} label={t('Balance')} value={sample.balance} />
      </View>
    </KitListItem>
  );
}

function AccountCorporateAccountsForm({ navigation }: Props) {
  // The empty dependency list reports the visit once per mount, not on each render.
  useEffect(() => {
    supervisorAnalytic('CORPORATE');
  }, []);

  // Built as an element and handed to the sub-header, which receives it as the menu's items
  // together with `isOpened`.
  const menuItems = (
    <KitButton transparent style={AccountCorporateAccountsStyles.menuEntry} onPress={() => navigation.navigate('AccountSummaryLetter')} testID="corporate-menu-summary-letter">
      <KitIcon name="ios-list-outline" size={40} color={v.brandWhite} />
      <KitText white style={AccountCorporateAccountsStyles.menuText}>
        {t('Summary Letter')}
      </KitText>
    </KitButton>
  );

  // A row press navigates without params, so the target screen is not told which row was pressed.
  return (
    <KitContainer testID="account-corporate-accounts">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('My Corporate Accounts')} back menu={{ isOpened: true, items: menuItems }} />
      <CorporateSampleList renderRow={(row) => <LinkedAccountRow row={row} onPress={() => navigation.navigate('AccountSummaryPayment')} />} />
    </KitContainer>
  );
}

/** The accounts of one corporate account, with fixed sample rows and the summary letter in its menu. */
export const AccountCorporateAccounts = reduxForm<{ value?: string }, OwnProps>({ form: 'MyAccountCorporateAccountsForm' })(AccountCorporateAccountsForm);

/**
 * `row`, `lines` and `accountNumber` used above come from the spread list styles, so renaming them
 * there affects this screen too. The spread stands first, so a key added below it would win over
 * one of the same name.
 */
export const AccountCorporateAccountsStyles = StyleSheet.create({
  ...AccountsListCorporateStyles,
  menuEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  menuText: { ...styleHelpers.margin('left', 3) },
});
