import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Root component of the application. */
export function App() {
  return (
    <View style={styles.container} testID="initial-view">
      <Text style={styles.title} allowFontScaling={false}>
        Tarvenia Power
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#0d3b66' },
});
