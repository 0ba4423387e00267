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
      {!noDrawer && <HeaderButton ref={menuButton} icon="bars" label="Menu" testID="app-header-menu" onPress={() => openDrawer(navigation)} />}
      {Boolean(iconAction) && <HeaderButton ref={homeButton} icon="home" label="Home" testID="app-header-home" onPress={() => goBack(navigation)} />}
      <View />
    </KitHeader>
  );
}

interface HeaderButtonProps {
  ref: React.Ref<View>;
  icon: 'bars' | 'home';
  label: string;
  testID: string;
  onPress(): void;
}

/** A glyph button of the banner, at the banner's right. */
function HeaderButton({ ref, icon, label, testID, onPress }: HeaderButtonProps) {
  return (
    <Pressable ref={ref} style={AppHeaderStyles.menuIcon} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <FaIcon name={icon} size={iconSize} color={v.brandPrimary} />
    </Pressable>
  );
}

/**
 * Must stand above the styles, which read it at load. A device height of 840 gives 120 on iOS and
 * 105 elsewhere.
 */
const headerHeight = v.platform === 'ios' ? v.deviceHeight / 7 : v.deviceHeight / 8;
const iconSize = v.platform === 'ios' ? 40 : 45;

/**
 * The image has the header's own height and is taken out of the layout, so the buttons lie on top.
 * Both buttons use the one menuIcon place.
 */
export const AppHeaderStyles = StyleSheet.create({
  header: { height: headerHeight, paddingHorizontal: 0 },
  image: { position: 'absolute', top: 0, left: 0, width: v.deviceWidth, height: headerHeight },
  menuIcon: {
    position: 'absolute',
    right: v.isIphoneX ? 10 : v.deviceWidth / 14,
    top: v.platform === 'ios' ? v.deviceHeight / 14 : v.deviceHeight / 25,
  },
});
