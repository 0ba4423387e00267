/*
 * Draws the result of a bill or meter query, one view for postpaid accounts and one for prepaid.
 * Both start with the holder's name through `NameBlock`, then show either the bill at the head of
 * the reply or a short list of purchases. Missing values become a dash or a zero instead of
 * leaving a row out, so the layout stays the same for a sparse reply. The views keep no state:
 * which token details are open is decided by the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatLocalDay } from '../../../core/format/displayFormats';
import type { MeterQueryResult, Recharge } from '../../../core/records';
import { t } from '../../../core/texts';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { LabelValueRow } from '../../../widgets/rows/LabelValueRow';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { renderTokenConcepts } from '../../../widgets/tokens/tokenDisplay';
import { balanceText, colBillsArrayItemHasKey, orDash, purchaseAmount, SHOWN_PURCHASES, unsignedAmount } from './billQueryResult';

/**
 * Prepaid accounts pass `withBalance` false, and the whole row then disappears, not just its
 * value.
 */
function NameBlock({ data, withBalance }: { data: MeterQueryResult; withBalance: boolean }) {
  return (
    <View style={styles.summary} testID="bill-query-summary">
      <LabelValueRow label={t('Name')} value={orDash(data.fullName)} />
      {withBalance && <LabelValueRow label={t('Balance')} value={balanceText(data.balance)} testID="bill-query-balance" />}
    </View>
  );
}

/** Holder, balance and the latest bill of a postpaid account. */
export function PostpaidView({ data }: { data: MeterQueryResult }) {
  const bills = data.colBills;
  // The bill is taken by position, without sorting by date. A reply with no array, or with an
  // empty one, leaves this undefined, hence the optional reads below.
  const first = Array.isArray(bills) ? bills[0] : undefined;
  // The key's type is borrowed from the helper's second parameter, so a field name it doesn't
  // accept fails to compile. Where the check fails, the amount shows "0" and the other rows "-".
  const has = (key: Parameters<typeof colBillsArrayItemHasKey>[1]) => colBillsArrayItemHasKey(bills, key);
  return (
    <View testID="bill-query-postpaid">
      <SectionCaption text={t('Summary')} />
      <NameBlock data={data} withBalance />
      <SectionCaption text={t('Last_Bill')} />
      <View style={styles.block} testID="bill-query-last-bill">
        <LabelValueRow label={t('Amount')} value={has('lastBillAmount') ? unsignedAmount(first?.lastBillAmount) : '0'} />
        <LabelValueRow label={t('Due_Date')} value={has('dueDate') ? formatLocalDay(first?.dueDate) : '-'} />
        <LabelValueRow label={t('Bill_Date')} value={has('billDate') ? formatLocalDay(first?.billDate) : '-'} />
        <LabelValueRow label={t('Bill_Number')} value={has('billNumber') ? String(first?.billNumber) : '-'} />
      </View>
    </View>
  );
}

/**
 * `index` ties together the test ids, the entry in `tokenDetails` and the argument of `onToggle`,
 * so it must be the position in the drawn list.
 */
function Purchase({ purchase, index, tokenDetails, onToggle }: { purchase: Recharge; index: number; tokenDetails: boolean[]; onToggle: (index: number) => void }) {
  return (
    <View style={styles.purchase} testID={`bill-query-purchase-${index}`}>
      <LabelValueRow label={t('Amount')} value={purchaseAmount(purchase.trnAmount)} />
      <LabelValueRow label={t('Units')} value={orDash(purchase.trnUnits)} />
      <LabelValueRow label={t('Purchase_Method')} value={orDash(purchase.pMethod)} />
      <LabelValueRow label={t('Meter_Number')} value={orDash(purchase.msno)} />
      <LabelValueRow label={t('Token_Number')} value={orDash(purchase.tokenNo)} testID={`bill-query-token-${index}`} />
      <LabelValueRow label={t('Date_of_purchase')} value={formatLocalDay(purchase.trnTimestamp)} />
      {renderTokenConcepts(purchase, index, tokenDetails, onToggle)}
    </View>
  );
}

/** Holder and the first five token purchases of a prepaid account, in reply order. */
export function PrepaidView({ data, tokenDetails, onToggle }: { data: MeterQueryResult; tokenDetails: boolean[]; onToggle: (index: number) => void }) {
  // Anything but an array counts as no purchases: the captions are still drawn, with nothing under
  // the last one. The cut starts at the head, so positions here equal those in the reply.
  const purchases = Array.isArray(data.colPrepayment) ? data.colPrepayment.slice(0, SHOWN_PURCHASES) : [];
  return (
    <View testID="bill-query-prepaid">
      <SectionCaption text={t('Summary')} />
      <NameBlock data={data} withBalance={false} />
      <SectionCaption text={t('Last_Token')} />
      {purchases.map((purchase, index) => (
        <Purchase key={`${String(purchase?.trnTimestamp)}-${index}`} purchase={purchase} index={index} tokenDetails={tokenDetails} onToggle={onToggle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { backgroundColor: v.brandYellowLight, paddingVertical: 8 },
  block: { paddingVertical: 8 },
  purchase: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: v.brandLight },
});
