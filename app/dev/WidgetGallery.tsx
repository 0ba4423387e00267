/*
 * Draws one long scrolling page that puts the shared widgets on screen with fixed data, so what it
 * shows depends on the constants below and not on an account. Nothing but a loading text appears
 * until the icon fonts are ready; then the whole page mounts and an effect marks the email field
 * as touched. The form keeps its values in the store that formHarness supplies, while the popup
 * and the placed pin live in component state. Headers and tabs share a stub navigation object, so
 * pressing them leads nowhere.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UnknownAction } from 'redux';
import { Field, touch } from 'redux-form';
import { buildSettings } from '../../core/buildSettings';
import { MapPin, MapView } from '../../platform/map';
import type { LatLng, MapPinHandle } from '../../platform/map/types';
import { CheckBoxField } from '../../widgets/forms/CheckBoxField';
import { DatePickerField } from '../../widgets/forms/DatePickerField';
import { PickerField } from '../../widgets/forms/PickerField';
import { RadioGroupField } from '../../widgets/forms/RadioGroupField';
import { SearchField } from '../../widgets/forms/SearchField';
import { SwitchField } from '../../widgets/forms/SwitchField';
import { TextField } from '../../widgets/forms/TextField';
import { email, required } from '../../widgets/forms/validators';
import { AccountStatusIcon } from '../../widgets/headers/AccountStatusIcon';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../widgets/headers/EmptyListNotice';
import { SectionCaption } from '../../widgets/headers/SectionCaption';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { CustomIcon, customIconGlyphs } from '../../widgets/icons/CustomIcon';
import { useIconFonts } from '../../widgets/icons/iconFonts';
import { KitIcon, legacyKitIconNames } from '../../widgets/icons/KitIcon';
import { MarkerMap, type MapMarker } from '../../widgets/map/MarkerMap';
import { RouteTabs } from '../../widgets/navigation/RouteTabs';
import { PopupAlert, type PopupAlertRequest } from '../../widgets/popup/PopupAlert';
import { popupAlertRequest } from '../../widgets/popup/popupAlertRequest';
import { formHarness } from '../../widgets/testing/reduxFormHarness';
import { KitButton, KitText } from '../../widgets/theme/kit';
import { ThemeProvider } from '../../widgets/theme/ThemeProvider';
import { themeVariables } from '../../widgets/theme/themeVariables';

// A page of the shared widgets for the browser tests (mounted at /__widgets
// in e2e builds only).

const navigation = {
  // Swallows whatever the headers and tabs dispatch, so the page stays in place when they are
  // pressed.
  dispatch: () => undefined,
  // The one route named here is also the route of the first tab handed to RouteTabs below; rename
  // both together, or the current route no longer matches any tab.
  getState: () => ({ index: 0, routes: [{ name: 'AccountConsumptionList' }] }),
};

/**
 * Each row is code, name, latitude, longitude. The coordinates go in latitude first, as in
 * [-1.2864, 36.8172] for Nairobi, the reverse of the GeoJSON order that the Feature and Point
 * shape suggests. The last row holds its coordinates as strings on purpose of coverage: MarkerMap
 * receives both numbers and text, and turning them into numbers would drop that case. String() is
 * needed because the mixed rows type every cell as string or number.
 */
const offices: MapMarker[] = [
  ['NRB', 'Nairobi Central office', -1.2864, 36.8172],
  ['MSA', 'Mombasa office', -4.0435, 39.6682],
  ['KSM', 'Kisumu office', -0.0917, 34.768],
  ['NKR', 'Nakuru office', -0.3031, 36.08],
  ['ELD', 'Eldoret office', '0.5143', '35.2698'],
].map(([code, name, lat, lng]) => ({
  type: 'Feature',
  coordenates_type: 'origin',
  title: String(code),
  description: String(name),
  geometry: { type: 'Point', coordinates: [lat, lng] },
  properties: { icon: 'monument', itemID: String(code) },
}));

/**
 * The first name has a space at each end, so the picker is drawn with untrimmed text as well as
 * with a plain name.
 */
const counties = [
  { code: 1, val: ' Nairobi ' },
  { code: 2, val: 'Mombasa' },
];
/**
 * Kept outside the render function so Field receives the same array at each draw; redux-form
 * registers a field again when its validators change. The rules run in order and the first error
 * wins, so required comes before email.
 */
const emailRules = [required, email];

/**
 * Built once when the module loads, so the form's store outlives a remount of the page. The
 * starting email is filled in but malformed, which gives the email rule something to report, and
 * kind 'T' selects the Tenant option by its id. County has no starting value and so begins empty.
 * The form name must stay equal to the one passed to touch in WidgetGallery.
 */
const form = formHarness(
  ({ handleSubmit, change }) => (
    <View style={styles.section}>
      <Field name="email" component={TextField} inputLabel="Email" placeholder="name@example.com" validate={emailRules} errorActive clearActive regularActive />
      <Field name="password" component={TextField} inputLabel="Password" type="password" icon={{ name: 'ios-eye-outline', toRigth: true }} errorActive />
      <SearchField onSubmit={handleSubmit(() => undefined)} />
      <Field name="saveUser" component={CheckBoxField} label="Save user" change={change} />
      <Field name="notify" component={SwitchField} title="Notifications" />
      <Field name="county" component={PickerField} inputLabel="County" placeholder="Select a County" dataItems={counties} errorActive />
      <Field name="birthDate" component={DatePickerField} label="Date of Birth" width={200} minDate="01/01/1900" errorActive />
      <Field name="kind" component={RadioGroupField} label="Registration" change={change} options={[{ id: 'L', name: 'Landlord' }, { id: 'T', name: 'Tenant' }]} />
    </View>
  ),
  { form: 'widgetGallery', initialValues: { email: 'not-an-email', password: 'secret', saveUser: true, notify: true, birthDate: '09/05/1985', kind: 'T' } },
);

/** A map that takes a long press, as the new-supply location card uses it. */
function LongPressMap() {
  // Stays null until a first position exists, because MapPin is drawn only then.
  const pin = useRef<MapPinHandle>(null);
  // Undefined means nothing has been placed yet: the map has no pin and the line below it shows
  // the hint.
  const [position, setPosition] = useState<LatLng>();
  return (
    <View>
      <MapView
        style={styles.smallMap}
        tileUrl={buildSettings().MAP_TILE_URL}
        initialRegion={{ latitude: 0.3815764, longitude: 37.5157817, latitudeDelta: 6.8, longitudeDelta: 6.8 }}
        onLongPress={(coordinate) => {
          // On the first long press there is no pin to move, so the optional call does nothing and
          // the new position mounts the pin at the spot. From the second press on, the mounted pin
          // is asked to animate there.
          pin.current?.animateTo(coordinate, 500);
          // Also feeds the text under the map, rounded to four decimals: a press at 0.3815764,
          // 37.5157817 reads "0.3816, 37.5158".
          setPosition(coordinate);
        }}
        testID="long-press-map"
      >
        {position && <MapPin ref={pin} coordinate={position} testID="placed-pin" />}
      </MapView>
      <Text style={styles.section} testID="placed-coordinate">
        {position ? `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}` : 'Hold a finger on the map'}
      </Text>
    </View>
  );
}

/**
 * Takes no props and wraps itself in a ThemeProvider, so it can be mounted as a root without
 * AppSetup around it.
 */
export function WidgetGallery() {
  const fontsReady = useIconFonts();
  // An empty request is the resting state; PopupAlert is mounted with it from the start and reacts
  // to what setMessage hands over later.
  const [message, setMessage] = useState<PopupAlertRequest>({});
  // Depends on fontsReady because the form is absent before that. React runs effects after the
  // commit, children first, so the fields are mounted by the time the touch is dispatched. It goes
  // to the harness's store, since the page has no other.
  useEffect(() => {
    // Touched once the form is drawn, so the page shows a field with its error line.
    if (fontsReady) form.store.dispatch(touch('widgetGallery', 'email') as unknown as UnknownAction);
  }, [fontsReady]);
  // Has to come after the hooks above: returning earlier would change the number of hooks between
  // the two draws, which React rejects.
  if (!fontsReady) return <Text>Loading fonts…</Text>;
  // Cancel carries no action of its own. Retry replaces the request with a second one, so a single
  // press on the page's button can lead through two popups in a row.
  const openPopup = () =>
    setMessage(
      popupAlertRequest('Error', 'Please check your network connection and try again', undefined, {
        1: { key: 'button1', text: 'Cancel' },
        2: { key: 'button2', text: 'Retry', action: () => setMessage(popupAlertRequest('Information', 'Done')) },
      }),
    );
  // The glyph grid and the kit icons are listed from the keys of their name tables, so an icon
  // added there appears here without an edit.
  return (
    <ThemeProvider>
      <ScrollView style={styles.page} testID="widget-gallery">
        <AppHeader navigation={navigation} />
        <SubHeader navigation={navigation} text="widget gallery" back menu={{ isOpened: true, items: <KitText white>Menu entry</KitText> }} />
        <PopupAlert refModal={message} />
        <SectionCaption text="icon font" />
        <View style={styles.glyphs} testID="glyph-grid">
          {Object.keys(customIconGlyphs).map((name) => (
            <View key={name} style={styles.glyph}>
              <CustomIcon name={name} size={34} style={styles.glyphIcon} />
              <Text style={styles.glyphName}>{name}</Text>
            </View>
          ))}
        </View>
        <SectionCaption text="kit icons" right={<AccountStatusIcon icon="ios-pulse" active />} />
        <View style={styles.kitIcons}>
          {Object.keys(legacyKitIconNames).map((name) => (
            <KitIcon key={name} name={name} size={26} color={themeVariables.brandSecondary} />
          ))}
        </View>
        <SectionCaption text="form fields" />
        {form.element}
        <RouteTabs navigation={navigation} tabs={[{ route: 'AccountConsumptionList', label: 'Bill graph' }, { route: 'AccountSummaryList', label: 'Bill list' }]} />
        <EmptyListNotice />
        <KitButton primary style={styles.popupButton} onPress={openPopup} testID="open-popup">
          <KitText white heavy uppercase>
            Show popup
          </KitText>
        </KitButton>
        <SectionCaption text="offices" />
        <MarkerMap markers={offices} height={320} />
        <SectionCaption text="long press" />
        <LongPressMap />
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * Declared last, which works because the components above read it only while drawing, after the
 * module has loaded. A glyph cell is a quarter of the row, so ten glyphs fill two rows and leave
 * two in a third.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { padding: 10 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  glyph: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  glyphIcon: { color: themeVariables.brandPrimary },
  glyphName: { fontSize: 10, color: '#333333' },
  kitIcons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 10 },
  popupButton: { margin: 10, justifyContent: 'center' },
  smallMap: { height: 220 },
});
