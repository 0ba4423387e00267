/*
 * Loads and lists the outages of the signed-in customer. On mount it requests the outage master
 * and then the outages, under a busy overlay. The final callback lifts the overlay and either
 * stores the records for the list or schedules an alert. A menu in the sub-header leads to the
 * report form and to the planned interruptions on the web.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, View } from 'react-native';
import { PLANNED_INTERRUPTIONS_URL } from '../../../core/content/links';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import { t } from '../../../core/texts';
import { waterfall } from '../../../core/util/waterfall';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitListItem, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { outageLines, outageRecords, type OutageRecord } from './outageRows';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * Both entries share one icon; the text is also what assistive technology reads for the button.
 */
function MenuEntry({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.menuEntry} onPress={onPress} accessibilityRole="button" testID={testID}>
      <KitIcon name="md-list" size={40} color={v.brandWhite} />
      <KitText white style={styles.menuText}>
        {text}
      </KitText>
    </Pressable>
  );
}

/**
 * Draws one record as label and value pairs. `outageLines` decides which lines appear, and an
 * optional suffix is attached to the translated label. The index is good enough as a key because
 * the lines hold no state.
 */
function OutageRow({ record }: { record: OutageRecord }) {
  return (
    <KitListItem style={styles.row} testID={`outage-${String(record.idDocument)}`}>
      {outageLines(record).map((line, i) => (
        <View key={i} style={styles.line}>
          <KitText style={styles.lineLabel}>{`${t(line.label)}${line.suffix ?? ''}`}</KitText>
          <KitText heavy dark style={styles.lineValue}>
            {line.value}
          </KitText>
        </View>
      ))}
    </KitListItem>
  );
}

/** The signed-in customer's outages of the coming month (first route of the outage stack). */
export function OutagesList({ navigation }: { navigation: ScreenNavigation<'OutagesList'> }) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The screen loads as soon as it mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // Empty until the answer arrives, so the empty-list notice lies beneath the overlay during the
  // load and remains there after a failure.
  const [data, setData] = useState<OutageRecord[]>([]);

  // The customer id is read when the second step runs, not at mount. The effect repeats if `later`
  // or `showPopupAlert` changes identity, so both have to stay stable for the screen to load only
  // once.
  useEffect(() => {
    waterfall<unknown>(
      [
        (next) => endpointActions.getOutageMasterAction((error) => next(error)),
        (_master, next) => endpointActions.getOutageAction(daos.configuration.getField('idCustomer'), (error, answer) => next(error, answer)),
      ],
      (error, answer) => {
        // Comes before the error check so that the overlay goes away on both outcomes.
        setSpinnerVisible(false);
        // Only `null` means success; `undefined` would be treated as an error.
        if (error !== null) {
          // The alert waits one second after the overlay is switched off. Every failure gets the
          // same text, whatever its cause.
          later(1000, () => showPopupAlert('Information', 'No data has been found'));
          return;
        }
        // The answer is untyped at this point; `outageRecords` turns it into the rows the list
        // expects.
        setData(outageRecords(answer));
      },
    );
    return () => setSpinnerVisible(false);
  }, [later, showPopupAlert]);

  // The report opens inside the app, while the interruptions open an outside address. A failure to
  // open that address is swallowed, so the user simply stays on this screen.
  const menu = {
    isOpened: true,
    items: (
      <>
        <MenuEntry text={t('ReportPowerFailure')} onPress={() => openRoute(navigation, 'OutagesReport')} testID="outages-menu-report" />
        <MenuEntry
          text={t('More Power Interruptions')}
          onPress={() => void Linking.openURL(PLANNED_INTERRUPTIONS_URL).catch(() => undefined)}
          testID="outages-menu-interruptions"
        />
      </>
    ),
  };

  // The list takes its keys from `idDocument`, so two records with the same id would clash.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('Outages').toUpperCase()} menu={menu} />
      <PopupAlert refModal={messageAlert} />
      <FlatList
        data={data}
        keyExtractor={(record) => String(record.idDocument)}
        renderItem={({ item }) => <OutageRow record={item} />}
        ListEmptyComponent={<EmptyListNotice />}
        testID="outages-list"
      />
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/**
 * The labels have a fixed width of 90 and are aligned right, and the values take the rest, so the
 * values line up in a column across all rows.
 */
const styles = StyleSheet.create({
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  menuText: { marginLeft: 10 },
  row: { flexDirection: 'column', alignItems: 'stretch', borderWidth: 1, borderColor: v.brandLight, margin: 8, padding: 8 },
  line: { flexDirection: 'row', paddingVertical: 2 },
  lineLabel: { width: 90, textAlign: 'right', color: v.lightTextColor, marginRight: 10 },
  lineValue: { flex: 1 },
});
