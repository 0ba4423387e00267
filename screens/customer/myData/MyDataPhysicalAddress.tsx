/*
 * Requests the customer's supplies once the screen is mounted, then shows the stored address
 * together with a map of those supplies. The request covers only the positions; the address comes
 * from the local customer record, read when the answer arrives. Both go into one state object,
 * while a spinner covers the wait and a popup reports a failure.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { CustomerRecord } from '../../../core/records';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { MarkerMap, type MapMarker } from '../../../widgets/map/MarkerMap';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { useSizedPopup } from '../useSizedPopup';
import { MyDataTabs } from './MyDataTabs';
import { supplyMarkers } from './supplyMarkers';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * One shared empty list, so the map gets the same array before the answer and when there are no
 * supplies.
 */
const NO_MARKERS: MapMarker[] = [];

/** The account holder's address and a map with a pin for each of the customer's supplies. */
export function MyDataPhysicalAddress({ navigation }: { navigation: ScreenNavigation<'MyDataPhysicalAddress'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = useSizedPopup({ height: 300 });
  // Starts as true because the request leaves as soon as the screen is mounted.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // Address and pins share one state so that they appear in the same render.
  const [shown, setShown] = useState<{ data?: CustomerRecord; markers: MapMarker[] }>({ markers: NO_MARKERS });

  // The effect runs again, and sends the request again, if `later` or `showPopupAlert` changes
  // identity. The latter is stable as long as the popup look passed to `useSizedPopup` keeps the
  // same height and `outside` value.
  useEffect(() => {
    // loadData: the supplies with their positions, then the address and the pins together.
    endpointActions.CoordsListAction(daos.configuration.getField('idCustomer'), (error, reply) => {
      setSpinnerVisible(false);
      // After a failure `shown` is left alone, so the address stays blank and the map has no pins.
      if (error !== null) {
        later(1000, () => showPopupAlert('Information', 'No data has been found'));
        return;
      }
      // An answer without a list counts as no supplies; the address is still shown.
      const supplies = Array.isArray(reply?.data) ? reply.data : [];
      const data = daos.configuration.json('customerData');
      // With three supplies of which the second lacks a latitude, the map gets two pins, with the
      // `itemID` values "1" and "3".
      setShown({ data, markers: supplies.length > 0 ? supplyMarkers(supplies) : NO_MARKERS });
    });
    return () => setSpinnerVisible(false);
  }, [later, showPopupAlert]);

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('MyData')} back />
      <MyDataTabs navigation={navigation as never} />
      <KitContent testID="my-data-address">
        <View style={styles.addressRow}>
          <KitText style={styles.label}>
            {t('Customer_Address')}
          </KitText>
          <KitText heavy style={styles.address} testID="my-data-address-text">
            {shown.data?.completeAddress ?? ''}
          </KitText>
        </View>
        <SectionCaption text={t('My Supplies').toUpperCase()} />
        <MarkerMap markers={shown.markers} />
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
      <PopupAlert refModal={messageAlert} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', backgroundColor: v.brandYellowLight, padding: 12, alignItems: 'center' },
  label: { flex: 0.4, color: v.lightTextColor },
  address: { flex: 0.6, textAlign: 'right' },
});
