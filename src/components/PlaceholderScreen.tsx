import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Stands in for a screen that is not built yet; it says so plainly and shows what it was given. */
export default function PlaceholderScreen({ name }: { name: string }) {
  const route = useRoute();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.note}>This screen is not built yet.</Text>
      {route.params ? (
        <Text style={styles.params} testID="placeholder-params">
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  note: { color: '#666' },
  params: { marginTop: 16, fontSize: 11, color: '#999' },
});
