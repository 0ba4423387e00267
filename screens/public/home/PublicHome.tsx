/*
 * Draws the public landing page from a fixed table of buttons and clears what an earlier user left
 * behind. On mount it reports the visit, then drops the remembered sign-in, the session cache and
 * the picked account. Each table entry receives the view when pressed. Most entries call its
 * `open` method, which passes the route to `openRoute`; the planned interruptions go to an outside
 * address, and the sign-in entry dispatches a store action.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { Component, type ReactNode } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { pushAnalyticsService } from '../../../core/analytics';
import { PLANNED_INTERRUPTIONS_URL } from '../../../core/content/links';
import { daos } from '../../../core/db';
import { openRoute } from '../../../core/navigation/openRoute';
import type { ParentParams, RouteName } from '../../../core/navigation/routes';
import { forgetRememberedSignIn, resetSessionCache } from '../../../core/session';
import { generalActions, securityActions } from '../../../core/store';
import { t } from '../../../core/texts';
import { pageSplashPictures } from '../../../platform/pageSplash';
import { CustomIcon } from '../../../widgets/icons/CustomIcon';
import { APP_NAME } from '../../../widgets/screen/accessibility';
import { ScreenHeading } from '../../../widgets/screen/ScreenTitle';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BackgroundContainer } from '../../../widgets/theme/BackgroundContainer';
import { KitButton, KitText } from '../../../widgets/theme/kit';
import { themeVariables } from '../../../widgets/theme/themeVariables';

const logo = require('../../../assets/images/logo.png');

interface Props {
  navigation: StackNavigationProp<Record<string, ParentParams | undefined>>;
  logIn: () => void;
  forgetPickedAccount: () => void;
}

/**
 * One row of the table below. `label` is a function, so its text is looked up at each render and
 * not when the module loads. `press` receives the view as an argument, which lets the table live
 * outside the class and still reach its navigation and props.
 */
interface HomeButton {
  id: string;
  icon: ReactNode;
  label: () => string;
  press: (home: PublicHomeView) => void;
  /**
   * Swaps the two colours: a white button with text in the brand colour. Left out, the button is
   * brand-coloured with white text.
   */
  inverse?: boolean;
}

/**
 * White suits the brand-coloured buttons. An inverse button must pass another colour, as the
 * sign-in entry does, or its icon would be white on white.
 */
const glyph = (name: string, size: number, color = themeVariables.brandWhite) => (
  <CustomIcon name={name} size={size} style={{ color }} />
);

/**
 * The order here is the order on the screen. Each `id` serves as the React key and as the end of
 * the test id, so it must be unique: `tips` becomes `public-home-tips`.
 */
const buttons: HomeButton[] = [
  { id: 'bill-meter-query', icon: glyph('meter-query', 30), label: () => t('BILLMETERQUERY'), press: (h) => h.open('PublicBillMeterQuery', { parent: 'PUBLIC' }) },
  { id: 'bill-calculator', icon: glyph('bill', 22), label: () => t('Bill_Calculator'), press: (h) => h.open('BillCalculator') },
  { id: 'new-supply', icon: glyph('new-app', 22), label: () => t('newSupply.title'), press: (h) => h.open('NewSupply', { parent: 'PUBLIC' }) },
  { id: 'planned-interruptions', icon: glyph('complain', 30), label: () => t('Planned_interruptions'), press: () => void Linking.openURL(PLANNED_INTERRUPTIONS_URL).catch(() => undefined) },
  { id: 'outages', icon: glyph('outages', 30), label: () => t('ReportOutages'), press: (h) => h.open('Outages') },
  { id: 'velk-for-sure', icon: glyph('velk', 30), label: () => t('VelkForSure.title'), press: (h) => h.open('VelkForSure') },
  { id: 'about', icon: <KitIcon name="md-list" size={30} color={themeVariables.brandWhite} />, label: () => t('About'), press: (h) => h.open('About') },
  { id: 'tips', icon: <KitIcon name="md-help" size={30} color={themeVariables.brandWhite} />, label: () => t('FAQs'), press: (h) => h.open('Tips') },
  {
    id: 'sign-in',
    icon: glyph('exit', 28, themeVariables.brandPrimary),
    // Joins two texts into one label. The render upper-cases every label again, which leaves this
    // one unchanged.
    label: () => `${t('P_Login').toUpperCase()} / ${t('P_Register').toUpperCase()}`,
    // Sign-in names no route here: it only dispatches `logIn`, and any change of screen has to
    // follow from the store.
    press: (h) => h.props.logIn(),
    inverse: true,
  },
];

/** The first screen of the public area: nine buttons to the public services and to sign-in. */
export class PublicHomeView extends Component<Props> {
  /**
   * Runs once for each mounted instance, so returning to a home that stayed mounted beneath
   * another screen does not repeat the clean-up.
   */
  componentDidMount() {
    pushAnalyticsService.supervisorAnalytic('PUBLIC');
    // Both clean-up calls work on this one configuration store.
    const config = daos.configuration;
    forgetRememberedSignIn(config);
    resetSessionCache(config);
    // An account picked by an earlier user never shows in the public forms.
    this.props.forgetPickedAccount();
  }

  /**
   * Public because the table's handlers call it from outside the class. The `RouteName` type makes
   * a misspelt route a compile error.
   */
  open(route: RouteName, params?: ParentParams) {
    openRoute(this.props.navigation, route, params);
  }

  render() {
    return (
      <BackgroundContainer source={pageSplashPictures.background}>
        <ScreenHeading text={APP_NAME} />
        <View style={styles.band} />
        <View style={styles.topRow}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tarvenia Power" />
          <Image source={pageSplashPictures.corner} style={styles.yellow} resizeMode="contain" />
        </View>
        <ScrollView contentContainerStyle={styles.list} testID="public-home">
          {buttons.map((button) => (
            <KitButton
              key={button.id}
              testID={`public-home-${button.id}`}
              onPress={() => button.press(this)}
              style={[styles.button, button.inverse ? styles.inverse : styles.primary]}
            >
              <View style={styles.icon}>{button.icon}</View>
              <KitText heavy style={[styles.label, button.inverse && styles.inverseLabel]}>
                {button.label().toUpperCase()}
              </KitText>
            </KitButton>
          ))}
        </ScrollView>
      </BackgroundContainer>
    );
  }
}

/**
 * With no state mapping the view does not subscribe to the store, so store changes alone never
 * redraw it.
 */
export const PublicHome = connect(null, {
  logIn: securityActions.logIn,
  // Selecting an empty object stands for no account. The power-failure report reads the same
  // `selectAccount` state when it works out its initial account number.
  forgetPickedAccount: () => generalActions.selectAccount({}),
})(PublicHomeView);

/**
 * Two per cent of the device width, for example 8 on a width of 400. It is computed once, when the
 * module loads.
 */
const gap = themeVariables.deviceWidth * 0.02;

const styles = StyleSheet.create({
  band: { height: 40, backgroundColor: 'transparent' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  logo: { height: 90, width: 210, marginLeft: 10 },
  yellow: { height: 90, width: 135 },
  list: { paddingTop: 20, paddingBottom: 20, paddingRight: 16 },
  button: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    marginBottom: gap,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  primary: { backgroundColor: themeVariables.brandPrimary },
  inverse: { backgroundColor: themeVariables.brandWhite },
  icon: { width: 40, alignItems: 'center', marginRight: 12 },
  label: { color: themeVariables.brandWhite, flexShrink: 1 },
  inverseLabel: { color: themeVariables.brandPrimary },
});
