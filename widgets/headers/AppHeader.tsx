import React, { useRef } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { FaIcon } from '../icons/KitIcon';
import { KitHeader } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { goBack, openDrawer, type HeaderNavigation } from './headerNavigation';
import { useHeaderInView } from './menuButtonFocus';

const banner = require('../../assets/images/header.png');

export interface AppHeaderProps {
  navigation: HeaderNavigation;
  noDrawer?: boolean;
  /** Any true value shows the home button (a text such as "ios-home-outline" changes nothing). */
  iconAction?: unknown;
}

/** The banner at the top of a screen, with the button that opens the side menu or the home button. */
export function AppHeader({ navigation, noDrawer, iconAction }: AppHeaderProps) {
  const menuButton = useRef<View>(null);
  const homeButton = useRef<View>(null);
  // Where the side menu gives the focus back: the menu button, or the home button drawn in its place.
  useHeaderInView(!noDrawer ? menuButton : iconAction ? homeButton : undefined);
  return (
    <KitHeader transparent style={AppHeaderStyles.header}>
      {v.platform === 'ios' && <StatusBar barStyle="dark-content" />}
      <Image source={banner} style={AppHeaderStyles.image} resizeMode="cover" />
      {!noDrawer && (
        <Pressable
          ref={menuButton}
          style={AppHeaderStyles.menuIcon}
          onPress={() => openDrawer(navigation)}
          testID="app-header-menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
        >
          <FaIcon name="bars" size={iconSize} color={v.brandPrimary} />
        </Pressable>
      )}
      {Boolean(iconAction) && (
        <Pressable
          ref={homeButton}
          style={AppHeaderStyles.menuIcon}
          onPress={() => goBack(navigation)}
          testID="app-header-home"
          accessibilityRole="button"
          accessibilityLabel="Home"
        >
          <FaIcon name="home" size={iconSize} color={v.brandPrimary} />
        </Pressable>
      )}
      <View />
    </KitHeader>
  );
}

const headerHeight = v.platform === 'ios' ? v.deviceHeight / 7 : v.deviceHeight / 8;
const iconSize = v.platform === 'ios' ? 40 : 45;

export const AppHeaderStyles = StyleSheet.create({
  header: { height: headerHeight, paddingHorizontal: 0 },
  image: { position: 'absolute', top: 0, left: 0, width: v.deviceWidth, height: headerHeight },
  menuIcon: {
    position: 'absolute',
    right: v.isIphoneX ? 10 : v.deviceWidth / 14,
    top: v.platform === 'ios' ? v.deviceHeight / 14 : v.deviceHeight / 25,
  },
});
