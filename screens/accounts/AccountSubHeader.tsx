/*
 * Draws the title bar and account band from records that were cached earlier as JSON text in the
 * configuration table. The records are read into component state on mount and read again when the
 * reRender property or the store's reloadSubMenu value changes. The menu button swaps the area
 * under the title between the account menu and the info rows. Menu entries depend on the
 * indPrepayment property plus the cached additional data, while the wording of the info rows
 * depends on the cached data alone, apart from the meter, which comes from the store.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { daos } from '../../core/db';
import { openRoute, type NavigationLike } from '../../core/navigation/openRoute';
import type { AccountAdditionalData, AccountDetail, CustomerRecord } from '../../core/records';
import type { RootState } from '../../core/store';
import { t } from '../../core/texts';
import { backButtonName, MENU_BUTTON_NAME, SubHeaderStyles } from '../../widgets/headers/SubHeader';
import { CustomIcon } from '../../widgets/icons/CustomIcon';
import { KitIcon } from '../../widgets/icons/KitIcon';
import { useScreenTitle } from '../../widgets/screen/ScreenTitle';
import { KitButton, KitText } from '../../widgets/theme/kit';
import { styleHelpers } from '../../widgets/theme/styleHelpers';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { balanceText, parseCached } from './accountFormat';
import type { RouteName } from '../../core/navigation/routes';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

export type AccountNavigation = Pick<ScreenNavigation, 'navigate' | 'dispatch'> & NavigationLike;

export interface AccountSubHeaderProps {
  /**
   * Shown in the title bar and also handed to useScreenTitle.
   */
  title: string;
  navigation: AccountNavigation;
  /** Only `false` (postpaid) unlocks the postpaid menu entries. */
  indPrepayment?: boolean | null;
  /** A change re-reads the cached records. */
  reRender?: unknown;
  /**
   * Icon name that selects the title bar with a back button; when it is absent or empty, the title
   * is left-aligned and has no back button.
   */
  leftIcon?: string;
  /**
   * Removes the menu button. As that button is the sole way to open the menu, the info rows then
   * stay in view.
   */
  noMenu?: boolean;
}

/**
 * Result of one cache read. A null data or AdditionalData empties the whole band, whereas customer
 * falls back to an empty object, so a missing customer merely shows dashes.
 */
interface Cached {
  data: Partial<AccountDetail> | null;
  AdditionalData: Partial<AccountAdditionalData> | null;
  customer: Partial<CustomerRecord>;
}

interface MenuEntry {
  text: string;
  glyph: string;
  size: number;
  /**
   * Target of the press, and also the React key and part of the testID, so two shown entries must
   * not share a route.
   */
  route: RouteName;
  shown: boolean;
}

/**
 * Only undefined, null and the empty string become a dash; a real 0 is kept and shows as "0".
 */
const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/** The cached account records the band draws from. */
function loadData(): Cached {
  // Each field is parsed separately, so one that is missing or malformed becomes null without
  // stopping the other two from loading.
  const config = daos.configuration;
  return {
    data: parseCached<Partial<AccountDetail>>(config.getField('accountDetail')),
    AdditionalData: parseCached<Partial<AccountAdditionalData>>(config.getField('accountAdditionalData')),
    customer: parseCached<Partial<CustomerRecord>>(config.getField('customerData')) ?? {},
  };
}

/** The account menu's entries, in their order, for the screen's account kind and the cached data. */
export function accountMenuEntries(indPrepayment: boolean | null | undefined, additional: Partial<AccountAdditionalData>): MenuEntry[] {
  // Strict comparison: null and undefined mean the account kind is not known, and they hide the
  // postpaid entries just as true does.
  const postpaid = indPrepayment === false;
  // Every entry is listed with its own condition, so the order here is the order on screen. With
  // indPrepayment false, canBeSelfReader true and indSelfReader false, the result is registration,
  // e-billing, RCCS and statement; with indPrepayment true, RCCS alone remains.
  const entries: MenuEntry[] = [
    {
      text: ' Self Reading Registration',
      glyph: 'calendar',
      size: 18,
      route: 'AccountSelfReading',
      shown: postpaid && additional.canBeSelfReader === true,
    },
    { text: ' Self Reading', glyph: 'grahp2', size: 18, route: 'AccountRegisterSelfReading', shown: postpaid && additional.indSelfReader === true },
    { text: ' Request E-Billing', glyph: 'ebilling', size: 15, route: 'AccountRequestEBilling', shown: postpaid },
    { text: ` ${t('RCCS')}`, glyph: 'complain', size: 18, route: 'ComplaintsSuggestionsList', shown: true },
    { text: ` ${t('Account Statement')}`, glyph: 'bill', size: 15, route: 'ViewPDF', shown: postpaid },
  ];
  return entries.filter((entry) => entry.shown);
}

/**
 * The value takes the free width through flex 1, which pushes any children, such as the pay button
 * and the details toggle, to the right end of the row.
 */
function InfoRow({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  return (
    <View style={AccountSubHeaderStyles.infoRow}>
      <KitText style={AccountSubHeaderStyles.label}>{label}</KitText>
      <KitText heavy style={AccountSubHeaderStyles.value}>
        {value}
      </KitText>
      {children}
    </View>
  );
}

/**
 * The band under the app header of every screen of the selected account: the
 * title bar with the account menu, and the account's number, balance or meter,
 * Buy/Pay button and details, all from what the account screens have cached.
 */
export function AccountSubHeader({ title, navigation, indPrepayment, reRender, leftIcon, noMenu }: AccountSubHeaderProps) {
  // Used purely as a change signal for the cache; its value is never drawn.
  const reloadSubMenu = useSelector((state: RootState) => state.generalReducer.reloadSubMenu);
  // Read live from the store, so a new meter number appears without reading the cache again.
  const accountPaymentMeter = useSelector((state: RootState) => state.generalReducer.accountPaymentMeter);
  const [menuOpen, setMenuOpen] = useState(false);
  // Held here rather than in the info area, so the details are still expanded after the menu has
  // been opened and closed.
  const [infoOpen, setInfoOpen] = useState(false);
  // loadData is passed uncalled, so React runs it to initialise the state and not on every render.
  const [cached, setCached] = useState<Cached>(loadData);
  useScreenTitle(title);
  // A new reRender or reloadSubMenu re-reads the cache before the band is drawn again.
  const [readFor, setReadFor] = useState({ reRender, reloadSubMenu });
  // Setting state during render makes React discard this pass and render again before drawing
  // children, so no outdated record is shown. Storing the new pair in readFor makes the next
  // comparison equal and ends the repetition. A parent that passes a fresh object as reRender
  // causes a cache read on each of its own renders.
  if (!Object.is(readFor.reRender, reRender) || !Object.is(readFor.reloadSubMenu, reloadSubMenu)) {
    setReadFor({ reRender, reloadSubMenu });
    setCached(loadData());
  }

  const { data, AdditionalData, customer } = cached;
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render, including the one where records first become available.
  if (!data || !AdditionalData) return <View testID="account-sub-header-empty" />;

  // Taken from the cached record, not from the indPrepayment property that the menu uses. Anything
  // but true gives the Pay wording and the balance row.
  const prepaid = AdditionalData.indPrepayment === true;
  // The sign is dropped and a positive amount is marked as over-payment: -1500 reads "1,500.00
  // TvSh" without a mark, 1500 reads the same with it, and a missing balance reads "0 TvSh".
  const balance = balanceText(data.contractData?.balance, t('Over_Payment'));
  const toggleMenu = () => setMenuOpen((open) => !open);

  // Both variants keep the same testIDs for the bar and the menu button, but differ in title
  // alignment and in the icon pair that reflects menuOpen.
  const titleBar = leftIcon ? (
    <View style={SubHeaderStyles.subHeader.self} testID="account-sub-header">
      <KitButton
        transparent
        onPress={() => navigation.dispatch(CommonActions.goBack())}
        testID="account-sub-header-back"
        accessibilityLabel={backButtonName(leftIcon)}
      >
        <KitIcon name={leftIcon} size={30} style={SubHeaderStyles.subHeader.backIcon} />
      </KitButton>
      <KitText white heavy uppercase style={AccountSubHeaderStyles.title} role="heading">
        {title}
      </KitText>
      {!noMenu && (
        <KitButton primary menuSubHeader onPress={toggleMenu} testID="account-sub-header-menu" accessibilityLabel={MENU_BUTTON_NAME} aria-expanded={menuOpen}>
          <KitIcon name={menuOpen ? 'ios-create' : 'ios-create-outline'} size={35} style={SubHeaderStyles.subHeader.menuIconSelected} />
        </KitButton>
      )}
    </View>
  ) : (
    <View style={SubHeaderStyles.subHeader.self} testID="account-sub-header">
      <KitText white heavy uppercase style={[AccountSubHeaderStyles.title, AccountSubHeaderStyles.titleLeft]} role="heading">
        {title}
      </KitText>
      {!noMenu && (
        <KitButton
          primary
          menuSubHeader
          onPress={toggleMenu}
          testID="account-sub-header-menu"
          style={AccountSubHeaderStyles.menuButton}
          accessibilityLabel={MENU_BUTTON_NAME}
          aria-expanded={menuOpen}
        >
          <KitIcon name={menuOpen ? 'ios-more-outline' : 'ios-more'} size={45} style={SubHeaderStyles.subHeader.menuIconSelected} />
        </KitButton>
      )}
    </View>
  );

  // The complaints list goes through openRoute; the other entries call navigate directly with no
  // params.
  const open = (entry: MenuEntry) => {
    if (entry.route === 'ComplaintsSuggestionsList') openRoute(navigation, entry.route);
    else navigation.navigate(entry.route);
  };

  // Menu and info rows replace each other and are never shown together. A prepaid account has its
  // meter in the main rows and its balance among the details, while a postpaid one has the balance
  // in the main rows. Pending bills that are missing or zero are written "0".
  return (
    <View>
      {titleBar}
      {menuOpen ? (
        <View style={AccountSubHeaderStyles.menu} testID="account-menu">
          {accountMenuEntries(indPrepayment, AdditionalData).map((entry) => (
            <KitButton key={entry.route} transparent style={AccountSubHeaderStyles.menuRow} onPress={() => open(entry)} testID={`account-menu-${entry.route}`}>
              <View style={AccountSubHeaderStyles.badge}>
                <CustomIcon name={entry.glyph} size={entry.size} style={AccountSubHeaderStyles.badgeIcon} />
              </View>
              <KitText white>{entry.text}</KitText>
            </KitButton>
          ))}
        </View>
      ) : (
        <View style={AccountSubHeaderStyles.info} testID="account-info">
          <InfoRow label={t('AccountN')} value={dash(data.contractData?.contractNumber)}>
            <KitButton primary rounded style={AccountSubHeaderStyles.payButton} onPress={() => navigation.navigate('AccountPayment')} testID="account-pay">
              <KitText white small>{` ${prepaid ? t('Buy') : t('Pay')}`}</KitText>
            </KitButton>
            <CustomIcon name={infoOpen ? 'minus' : 'plus'} size={25} style={AccountSubHeaderStyles.toggle}
              onPress={() => setInfoOpen((o) => !o)}
              accessibilityLabel={infoOpen ? 'Fewer details' : 'More details'}
            />
          </InfoRow>
          {prepaid ? (
            <InfoRow label={t('Meter')} value={dash(accountPaymentMeter)} />
          ) : (
            <InfoRow label={t('Balance')} value={balance} />
          )}
          {infoOpen && (
            <View testID="account-details">
              <InfoRow label={t('Customer')} value={dash(customer.fullName)} />
              <InfoRow label={t('Address')} value={dash(data.contractAddress?.completeAddress)} />
              <InfoRow label={t('Service')} value={prepaid ? t('Prepaid') : t('Postpaid')} />
              {prepaid && <InfoRow label={t('Balance')} value={balance} />}
              {prepaid && <InfoRow label={t('Pending Bill')} value={AdditionalData.pendingBills ? String(AdditionalData.pendingBills) : '0'} />}
              <InfoRow label={t('Active')} value={AdditionalData.indActive === true ? 'YES' : 'NO'} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Computed once at module load, so the label width does not follow a later change of window size:
 * a deviceWidth of 400 gives labels of 140. The badge radius is half its side, which makes it a
 * circle.
 */
export const AccountSubHeaderStyles = StyleSheet.create({
  title: { flex: 1, textAlign: 'center', fontSize: v.fontSizeBase },
  titleLeft: { textAlign: 'left', ...styleHelpers.padding('left', 4) },
  menuButton: { ...styleHelpers.padding('horizontal', 3) },
  menu: {
    backgroundColor: v.brandPrimary,
    borderTopWidth: v.platform === 'ios' ? 1 : 0.5,
    borderTopColor: v.brandWhite,
    ...styleHelpers.padding('left', 5),
    ...styleHelpers.padding('top', 2),
    ...styleHelpers.padding('bottom', 2),
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 6 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: v.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeIcon: { color: v.brandPrimary },
  info: { ...styleHelpers.padding('vertical', 2), borderBottomWidth: 1, borderBottomColor: v.brandLight },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { width: v.deviceWidth * 0.35, textAlign: 'right', ...styleHelpers.margin('right', 3), color: v.lightTextColor },
  value: { flex: 1, flexWrap: 'wrap' },
  payButton: { height: 28, paddingHorizontal: 14, marginRight: 8, justifyContent: 'center' },
  toggle: { color: v.brandSecondary, ...styleHelpers.margin('right', 3) },
});
