import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AccountListItem } from '../../../core/records';
import { t } from '../../../core/texts';
import { AccountStatusIcon } from '../../../widgets/headers/AccountStatusIcon';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { balanceText, meterText } from './accountRecords';

export interface AccountRowProps {
  account: AccountListItem;
  onPress: (account: AccountListItem) => void;
  /** The label in front of the account number. */
  accountLabel: string;
  /** What stands between two meter serial numbers. */
  meterSeparator: string;
  /** The account number underlined in the brand colour. */
  underlineNumber?: boolean;
  showBalance?: boolean;
  /** Drawn under the lines, inside the row. */
  footer?: ReactNode;
}

function Line({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={AccountRowStyles.line}>
      <KitText heavy style={AccountRowStyles.label}>
        {label}
      </KitText>
      <KitText style={[AccountRowStyles.value, valueStyle]}>{value}</KitText>
    </View>
  );
}

/** One account of a list: its badge and its number, address, service, meters and balance; a tap picks it. */
export function AccountRow({ account, onPress, accountLabel, meterSeparator, underlineNumber, showBalance, footer }: AccountRowProps) {
  return (
    <Pressable style={AccountRowStyles.row} onPress={() => onPress(account)} accessibilityRole="button" testID={`account-row-${account.idPaymentForm}`}>
      <View style={AccountRowStyles.badge}>
        <AccountStatusIcon icon="ios-pulse" active={account.indActive === true} />
      </View>
      <Line label={accountLabel} value={String(account.accountNumber ?? '')} valueStyle={underlineNumber ? AccountRowStyles.number : undefined} />
      <Line label={t('Address')} value={String(account.completeAddress ?? '')} />
      <Line label={t('Service')} value={account.indPrepayment === true ? t('Prepaid') : t('Postpaid')} />
      <Line label={t('Meter')} value={meterText(account, meterSeparator)} />
      {showBalance && <Line label={t('Balance')} value={balanceText(account.balance)} />}
      {footer}
    </Pressable>
  );
}

export const AccountRowStyles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: v.contentPadding,
    // Room for the badge, which stands 70 from the window's right edge.
    paddingRight: 80,
    borderBottomWidth: 1,
    borderBottomColor: v.brandLight,
    backgroundColor: v.containerBgColor,
  },
  // The badge stands at the top right, clear of the row's upper edge.
  badge: { position: 'absolute', top: 8, left: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 1 },
  label: { width: 90 },
  value: { flex: 1 },
  number: { textDecorationLine: 'underline', textDecorationColor: v.brandPrimary, color: v.brandPrimary },
});
