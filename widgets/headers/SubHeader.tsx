/*
 * Draws a title bar in one of two forms: a plain header, or a bar with an optional menu that
 * unfolds beneath it. Both put the title between two side areas and pass its text to
 * useScreenTitle. Whether the menu is open is kept here, and the caller is told of each toggle
 * through showMenu.
 */
import React, { useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { FaIcon, KitIcon } from '../icons/KitIcon';
import { KitButton, KitHeader, KitText } from '../theme/kit';
import { styleHelpers } from '../theme/styleHelpers';
import { themeStyleClasses } from '../theme/themeStyleClasses';
import { themeVariables as v } from '../theme/themeVariables';
import { t } from '../../core/texts';
import { useScreenTitle } from '../screen/ScreenTitle';
import { goBack, type HeaderNavigation } from './headerNavigation';

export interface SubHeaderMenu {
  isOpened?: boolean;
  items?: ReactNode;
}

export interface SubHeaderProps {
  navigation: HeaderNavigation;
  text?: string;
  children?: ReactNode;
  back?: boolean;
  onBack?: () => void;
  leftIcon?: string;
  menu?: SubHeaderMenu;
  showMenu?: (opening: boolean) => void;
  rightComponent?: ReactNode;
  isHeader?: boolean;
}

/**
 * The spoken name follows the icon: a leftIcon containing "close" is announced as Close, anything
 * else as back.
 */
function BackButton({ leftIcon, onPress }: { leftIcon?: string; onPress: () => void }) {
  return (
    <KitButton transparent onPress={onPress} testID="sub-header-back" accessibilityLabel={backButtonName(leftIcon)}>
      {leftIcon ? (
        <KitIcon name={leftIcon} size={30} style={SubHeaderStyles.subHeader.backIcon} />
      ) : (
        <FaIcon name="arrow-left" size={30} style={SubHeaderStyles.subHeader.backIcon} />
      )}
    </KitButton>
  );
}

/** What a screen reader calls the back button: a cross closes, an arrow goes back. */
export const backButtonName = (leftIcon?: string) => (leftIcon && /close/.test(leftIcon) ? 'Close' : t('back'));

/** What a screen reader calls the button that unfolds a title bar's menu. */
export const MENU_BUTTON_NAME = 'More options';

/**
 * The hook runs before the branch, as React needs the same hooks on each render. Children show
 * only when text is undefined; an empty text still makes a heading.
 */
function Title({ text, children }: { text?: string; children?: ReactNode }) {
  useScreenTitle(text);
  if (text === undefined) return <>{children}</>;
  return (
    <KitText white heavy sizeNormal uppercase style={SubHeaderStyles.subHeader.body} role="heading">
      {text}
    </KitText>
  );
}

/** The title bar under the banner, with a back button and an optional drop-down menu. */
export function SubHeader({ navigation, text, children, back, onBack, leftIcon, menu, showMenu, rightComponent, isHeader }: SubHeaderProps) {
  // The menu's isOpened is read on the first render only; changing it later neither opens nor
  // closes the panel.
  const [open, setOpen] = useState(menu?.isOpened === true);

  // This form uses only the title, back and leftIcon, and its back button calls goBack directly.
  // The empty view at the end balances the back button's area so that the title stays in the
  // middle.
  if (isHeader) {
    return (
      <KitHeader style={SubHeaderStyles.header.self}>
        <StatusBar backgroundColor={v.brandPrimary} />
        <View style={themeStyleClasses().flex02}>{back && <BackButton leftIcon={leftIcon} onPress={() => goBack(navigation)} />}</View>
        <View style={styles.middle}>
          <Title text={text}>{children}</Title>
        </View>
        <View style={themeStyleClasses().flex02} />
      </KitHeader>
    );
  }

  // The caller gets the state being entered, before it is set: pressing on a closed menu calls
  // showMenu(true).
  const toggle = () => {
    showMenu?.(!open);
    setOpen(!open);
  };
  // A given onBack replaces goBack, and a menu takes the place of rightComponent. The panel exists
  // only while open, so components among its items lose their state when it closes.
  return (
    <View>
      <View style={SubHeaderStyles.subHeader.self} testID="sub-header">
        <View style={themeStyleClasses().flex02}>{back && <BackButton leftIcon={leftIcon} onPress={onBack ?? (() => goBack(navigation))} />}</View>
        <View style={styles.middle}>
          <Title text={text}>{children}</Title>
        </View>
        <View style={[themeStyleClasses().flex02, styles.right]}>
          {menu ? (
            <KitButton primary menuSubHeader onPress={toggle} testID="sub-header-menu" accessibilityLabel={MENU_BUTTON_NAME} aria-expanded={open}>
              <KitIcon name={open ? 'ios-more-outline' : 'ios-more'} size={60} style={SubHeaderStyles.subHeader.menuIconSelected} />
            </KitButton>
          ) : (
            rightComponent
          )}
        </View>
      </View>
      {menu && open && (
        <View style={SubHeaderStyles.menu} testID="sub-header-menu-panel">
          {menu.items}
        </View>
      )}
    </View>
  );
}

/**
 * The menu entry is a plain object so that the padding helpers' results can be spread into it.
 * Spreading null adds nothing, so lineHeight exists on iOS alone.
 */
export const SubHeaderStyles = {
  subHeader: StyleSheet.create({
    self: { backgroundColor: v.brandPrimary, height: 50, flexDirection: 'row', alignItems: 'center' },
    backIcon: { color: v.brandWhite, marginHorizontal: 5 },
    menuIconSelected: { color: v.brandWhite, ...(v.platform === 'ios' ? { lineHeight: 48 } : null) },
    body: { textAlign: 'center' },
  }),
  header: StyleSheet.create({
    self: { backgroundColor: v.brandPrimary },
    backIcon: { color: v.brandWhite, marginHorizontal: 5 },
  }),
  menu: {
    backgroundColor: v.brandPrimary,
    ...styleHelpers.padding('left', 5),
    ...styleHelpers.padding('vertical', 2),
    borderTopWidth: v.platform === 'ios' ? 1 : 0.5,
    borderTopColor: v.brandWhite,
  },
};

/**
 * The title's share of the width; both side views are drawn even when empty, which keeps it
 * centred.
 */
const styles = StyleSheet.create({
  middle: { flex: 0.6, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
