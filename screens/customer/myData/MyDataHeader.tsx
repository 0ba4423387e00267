/*
 * Draws the collapsing banner and title bar shared by the personal and contact screens. The
 * scroll-dependent values come from the caller's header object, and the edit mode stays with the
 * caller too: the menu entry shows the given text and reports the press through onEntry.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import type { HeaderNavigation } from '../../../widgets/headers/headerNavigation';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { CustomIcon } from '../../../widgets/icons/CustomIcon';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import type { CollapsingHeader } from './useCollapsingHeader';

interface Props {
  navigation: HeaderNavigation;
  header: CollapsingHeader;
  /** The menu entry's text: the one that switches to the other mode. */
  entryText: string;
  onEntry(): void;
}

/** The banner and title bar of the personal and contact screens, with the menu entry that switches the edit mode. */
export function MyDataHeader({ navigation, header, entryText, onEntry }: Props) {
  // The entry is built here and passed to SubHeader as menu content, so the header holds no edit
  // state.
  const items = (
    <Pressable style={styles.entry} onPress={onEntry} testID="my-data-edit-entry" accessibilityRole="button">
      <CustomIcon name="edit" size={20} style={styles.entryIcon} />
      <KitText white style={styles.entryText}>
        {entryText}
      </KitText>
    </Pressable>
  );
  // Two values work together: the outer view's height changes while the inner one is moved by
  // shift.
  return (
    <Animated.View style={[styles.container, { height: header.height }]}>
      <Animated.View style={{ transform: [{ translateY: header.shift }] }}>
        <AppHeader navigation={navigation} noDrawer iconAction />
        <SubHeader navigation={navigation} text={t('MyData')} back menu={{ isOpened: true, items }} showMenu={header.showMenu} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Without the hidden overflow, the shifted bars would be drawn outside the reduced height of the
 * container.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  entryIcon: { color: v.brandWhite },
  entryText: { marginLeft: 10 },
});
