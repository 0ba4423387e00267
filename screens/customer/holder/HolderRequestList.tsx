/*
 * Loads the customer's service requests once the screen mounts and lists them with their status
 * and date of last change. The overlay covers the screen from the first render until the answer
 * arrives, which then either fills the list or opens a popup. The menu in the title bar leads to
 * the search screen, where a new change of holder begins.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { ServiceRequestItem } from '../../../core/records';
import { t } from '../../../core/texts';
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
import { requestDate } from './holderRecords';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

interface Props {
  navigation: ScreenNavigation<'HolderRequestList'>;
}

/**
 * A request without a status still shows its caption, followed by nothing.
 */
function RequestItem({ item }: { item: ServiceRequestItem }) {
  return (
    <KitListItem style={styles.item} testID="holder-request-item">
      <View>
        <KitText heavy>{item.reference}</KitText>
        <KitText>{`${t('Status')}: ${item.descStatus ?? ''}`}</KitText>
        <KitText>{`${t('Last_Change')}: ${requestDate(item.date)}`}</KitText>
      </View>
    </KitListItem>
  );
}

/** The customer's active service requests; the title-bar menu starts a new change of holder. */
export function HolderRequestList({ navigation }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The list loads as the screen mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // The empty list before the answer looks the same as a customer without requests, so the empty
  // notice is held back while the overlay is visible. After a failed load the list stays empty and
  // the notice appears along with the popup.
  const [data, setData] = useState<ServiceRequestItem[]>([]);

  // Both dependencies must keep their identity between renders; a function created anew on each
  // render would start the request again every time.
  useEffect(() => {
    endpointActions.getServiceCustomerAction(daos.configuration.getField('idCustomer'), (error, result) => {
      // Hidden before the outcome is examined, so the overlay is removed on failure too.
      setSpinnerVisible(false);
      // Anything but an array counts as no data, even without an error. An empty array is a valid
      // answer: it opens no popup and leaves the notice to speak.
      if (error !== null || !Array.isArray(result)) {
        later(1000, () => showPopupAlert('Information', 'No data has been found'));
        return;
      }
      // Replaces the whole list at once; rows are keyed by their index, so they carry no identity
      // of their own if entries are later inserted or reordered.
      setData(result);
    });
  }, [later, showPopupAlert]);

  // Handed to `SubHeader` as ready-made content, so this screen decides what the menu entry looks
  // like and where it leads.
  const menuItems = (
    <KitListItem onPress={() => navigation.navigate('HolderRequestSearch')} style={styles.menuItem} testID="holder-request-new">
      <KitIcon name="ios-list-outline" size={40} color={v.brandWhite} />
      <KitText white style={styles.menuText}>
        {t('MSG007')}
      </KitText>
    </KitListItem>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction="ios-home-outline" />
      <SubHeader navigation={navigation} back text={t('Customer_Requests')} menu={{ isOpened: true, items: menuItems }} />
      <PopupAlert refModal={messageAlert} />
      <FlatList
        data={data}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <RequestItem item={item} />}
        ListEmptyComponent={spinnerVisible ? null : EmptyListNotice}
        testID="holder-request-list"
      />
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: v.contentPadding, paddingVertical: 10 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: v.contentPadding, borderBottomWidth: 0 },
  menuText: { marginLeft: 10 },
});
