/*
 * Shows a fixed search icon and message, centred in grey; it takes no props, so the list that
 * renders it decides when it is empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { KitText } from '../theme/kit';

/** What an empty list shows. */
export function EmptyListNotice() {
  return (
    <View style={styles.notice} testID="empty-list-notice">
      <KitIcon name="md-search" size={46} color="#B2B2B2" />
      <KitText large style={styles.text}>
        No data has been found
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: '#B2B2B2', textAlign: 'center' },
});
