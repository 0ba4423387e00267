/*
 * Loads the work requests of the configured customer once, when the screen opens, and lists them
 * as bordered entries of three labelled lines. Until the answer arrives an overlay covers the wait
 * and the list shows no notice. Afterwards the screen shows either the entries or the empty
 * notice, which also stands for a failed request.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { supervisorAnalytic } from '../../core/analytics';
import { daos } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import type { WorkRequestItem } from '../../core/records';
import { t } from '../../core/texts';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../widgets/headers/EmptyListNotice';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { KitContainer, KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { statusDate } from './newApplicationsDate';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

/** The account holder's active work requests: code, status and the day of the last status change. */
export function NewApplications({ navigation }: { navigation: ScreenNavigation<'NewApplications'> }) {
  const [items, setItems] = useState<WorkRequestItem[]>([]);
  // Starts out true so that the first render, before the effect has run, does not show the empty
  // notice.
  const [spinnerVisible, setSpinnerVisible] = useState(true);

  // The empty dependency list means one request per mount; a customer identifier that changes
  // while the screen is open is not picked up.
  useEffect(() => {
    let mounted = true;
    supervisorAnalytic('NEWAPPLICATIONS');
    endpointActions.getWRAction(daos.configuration.getField('idCustomer'), (error, result) => {
      // An answer that arrives after the screen has closed is dropped before it touches any state.
      if (!mounted) return;
      // Comes before the error check, so the overlay goes away on failure too.
      setSpinnerVisible(false);
      // Any failure leaves the list empty; the empty list says so.
      if (error === null && Array.isArray(result)) setItems(result);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The spaced flag adds a top margin; when it is false, the style array holds false, which React
  // Native ignores.
  const line = (label: string, value: string, spaced: boolean, testID: string) => (
    <View style={[styles.line, spaced && styles.spaced]}>
      <KitText style={styles.label}>{label}</KitText>
      <KitText style={styles.value} testID={testID}>
        {value}
      </KitText>
    </View>
  );

  // A missing code or status is shown as empty text, not as 'undefined' or 'null'. The identifier
  // also serves as the list key, so it has to differ between entries.
  const renderItem = ({ item }: { item: WorkRequestItem }) => (
    <View style={styles.item} testID={`new-application-${String(item.idWorkRequest)}`}>
      {line(`${t('Code')} #`, String(item.workRequestCode ?? ''), true, 'new-application-code')}
      {line(t('Status'), String(item.workRequestStatusDesc ?? ''), false, 'new-application-status')}
      {line(`${t('Last_Date')}#`, statusDate(item.lastChangeStatusDate), true, 'new-application-date')}
    </View>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('New_Applications')} back />
      <View style={styles.content}>
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.idWorkRequest)}
          renderItem={renderItem}
          ListEmptyComponent={spinnerVisible ? null : <EmptyListNotice />}
          contentContainerStyle={styles.list}
          testID="new-applications-list"
        />
      </View>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/**
 * Labels have a fixed width of 90 and a margin of 10, so the values of all lines start at 100 and
 * stand in one column.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 10 },
  list: { paddingBottom: 30 },
  item: { borderWidth: 1, borderColor: v.brandDark, borderRadius: 4, padding: 10, marginBottom: 10, backgroundColor: v.brandWhite },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  spaced: { marginTop: 6 },
  label: { width: 90, textAlign: 'right', color: v.brandSecondaryLight, marginRight: 10 },
  value: { flex: 1, fontWeight: 'bold', color: v.brandDark },
});
