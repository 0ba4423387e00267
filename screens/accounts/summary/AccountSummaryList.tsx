/*
 * Lists the cached records of the selected account: token purchases when the cached kind is
 * prepaid, bills otherwise. The cache is read when the screen mounts, and each record is tagged
 * with its position in the cached array, which the purchase rows use for their token details. At
 * render, entries that are not objects are dropped, the rest get React keys, and the account kind
 * picks one row component for the whole list. Tapping a bill's PDF button first stores that bill
 * through `chooseBill` and then opens the PDF screen, which reads it from there.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { formatLocalDay } from '../../../core/format/displayFormats';
import type { PostpaidBill, Recharge } from '../../../core/records';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { LabelValueRow } from '../../../widgets/rows/LabelValueRow';
import { KitContainer, KitContent, KitListItem, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { formatTokenNumber, renderTokenConcepts, useTokenDetails } from '../../../widgets/tokens/tokenDisplay';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader } from '../AccountSubHeader';
import { AccountSummaryTabs } from '../AccountSummaryTabs';
import { readCachedSource } from './accountCache';
import { CURRENCY, formatAmount } from '../accountFormat';
import { chooseBill } from './chosenBill';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

type Props = { navigation: ScreenNavigation<'AccountSummaryList'> } & InjectedFormProps<object, { navigation: ScreenNavigation<'AccountSummaryList'> }>;

/**
 * The position is taken before the screen filters the list, so it can differ from the row's place
 * on screen: in [a, null, b], b is the second row but keeps itemIndex 2.
 */
type Indexed<T> = T & { itemIndex: number };

/**
 * A null `indPrepayment` means the cached kind was not a boolean; `readCachedSource` then reads
 * the bills, and the screen draws bill rows to match.
 */
interface ListState {
  indPrepayment: boolean | null;
  data: unknown;
}

/** The cached list with each present element's position in it. */
function readList(): ListState {
  const { indPrepayment, data } = readCachedSource();
  // The account caches are reset to '{}', so the parsed value need not be an array. Such a value
  // is passed on as it is, and the screen turns it into zero rows and the empty notice.
  if (!Array.isArray(data) || data.length === 0) return { indPrepayment, data };
  // Elements that are not objects stay in place here, so the positions of the others still match
  // the cached array; the screen filters them out later.
  return { indPrepayment, data: data.map((item, i) => (item && typeof item === 'object' ? { ...item, itemIndex: i } : item)) };
}

/** Row keys: the purchase time or the bill's document; a repeated or missing one takes the row's position too. */
function rowKeys(rows: { key: unknown }[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    // With the keys 5, 5 and null the result is "5", "5#1" and "row-2". Numbers become strings
    // first, so 5 and "5" count as the same key.
    const key = row.key === undefined || row.key === null ? `row-${i}` : String(row.key);
    const unique = seen.has(key) ? `${key}#${i}` : key;
    seen.add(unique);
    return unique;
  });
}

/**
 * The row keeps no state of its own: the screen owns `tokenDetails` and `toggle`, and `itemIndex`
 * tells `renderTokenConcepts` which purchase this row stands for.
 */
function PurchaseRow({ purchase, tokenDetails, toggle }: { purchase: Indexed<Recharge>; tokenDetails: boolean[]; toggle: (i: number) => void }) {
  return (
    <KitListItem borderDark column style={AccountSummaryListStyles.item} testID={`purchase-${purchase.itemIndex}`}>
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Purchase Date')} value={formatLocalDay(purchase.trnTimestamp)} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Meter_Number')} value={String(purchase.msno ?? '')} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Method')} value={String(purchase.pMethod ?? '')} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Amount')} value={`${formatAmount(purchase.trnAmount)} ${CURRENCY}`} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Token_Number')} value={formatTokenNumber(purchase.tokenNo)} testID={`token-number-${purchase.itemIndex}`} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Units')} value={formatAmount(purchase.trnUnits)} />
      {renderTokenConcepts(purchase, purchase.itemIndex, tokenDetails, toggle)}
    </KitListItem>
  );
}

/**
 * The row only reports the tap; the screen's `onPdf` closure carries the bill's document id and
 * number.
 */
function BillRow({ bill, onPdf }: { bill: PostpaidBill; onPdf: () => void }) {
  return (
    <KitListItem borderDark column style={AccountSummaryListStyles.item} testID={`bill-${String(bill.idDocument)}`}>
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Due_Date')} value={formatLocalDay(bill.dueDate)} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Bill_Number')} value={String(bill.billNumber ?? '')} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('Amount')} value={`${formatAmount(bill.billAmount)} ${CURRENCY}`} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={`${t('From_Date')} #`} value={formatLocalDay(bill.fromDate)} />
      <LabelValueRow style={AccountSummaryListStyles.line} label={t('To_Date')} value={formatLocalDay(bill.toDate)} />
      <Pressable accessibilityRole="button" onPress={onPdf} style={AccountSummaryListStyles.pdf} testID={`bill-pdf-${String(bill.idDocument)}`}>
        <KitText white small heavy>
          PDF
        </KitText>
      </Pressable>
    </KitListItem>
  );
}

function AccountSummaryListScreen({ navigation }: Props) {
  // `readList` is passed, not called, so the cache is read and parsed for the first render and not
  // again on later ones. A cache change while the screen is open does not reach the list.
  const [{ indPrepayment, data }] = useState<ListState>(readList);
  const { tokenDetails, toggle } = useTokenDetails();

  useEffect(() => {
    supervisorAnalytic('BILLLIST');
  }, []);

  const ShowPDF = (idDocument: unknown, billNumber: unknown) => {
    // This has to come before the navigation, because the PDF screen reads the chosen bill during
    // its first render and would otherwise find none or an earlier one.
    chooseBill({ idDocument, billNumber });
    navigation.navigate('AccountSummaryListPdf');
  };

  // Both false and null count as postpaid, the same test by which `readCachedSource` picked the
  // records.
  const prepaid = indPrepayment === true;
  // The cast joins both record types because the cache does not tell them apart; `prepaid` decides
  // which of the fields are read.
  const rows = Array.isArray(data) ? (data.filter((item) => item && typeof item === 'object') as Indexed<Recharge & PostpaidBill>[]) : [];
  // Keys are built from the filtered rows, so `keys[i]` belongs to `rows[i]`; building them from
  // `data` would shift them after a dropped entry.
  const keys = rowKeys(rows.map((row) => ({ key: prepaid ? row.trnTimestamp : row.idDocument })));

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="My account summary" navigation={navigation} indPrepayment={indPrepayment} />
      <AccountSummaryTabs indPrepayment={indPrepayment} navigation={navigation} />
      <KitContent contentContainerStyle={AccountSummaryListStyles.list}>
        {typeof data !== 'string' &&
          rows.map((row, i) =>
            prepaid ? (
              <PurchaseRow key={keys[i]} purchase={row} tokenDetails={tokenDetails} toggle={toggle} />
            ) : (
              <BillRow key={keys[i]} bill={row} onPdf={() => ShowPDF(row.idDocument, row.billNumber)} />
            ),
          )}
        {rows.length === 0 && <EmptyListNotice />}
      </KitContent>
      <AccountFooterTabs indPrepayment={indPrepayment} navigation={navigation} />
    </KitContainer>
  );
}

/** The cached bills of a postpaid account or token purchases of a prepaid one. */
export const AccountSummaryList = reduxForm<object, { navigation: ScreenNavigation<'AccountSummaryList'> }>({ form: 'AccountSummaryListForm' })(
  AccountSummaryListScreen,
);

/**
 * The PDF button is a circle, as its radius of 20 is half its width and height of 40.
 */
export const AccountSummaryListStyles = StyleSheet.create({
  list: { marginBottom: 20, paddingBottom: 20 },
  item: { paddingVertical: 8 },
  line: { alignSelf: 'stretch' },
  pdf: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: v.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: v.contentPadding,
  },
});

