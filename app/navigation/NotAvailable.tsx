/*
 * Draws the name of the route it was opened under, a short notice and, where possible, a way back,
 * so one component can serve any number of routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitButton, KitContainer, KitText } from '../../widgets/theme/kit';

/** Stands in for a screen that this version of the app does not offer yet. */
export function NotAvailable() {
  // On a route with nothing to return to, `canGoBack` is false and the button is left out, since
  // pressing it would lead nowhere.
  const navigation = useNavigation();
  // Read from the route because no prop names it; the test id carries it too, which tells one
  // placeholder from another.
  const route = useRoute();
  return (
    <KitContainer testID={`not-available-${route.name}`}>
      <View style={styles.body}>
        <KitText heavy style={styles.title}>
          {route.name}
        </KitText>
        <KitText style={styles.text}>This screen is not available yet.</KitText>
        {navigation.canGoBack() ? (
          <KitButton primary onPress={() => navigation.goBack()} style={styles.button}>
            <KitText white>Go Back</KitText>
          </KitButton>
        ) : null}
      </View>
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24 },
});
