/*
 * Shows the customer's accounts in two views, own and tenancy, both cut from one full list. That
 * list comes from the `accountListAction` cache or, when the cache has no accounts, from the
 * server. `viewRecords` picks the view, a search result may replace it, and `renderItem` skips
 * inactive accounts while the filter is on. A new list or a change of view drops the search
 * result. Tapping a row stores the account's `idPaymentForm` and opens its summary. Tenancy rows
 * can also be removed after a confirmation, and the reply to that becomes the new full list.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import type { AccountListItem } from '../../../core/records';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { ScreenHeading } from '../../../widgets/screen/ScreenTitle';
import { SearchField } from '../../../widgets/forms/SearchField';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitText } from '../../../widgets/theme/kit';
import { AccountListHeader } from './AccountListHeader';
import { headerFontSize, headerLayout, styles } from './AccountListStyles';
import { AccountRow } from './AccountRow';
import { isActiveAccount, isListedAsOwn, isTenancyAccount } from './accountRecords';
import { CorporateAccountsPlaceholder } from '../CorporateAccountsPlaceholder';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * Shared by the form and the selector that reads the search text; both must use the same name.
 */
export const ACCOUNT_LIST_FORM = 'MyAccountListPersonalForm';

interface OwnProps {
  navigation: ScreenNavigation<'AccountsListPersonal'>;
}

type Props = OwnProps & InjectedFormProps<{ value?: string }, OwnProps>;

/** The records of one view of the full list; null when the full list is empty. */
export function viewRecords(fullList: AccountListItem[], own: boolean): AccountListItem[] | null {
  // Null and an empty array differ: with two tenancy accounts and no own ones, the own view is [],
  // while null means there are no accounts at all.
  if (fullList.length === 0) return null;
  return fullList.filter(own ? isListedAsOwn : isTenancyAccount);
}

/** The records whose account number holds the search text (case-sensitive); all of them for an empty text. */
export function searchRecords(records: AccountListItem[] | null, text: string | undefined): AccountListItem[] | null {
  if (records === null) return null;
  // An empty search still yields an array, so it counts as a result that happens to hold the
  // entire view.
  if (!text) return [...records];
  // Matches anywhere in the number: '99' keeps 20239901 and drops 20231234. A record without a
  // number is kept only for an empty text.
  return records.filter((record) => String(record.accountNumber ?? '').includes(text));
}

const searchValue = formValueSelector(ACCOUNT_LIST_FORM);
const keyOf = (account: AccountListItem) => String(account.idPaymentForm);
const removalText = ` - ${' '}${t('remove_ss_account')}`;

/**
 * One shared array, so that FlatList gets the same `data` on each draw while there are no records.
 */
const NO_ROWS: AccountListItem[] = [];

/**
 * The callbacks take the account as an argument, so one pair serves all rows and keeps its
 * identity. With a new function per row, `memo` would never skip a draw.
 */
interface ListedAccountProps {
  account: AccountListItem;
  removable: boolean;
  onSelect: (account: AccountListItem) => void;
  onRemove: (account: AccountListItem) => void;
}

/** One drawn row of the list; in the tenancy view with its removal text. */
const ListedAccount = memo(function ListedAccount({ account, removable, onSelect, onRemove }: ListedAccountProps) {
  // The footer is built inside the memoised component; passed in from outside, it would be a new
  // element, and so a changed prop, on each draw of the list.
  return (
    <AccountRow
      account={account}
      onPress={onSelect}
      accountLabel={`${t('Account')} #`}
      meterSeparator=", "
      underlineNumber
      footer={
        removable ? (
          <View style={styles.removeLine}>
            <Pressable onPress={() => onRemove(account)} accessibilityRole="button" testID={`account-remove-${account.idPaymentForm}`}>
              <KitText style={styles.removeText}>{removalText}</KitText>
            </Pressable>
          </View>
        ) : undefined
      }
    />
  );
});

function AccountsListPersonalForm({ navigation, handleSubmit }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // Role and window are read once, when the screen is built.
  const [isLandlord] = useState(() => daos.configuration.getField('isLandlord') === true);
  const [{ layout, fontSize }] = useState(() => {
    const { width } = Dimensions.get('window');
    return { layout: headerLayout(width, isLandlord), fontSize: headerFontSize(width, isLandlord) };
  });
  // A landlord starts on the own accounts, other users on the tenancy accounts.
  const [showLandlordAccounts, setShowLandlordAccounts] = useState(isLandlord);
  // A cached list is shown from the first draw; without one the list is fetched once the screen is up.
  const [cachedOnOpen] = useState(() => daos.configuration.json('accountListAction'));
  const [fullList, setFullList] = useState<AccountListItem[]>(cachedOnOpen);
  // Undefined means that no search is in force. An array holds the matches, and null comes from a
  // search over an empty full list.
  const [searchResult, setSearchResult] = useState<AccountListItem[] | null>();
  // Comparing with false keeps the filter on when nothing has been stored yet; only a stored false
  // turns it off.
  const [showOnlyActiveAccounts, setShowOnlyActiveAccounts] = useState(
    () => daos.configuration.getField('showOnlyActiveAccounts') !== false,
  );
  // Without cached accounts the overlay is up from the first draw, because the mount effect starts
  // the fetch without turning it on.
  const [spinnerVisible, setSpinnerVisible] = useState(cachedOnOpen.length === 0);

  const originalData = useMemo(() => viewRecords(fullList, showLandlordAccounts), [fullList, showLandlordAccounts]);
  // Tests for undefined, not for emptiness: a search without matches gives [], which must be shown
  // as an empty list and not fall back to the view.
  const data = searchResult === undefined ? originalData : searchResult;

  /** A new full list: stored as the screen's list, and any search result dropped. */
  const takeList = useCallback((list: AccountListItem[]) => {
    setFullList(list);
    // The old result was filtered from the previous list and could still show an account that has
    // since been removed.
    setSearchResult(undefined);
  }, []);

  // Hides the overlay but does not show it: on opening the initial state has done so, later
  // loadData does.
  const fetchList = useCallback(() => {
    endpointActions.AccountListAction(daos.configuration.getField('idCustomer'), (error, reply) => {
      setSpinnerVisible(false);
      if (error !== null) {
        later(1000, () => showPopupAlert('Information', 'No data has been found'));
        return;
      }
      const list = Array.isArray(reply?.data) ? reply.data : [];
      // An empty reply is not stored, so the cache stays without accounts and the next loadData
      // asks the server again.
      if (list.length > 0) daos.configuration.setField('accountListAction', JSON.stringify(list));
      takeList(list);
    });
  }, [later, showPopupAlert, takeList]);

  // Cached accounts win over the server: a request goes out only when the cache holds none.
  const loadData = useCallback(() => {
    const cached = daos.configuration.json('accountListAction');
    if (cached.length > 0) {
      takeList(cached);
      setSpinnerVisible(false);
      return;
    }
    setSpinnerVisible(true);
    fetchList();
  }, [fetchList, takeList]);

  useEffect(() => {
    supervisorAnalytic('PRIVATE');
    // Uses the list read on opening, so the screen does not request what it already shows.
    if (cachedOnOpen.length === 0) fetchList();
  }, [cachedOnOpen, fetchList]);

  const showView = (own: boolean) => {
    // Choosing the view already shown changes nothing, so a search result in it survives.
    if (own === showLandlordAccounts) return;
    setShowLandlordAccounts(own);
    setSearchResult(undefined);
  };

  const accountTypeSwitch = () => {
    // Computed once, so the state and the stored setting receive the same value.
    const next = !showOnlyActiveAccounts;
    setShowOnlyActiveAccounts(next);
    daos.configuration.setField('showOnlyActiveAccounts', next);
  };

  // The search text is read when the search runs, so typing does not draw the list again.
  const search = () => setSearchResult(searchRecords(originalData, searchValue(store.getState(), 'value') as string | undefined));

  const selectAccount = useCallback(
    (account: AccountListItem) => {
      // Only the first meter serial number is passed on; undefined is passed when the account has
      // no array of them.
      dispatch(generalActions.loadAccountPaymentMeter(Array.isArray(account.serialNumber) ? account.serialNumber[0] : undefined));
      // Stored before the route opens, because other account screens read the selected account
      // from this setting.
      daos.configuration.setField('idPaymentForm', String(account.idPaymentForm));
      openRoute(navigation, 'AccountSummaryPayment', { origin: true });
    },
    [dispatch, navigation],
  );

  const sendRemoval = useCallback(
    (account: AccountListItem) => {
      setSpinnerVisible(true);
      // `indLandlord` carries the user's role, not the view being shown.
      const values = {
        idCustomer: daos.configuration.getField('idCustomer'),
        username: daos.configuration.getField('user_username'),
        idPaymentForm: account.idPaymentForm,
        indLandlord: isLandlord,
      };
      endpointActions.removeSSAccount(values, (error, reply) => {
        setSpinnerVisible(false);
        if (error !== null) {
          // The list and its cached copy stay as they were.
          later(400, () => showPopupAlert('Error', 'Operation failed', undefined, { 1: { key: 'ok', text: t('ok') } }));
          return;
        }
        // Here an empty list is stored too, unlike in fetchList: after the last account is
        // removed, the cache must not go on holding it.
        const list = Array.isArray(reply?.data) ? reply.data : [];
        daos.configuration.setField('accountListAction', JSON.stringify(list));
        takeList(list);
        later(400, () =>
          showPopupAlert('Information', 'Operation Successfully Completed', undefined, { 1: { key: 'accept', text: t('Accept') } }),
        );
      });
    },
    [isLandlord, later, showPopupAlert, takeList],
  );

  const removeAccount = useCallback(
    (account: AccountListItem) => {
      // With number 20239901 the question reads "Are you sure you want to delete account
      // 20239901"; without a number it ends after "Are you sure". The leading space belongs to
      // this part for that reason.
      const number = account.accountNumber ? ` you want to delete account ${account.accountNumber}` : '';
      // Only the accept button carries an action, so nothing is sent until the user confirms.
      showPopupAlert('Remove account', `Are you sure${number}`, undefined, {
        1: { key: 'accept', text: t('Accept'), action: () => sendRemoval(account) },
        2: { key: 'cancel', text: t('Cancel') },
      });
    },
    [sendRemoval, showPopupAlert],
  );

  // Linking an account replaces the cached list: the list reads it again when it is shown again.
  const reloadOnReturn = useRef(false);
  // `addListener` returns its unsubscribe function, which the effect returns as its cleanup, so
  // there is one listener at a time.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Coming back from other screens, such as the account summary, leaves the list and any
        // search result alone.
        if (!reloadOnReturn.current) return;
        // Cleared before loading, so one visit to the add screen causes one reload.
        reloadOnReturn.current = false;
        loadData();
      }),
    [navigation, loadData],
  );
  // The flag is set before the route opens, so the focus event on return finds it. It is a ref
  // because changing it should not draw the screen again.
  const openAddAccount = () => {
    reloadOnReturn.current = true;
    openRoute(navigation, 'AddSSAccount');
  };

  // Stable while the view and the filter stay, so that a redraw of the screen leaves the rows alone.
  const renderItem = useCallback(
    ({ item }: { item: AccountListItem }) =>
      showOnlyActiveAccounts && !isActiveAccount(item) ? null : (
        <ListedAccount account={item} removable={!showLandlordAccounts} onSelect={selectAccount} onRemove={removeAccount} />
      ),
    [showOnlyActiveAccounts, showLandlordAccounts, selectAccount, removeAccount],
  );

  // A search runs over `originalData`, not over the last matches, so a second search starts from
  // the entire view again.
  const submitSearch = handleSubmit(search);
  // The search field depends on `originalData`, so it stays after a search without matches and
  // another text can be tried. The filter check box depends on `data` and disappears in that case,
  // but it stays when the filter hides all rows, since `data` still holds the inactive accounts.
  return (
    <KitContainer testID="accounts-list-personal">
      <AppHeader navigation={navigation} />
      <ScreenHeading text={t('Accounts')} />
      <AccountListHeader
        isLandlord={isLandlord}
        layout={layout}
        fontSize={fontSize}
        showLandlordAccounts={showLandlordAccounts}
        onShowOwn={() => showView(true)}
        onShowTenancy={() => showView(false)}
        onAddAccount={openAddAccount}
      />
      <CorporateAccountsPlaceholder navigation={navigation} />
      <PopupAlert refModal={messageAlert} />
      {data && data.length > 0 && (
        <View style={styles.filterBand}>
          <CheckBoxField checked={showOnlyActiveAccounts} label="Only active Accounts " onPress={accountTypeSwitch} />
        </View>
      )}
      {originalData && originalData.length > 1 && (
        <View style={styles.search}>
          <SearchField onSubmit={submitSearch} placeholder="Search by Account" />
        </View>
      )}
      <FlatList
        style={styles.list}
        data={data ?? NO_ROWS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={EmptyListNotice}
        testID="accounts-list"
      />
      <BusyOverlay visible={spinnerVisible} />
    </KitContainer>
  );
}

/** The signed-in user's accounts: his own and his tenancy accounts, searched, filtered, opened and unlinked. */
export const AccountsListPersonal = reduxForm<{ value?: string }, OwnProps>({ form: ACCOUNT_LIST_FORM })(AccountsListPersonalForm);
