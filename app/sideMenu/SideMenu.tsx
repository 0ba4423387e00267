/*
 * Draws the drawer's menu from the entries loadDataMenu gives for the role and acts on a press: an
 * entry with a link navigates, and the toPublic entry signs out. Signing out has two parts:
 * startLogout changes the stored record at once, and the chain it returns makes the sign-in
 * service's calls while the busy overlay shows. The drawer's status separately drives an effect
 * that moves the focus in on opening and back on closing.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { daos } from '../../core/db';
import type { RouteName } from '../../core/navigation/routes';
import { generalActions, securityActions } from '../../core/store';
import { t } from '../../core/texts';
import { CustomIcon } from '../../widgets/icons/CustomIcon';
import { forgetFocusReturn, returnFocusToMenuButton } from '../../widgets/headers/menuButtonFocus';
import { FaIcon, KitIcon } from '../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { hiddenFromUsers, moveFocusTo } from '../../widgets/screen/accessibility';
import { KitText } from '../../widgets/theme/kit';
import { themeVariables } from '../../widgets/theme/themeVariables';
import { startLogout } from './logout';
import { loadDataMenu, type SideMenuItem } from './menuItems';

function MenuIcon({ item }: { item: SideMenuItem }) {
  const color = themeVariables.brandWhite;
  if (item.type === 'IconFontAwesome') return <FaIcon name={item.icon} size={24} color={color} />;
  if (item.type === 'Icon') return <KitIcon name={item.icon} size={24} color={color} />;
  // Entries without a type end up here; iconSize counts only in this branch, as with the bill
  // calculator's 20 instead of 26.
  return <CustomIcon name={item.icon} size={item.iconSize ?? 26} style={{ color }} />;
}

/** The content of the signed-in area's right-hand drawer: entries by role, and the logout. */
/** The drawer's navigation, given a route and parameters the menu table has already checked together. */
type CheckedNavigation = { navigate(name: RouteName, params?: object): void };

export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Read again on each render; anything but a stored true, null included, gives the shorter tenant
  // menu.
  const items = loadDataMenu(daos.configuration.getField('isLandlord') === true);
  // Slid away, the menu is out of the screen reader's and the keyboard's way.
  const closed = useContext(DrawerStatusContext) === 'closed';
  const firstEntry = useRef<View>(null);
  // Keeps the first run of the effect, with the drawer still closed, from sending the focus to the
  // menu button.
  const wasOpen = useRef(false);

  // Opened, the menu takes the focus; closed (by Escape, a tap outside or a choice), it gives it back to the menu button.
  useEffect(() => {
    if (!closed) {
      wasOpen.current = true;
      forgetFocusReturn();
      moveFocusTo(firstEntry.current);
    } else if (wasOpen.current) {
      wasOpen.current = false;
      returnFocusToMenuButton();
    }
  }, [closed]);
  // The function is returned, not called, so it runs when the menu unmounts.
  useEffect(() => forgetFocusReturn, []);

  const logout = () => {
    // Must come before the chain runs: it reads the user name to be remembered before the sign-out
    // empties it.
    const runChain = startLogout();
    // The next user starts without this user's picked account.
    dispatch(generalActions.selectAccount({}));
    setSpinnerVisible(true);
    navigation.closeDrawer();
    // The callback ignores the error, so a failed call still removes the overlay and signs the
    // user out.
    runChain(() => {
      setSpinnerVisible(false);
      dispatch(securityActions.loggedOut());
    });
  };

  const press = (item: SideMenuItem) => {
    if (item.action === 'toPublic') logout();
    else if (item.link) (navigation as CheckedNavigation).navigate(item.link, item.param);
  };

  return (
    <View style={SideMenuStyles.content} testID="side-menu" {...hiddenFromUsers(closed)}>
      <ScrollView>
        {items.map((item, index) => (
          <Pressable
            key={item.text}
            ref={index === 0 ? firstEntry : undefined}
            accessibilityRole="button"
            testID={`side-menu-${item.link ?? item.action}`}
            onPress={() => press(item)}
            style={[SideMenuStyles.row, index === 0 && Platform.OS === 'ios' && styles.firstRowIos]}
          >
            <View style={styles.iconColumn}>
              <MenuIcon item={item} />
            </View>
            <View style={styles.textColumn}>
              <KitText white>{t(item.text)}</KitText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </View>
  );
}

/**
 * Read once when the module loads; at a width of 400 the side padding is 12 and a row's top
 * padding 20.
 */
const width = themeVariables.deviceWidth;

export const SideMenuStyles = StyleSheet.create({
  content: { flex: 1, backgroundColor: themeVariables.brandPrimary, paddingHorizontal: width * 0.03 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.brandLight,
    paddingTop: width * 0.05,
    paddingBottom: 12,
  },
});

/**
 * The columns share a row 1 to 4, so the icon's takes a fifth of it and the texts line up.
 */
const styles = StyleSheet.create({
  firstRowIos: { marginTop: 15 },
  iconColumn: { flex: 1, alignItems: 'center' },
  textColumn: { flex: 4, alignItems: 'flex-start' },
});
