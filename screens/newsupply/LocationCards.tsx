/*
 * Draws the two location cards of the new supply form: the address pickers with the house fields,
 * and the map with its pin, place search and coordinate fields. On the address card each choice
 * updates the list of the level below it, in the picker lists shared through the form context. On
 * the map card a long press, a typed coordinate and a found place all lead to the same pin and
 * region. Those two are held both in refs, for handlers, and in state, for drawing, and the
 * setters keep the copies equal.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { StreetItem } from '../../core/records';
import { t } from '../../core/texts';
import { TitledCard } from '../../widgets/cards/TitledCard';
import { AddressCascade, type AddressLevel } from '../../widgets/forms/AddressCascade';
import { FieldTable, type FieldDefinition } from '../../widgets/forms/FieldTable';
import { numeric, required } from '../../widgets/forms/validators';
import { PinMap, type LatLng, type PinMapHandle, type Region } from '../../widgets/map/PinMap';
import { KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { coordinateText, drawnPin, isFloatOrInt, START_REGION, typedPin, type PinPosition } from './mapPosition';
import { FieldSlot, slotFrame } from './FieldSlot';
import { useNewSupply } from './newSupplyContext';
import { offeredUnder, shownOptions, type SupplyOption } from './pickerLists';
import { PlaceSearch, type PlaceSearchHandle } from './PlaceSearch';
import { regionOfCandidate, type Candidate } from './placeSearch';

const requiredRule = [required];
const houseNumberRules = [required, numeric];
/**
 * Milliseconds the pin and the map take to follow a long press or a typed coordinate.
 */
const MARKER_MS = 500;

/** The streets of a location as picker entries: those with a name and an identifier; none usable gives no list. */
export function streetOptions(streets: readonly StreetItem[] | null | undefined): SupplyOption[] | null {
  // Three outcomes are kept apart: anything but an array gives null, an empty array stays an empty
  // list, and an array whose entries are all unusable gives null again.
  if (!Array.isArray(streets)) return null;
  if (streets.length === 0) return [];
  // Number() lets 0, '0' and '' all count as no identifier. Entries { idStreet: 0, streetName: 'A'
  // } and { idStreet: 7, streetName: 'B' } leave just { code: 7, val: 'B' }.
  const usable = streets
    .filter((s) => typeof s?.streetName === 'string' && s.streetName !== '' && s.idStreet !== undefined && s.idStreet !== null && Number(s.idStreet) !== 0)
    .map((s) => ({ code: s.idStreet, val: s.streetName }));
  return usable.length > 0 ? usable : null;
}

/** The form's fields of the address levels. */
const LOCATION_LEVELS = { county: 'county', constituency: 'constit', location: 'location', street: 'street' } as const;

/** "Supply location": county, constituency, location and street, and the house. */
export function SupplyLocationCard() {
  // County and constituency each update the list below them from the lists already loaded, while
  // the streets arrive as the answer to a request and replace their list entirely.
  const { fields, dropDownData, setDropDownData, change, setSpinnerVisible } = useNewSupply();
  const labels = {
    county: t('newSupply.SupplyLocation.county'),
    constituency: t('newSupply.SupplyLocation.constit'),
    location: t('newSupply.SupplyLocation.location'),
    street: t('newSupply.SupplyLocation.street'),
  };
  // Only the house number is required, and it must be numeric; estate and landmark may stay empty.
  const houseFields: FieldDefinition[] = [
    {
      name: 'houseNumber',
      keyboardType: 'numeric',
      label: 'newSupply.SupplyLocation.houseNumber',
      placeholder: 'newSupply.SupplyLocation.houseNumberDesc',
      validate: houseNumberRules,
      next: 'houseName',
    },
    { name: 'houseName', label: 'newSupply.SupplyLocation.estate', placeholder: 'newSupply.SupplyLocation.estateDesc', next: 'landmark' },
    { name: 'landmark', label: 'newSupply.SupplyLocation.landmark', placeholder: 'newSupply.SupplyLocation.landmarkDesc', inputProps: { onSubmitEditing: Keyboard.dismiss } },
  ];
  // Street goes without the article: a label 'Street' gives 'Select Street', a label 'County'
  // gives 'Select a County'.
  const placeholder = (level: AddressLevel, label: string) => (level === 'street' ? `Select ${label}` : `Select a ${label}`);

  return (
    <TitledCard title={t('newSupply.SupplyLocation.title')} testID="new-supply-location">
      <AddressCascade
        names={LOCATION_LEVELS}
        labels={labels}
        options={{
          county: shownOptions(dropDownData.countryListStreet),
          constituency: shownOptions(dropDownData.departmentListStreet),
          location: shownOptions(dropDownData.cityListStreet),
          street: shownOptions(dropDownData.streetList),
        }}
        onCounty={(code) => setDropDownData((lists) => ({ ...lists, departmentListStreet: offeredUnder(lists.departmentListStreet, code) }))}
        onConstituency={(code) => setDropDownData((lists) => ({ ...lists, cityListStreet: offeredUnder(lists.cityListStreet, code) }))}
        onStreets={(error, streets) => {
          const streetList = error === null ? streetOptions(streets) : null;
          // Written after a failure too, with null, so that streets of the previously chosen
          // location do not remain on offer.
          setDropDownData((lists) => ({ ...lists, streetList }));
        }}
        change={change}
        setBusy={setSpinnerVisible}
        placeholder={placeholder}
        frame={(name, label, drawn) => (
          <FieldSlot fields={fields} name={name} label={label}>
            {drawn}
          </FieldSlot>
        )}
        reinitCounty
      />
      <FieldTable fields={houseFields} frame={slotFrame(fields)} />
    </TitledCard>
  );
}

/** "Supply information": the map with its pin and place search, the plot number and the coordinates. */
export function SupplyInfoCard() {
  const { fields, change, later } = useNewSupply();
  const map = useRef<PinMapHandle>(null);
  const search = useRef<PlaceSearchHandle>(null);
  const [userPosition, setUserPositionState] = useState<PinPosition | null>(null);
  const [initialMapRegion, setInitialMapRegion] = useState<Region>(START_REGION);
  // Handlers read the pin as it stands after the last change, not as it was drawn.
  const pin = useRef<PinPosition | null>(null);
  // Same arrangement as the pin: handlers and delayed steps read the current region here, while
  // the state copy is what the map is drawn with.
  const region = useRef<Region>(START_REGION);
  // Handlers must change the pin through this function; setting only the state would leave
  // pin.current behind and the next move would start from the old place.
  const setUserPosition = (next: PinPosition | null) => {
    pin.current = next;
    setUserPositionState(next);
  };
  const setRegion = (next: Region) => {
    region.current = next;
    setInitialMapRegion(next);
  };

  // Moves a pin that is already drawn, so callers run it before storing the new position. With no
  // pin yet, or a coordinate that is not a number, it does nothing, and the first pin simply
  // appears where setUserPosition puts it.
  const animateMarker = (coordinate: PinPosition, duration: number) => {
    if (!drawnPin(pin.current) || !isFloatOrInt(coordinate.latitude) || !isFloatOrInt(coordinate.longitude)) return;
    const target = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    map.current?.animatePin(target, duration);
    // A position without both deltas keeps the current zoom: only the centre of region.current is
    // exchanged.
    const withDeltas = isFloatOrInt(coordinate.latitudeDelta) && isFloatOrInt(coordinate.longitudeDelta);
    map.current?.animateToRegion(
      withDeltas
        ? { ...target, latitudeDelta: coordinate.latitudeDelta as number, longitudeDelta: coordinate.longitudeDelta as number }
        : { ...region.current, ...target },
      duration,
    );
  };

  // Writes the coordinates into the form as text, then moves the pin, then stores it. The stored
  // region keeps its deltas, so the zoom does not change.
  const longPressed = (coordinate: LatLng) => {
    change('longitude', coordinateText(coordinate.longitude));
    change('latitude', coordinateText(coordinate.latitude));
    animateMarker(coordinate, MARKER_MS);
    setUserPosition({ latitude: coordinate.latitude, longitude: coordinate.longitude });
    setRegion({ ...region.current, latitude: coordinate.latitude, longitude: coordinate.longitude });
  };

  // Runs on each change of either coordinate field and builds on the pin as last stored. Input
  // that is not text counts as empty.
  const coordinateTyped = (field: 'latitude' | 'longitude', text: unknown) => {
    const record = typedPin(pin.current, field, typeof text === 'string' ? text : '');
    animateMarker(record, MARKER_MS);
    if (isFloatOrInt(record.latitude) && isFloatOrInt(record.longitude)) setRegion({ ...region.current, [field]: record[field] });
    // An incomplete record is stored as well, so that typing the other coordinate can build on it;
    // drawnPin decides whether there is a pin to show.
    setUserPosition(record);
  };

  // Runs in timed steps: the map travels for 500 ms, then the pin is placed and stored together
  // with the region, and at 700 ms the search is toggled. A candidate that yields no region
  // changes nothing.
  const moveToNewPlace = (candidate: Candidate) => {
    const place = regionOfCandidate(candidate);
    if (!place) return;
    change('longitude', coordinateText(place.longitude));
    change('latitude', coordinateText(place.latitude));
    map.current?.animateToRegion(place, 500);
    // The delay equals the duration of the map movement above; change both together, or the pin is
    // placed while the map is still travelling.
    later(500, () => {
      map.current?.animatePin({ latitude: place.latitude, longitude: place.longitude }, 10);
      setUserPosition(place);
      setRegion(place);
    });
    later(700, () => search.current?.toggle());
  };

  // The return key leads from the plot number through latitude to longitude, where it puts the
  // keyboard away.
  const infoFields: FieldDefinition[] = [
    { name: 'landRegistry', label: 'newSupply.SupplyInfo.plot', placeholderText: '...', validate: requiredRule, next: 'latitude' },
    {
      name: 'latitude',
      keyboardType: 'numeric',
      label: 'newSupply.SupplyInfo.lat',
      placeholderText: '...',
      validate: requiredRule,
      onChange: (value) => coordinateTyped('latitude', value),
      next: 'longitude',
    },
    {
      name: 'longitude',
      keyboardType: 'numeric',
      label: 'newSupply.SupplyInfo.lon',
      placeholderText: '...',
      validate: requiredRule,
      onChange: (value) => coordinateTyped('longitude', value),
      inputProps: { onSubmitEditing: Keyboard.dismiss },
    },
  ];

  // Drawing uses the state copies of pin and region. The map takes 1/2.5 of the device height, so
  // 320 units on a screen 800 high, and a plain press on it only hides the search list.
  return (
    <TitledCard title={t('newSupply.SupplyInfo.title')} testID="new-supply-map">
      <View style={styles.mapFrame}>
        <PinMap
          ref={map}
          region={initialMapRegion}
          pin={drawnPin(userPosition)}
          height={v.deviceHeight / 2.5}
          onLongPress={longPressed}
          onPress={() => search.current?.hideList()}
        >
          <PlaceSearch ref={search} onPlace={moveToNewPlace} later={later} />
        </PinMap>
      </View>
      <KitText style={styles.body}>{t('newSupply.SupplyInfo.body')}</KitText>
      <FieldTable fields={infoFields} frame={slotFrame(fields)} />
    </TitledCard>
  );
}

/**
 * The negative margins pull the map 12 units outwards at the top and at both sides.
 */
const styles = StyleSheet.create({
  mapFrame: { marginTop: -12, marginHorizontal: -12 },
  body: { marginVertical: 10, color: v.brandSecondary },
});
