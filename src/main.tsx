import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The root component. Start-up (splash screen, router, toast host) grows here.
export function MyApp() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Moravend</Text>
      <Text style={styles.subtitle}>高考志愿填报助手</Text>
    </View>
  );
}

/** The process entry: returns the root component for registration. */
export function main(): React.ComponentType {
  return MyApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '600', color: '#3484FF' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#333333' },
});
