/*
 * Shows the customer's filed complaints and suggestions as rows, and offers a menu for filing new
 * ones. A load, started through `useLoadOnFocus`, raises the busy overlay and asks for the records
 * of the stored customer; the answer lowers the overlay and replaces the whole list. `data` and
 * `spinnerVisible` together decide what an empty list looks like: nothing while loading, the
 * notice afterwards. The menu entries leave for the form screens through `openRoute`.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import type { ComplaintRecord } from '../../../core/records';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { useLoadOnFocus } from '../../../widgets/screen/useLoadOnFocus';
import { KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { complaintKey, lastChangeText } from './complaintRows';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * Label and value share the width 35 to 65, so the values of all lines in a row start at the same
 * place. The colon is added here; callers pass the label without it.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <KitText style={styles.label}>{`${label}:`}</KitText>
      <KitText heavy style={styles.value}>
        {value}
      </KitText>
    </View>
  );
}

/**
 * The date goes through `lastChangeText`, which counts days at UTC+03:00: a `createDate` of
 * 2026-01-31T22:30:00Z shows as 01-02-2026, and a missing or unreadable one as "-".
 */
function ComplaintRow({ record }: { record: ComplaintRecord }) {
  return (
    <View style={styles.row} testID={`complaint-${record.reference}`}>
      <KitText heavy style={styles.reference}>
        {record.reference}
      </KitText>
      <Line label={t('Type')} value={record.descType} />
      <Line label={t('Status')} value={record.descStatus} />
      <Line label={t('Last_Change')} value={lastChangeText(record.createDate)} />
      <Line label={t('Description')} value={record.motive} />
    </View>
  );
}

function MenuEntry({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <KitIcon name="ios-list-outline" size={40} color={v.brandWhite} />
      <KitText white style={styles.entryText}>
        {text}
      </KitText>
    </Pressable>
  );
}

/** The signed-in customer's complaints and suggestions of the last 31 days, with the entries that file new ones. */
export function ComplaintsSuggestionsList({ navigation }: { navigation: ScreenNavigation<'ComplaintsSuggestionsList'> }) {
  const [data, setData] = useState<ComplaintRecord[]>([]);
  // Starts true so that the first draw, with `data` still empty, does not flash the empty-list
  // notice before the request has answered.
  const [spinnerVisible, setSpinnerVisible] = useState(true);

  // `data` is left alone when a load starts, so on a repeated load the former rows stay under the
  // overlay until the answer replaces them.
  useLoadOnFocus(navigation, () => {
    setSpinnerVisible(true);
    // The customer identifier is read at each load, not kept from the first draw, so a changed
    // configuration value is used by the next load.
    endpointActions.getRccAction(daos.configuration.getField('idCustomer'), (error, reply) => {
      setSpinnerVisible(false);
      // A failure is silent: the list empties and the notice shows.
      setData(error === null && Array.isArray(reply?.data) ? reply.data : []);
    });
  });
  useEffect(() => () => setSpinnerVisible(false), []);

  // Handed to the sub-header as its menu content, which is passed as opened from the start.
  const items = (
    <>
      <MenuEntry text={t('NewSuggestion')} onPress={() => openRoute(navigation, 'NewSuggestion')} testID="complaints-new-suggestion" />
      <MenuEntry text={t('NewComplaint')} onPress={() => openRoute(navigation, 'NewComplaint')} testID="complaints-new-complaint" />
    </>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('RCCS')} back menu={{ isOpened: true, items }} />
      <FlatList
        data={data}
        keyExtractor={complaintKey}
        renderItem={({ item }) => <ComplaintRow record={item} />}
        ListEmptyComponent={spinnerVisible ? null : <EmptyListNotice />}
        testID="complaints-list"
      />
      <BusyOverlay visible={spinnerVisible} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: v.brandLight },
  reference: { marginBottom: 4 },
  line: { flexDirection: 'row', paddingVertical: 1 },
  label: { flex: 0.35, color: v.lightTextColor },
  value: { flex: 0.65 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  entryText: { marginLeft: 10 },
});
