/*
 * Draws an icon in a small coloured circle placed by screen width, with the active flag choosing
 * both colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { themeVariables as v } from '../theme/themeVariables';

/** A small circular badge at the top right of a list row. */
export function AccountStatusIcon({ icon, active }: { icon: string; active: boolean }) {
  return (
    <View style={AccountStatusIconStyles.container}>
      <View style={[AccountStatusIconStyles.iconContainer, { backgroundColor: active ? v.brandPrimary : v.brandYellow }]} testID="account-status-icon">
        <KitIcon name={icon} size={18} color={active ? v.brandWhite : v.brandSecondary} />
      </View>
    </View>
  );
}

/**
 * The offset assumes a parent starting at the screen's left edge: at a width of 375 the badge
 * spans 305 to 335. A radius above half of 30 gives a full circle.
 */
export const AccountStatusIconStyles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: v.deviceWidth - 70 },
  iconContainer: { width: 30, height: 30, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
