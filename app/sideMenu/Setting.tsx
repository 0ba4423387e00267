/*
 * Draws header bars over an empty body and picks their buttons by the parent named in the route's
 * parameters.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitContainer } from '../../widgets/theme/kit';
import { t } from '../../core/texts';
import { parentOf, type ParentParams } from '../../core/navigation/routes';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { themeVariables } from '../../widgets/theme/themeVariables';

type Navigation = any;

/** The settings screen: only its header bars. */
export function Setting({ navigation, route }: { navigation: Navigation; route: { params?: ParentParams } }) {
  // Opened without parameters, the screen counts as public.
  const parent = parentOf(route.params);
  // Public means a home button and a back arrow in place of the menu button; with PRIVATE the user
  // has the drawer to leave by, so no arrow is drawn.
  const isPublic = parent === 'PUBLIC';
  return (
    <KitContainer>
      {isPublic ? <AppHeader navigation={navigation} noDrawer iconAction /> : <AppHeader navigation={navigation} />}
      <SubHeader navigation={navigation} text={t('Setting')} back={isPublic} />
      <View style={styles.content} />
    </KitContainer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, padding: themeVariables.contentPadding } });
