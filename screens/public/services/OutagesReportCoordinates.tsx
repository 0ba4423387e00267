/*
 * Reports a power failure with one press: the send button asks the device for its position and,
 * once that is known, sends a report made of the coordinates and a fixed description.
 * `sendOutageReport` then handles the answer, its popup and the way back, using the navigation,
 * delay, popup and overlay functions handed over here. The busy overlay therefore spans both
 * waits, for the position and for the answer.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { t } from '../../../core/texts';
import { platformConventions } from '../../../platform/conventions';
import { locationService } from '../../../platform/location';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { MarkerMap, type MapMarker } from '../../../widgets/map/MarkerMap';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitFooter, KitText } from '../../../widgets/theme/kit';
import { NoPowerBand } from './NoPowerBand';
import { sendOutageReport } from './sendOutageReport';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** One fix, from a cached position up to ten minutes old, given up after 30 s. */
export const POSITION_FIX = { enableHighAccuracy: false, timeout: 30000, maximumAge: 600000 };

/**
 * Held outside the component so that the map gets the same empty array on each render; a literal
 * in the JSX would be a new prop value every time.
 */
const NO_MARKERS: MapMarker[] = [];

/** A power-failure report at the device's position, without any form (route `OutagesReportCoordinates`). */
export function OutagesReportCoordinates({ navigation }: { navigation: ScreenNavigation<'OutagesReportCoordinates'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);

  useEffect(() => () => setSpinnerVisible(false), []);

  const send = () => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    void locationService.currentPosition(POSITION_FIX).then((position) => {
      // Without a position nothing is sent: the overlay is lowered first, and the popup is
      // scheduled 1000 ms later.
      if (!position) {
        setSpinnerVisible(false);
        later(1000, () => showPopupAlert('Error', 'We cannot find your position'));
        return;
      }
      // Latitude goes into `coordanateX` and longitude into `coordanateY`: a fix at latitude -1.3
      // and longitude 36.8 is sent as X -1.3, Y 36.8. The keys must keep this spelling, as they
      // are the report's own members.
      const report = { coordanateX: position.latitude, coordanateY: position.longitude, description: 'NO SUPPLY' };
      sendOutageReport(report, { navigation, later, showPopupAlert, setSpinnerVisible });
    });
  };

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('ReportPowerFailure').toUpperCase()} />
      <PopupAlert refModal={messageAlert} />
      <KitContent>
        <NoPowerBand />
        {platformConventions.positionReportMap && <MarkerMap markers={NO_MARKERS} />}
      </KitContent>
      <KitFooter style={styles.footer}>
        <KitButton primary full style={styles.send} onPress={send} testID="outage-position-send">
          <KitText white heavy>{` ${t('Send')}`}</KitText>
        </KitButton>
      </KitFooter>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 0 },
  send: { height: 50, flex: 1 },
});
