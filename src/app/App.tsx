import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import '../i18n';
import AlertHost from '../components/AlertHost';

export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Parvel</Text>
      <Text>Your AI-powered travel companion</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
