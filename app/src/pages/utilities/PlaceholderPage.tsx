import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { AppText } from '../../ui/TextScale';

/** Stands in for a page that is not built yet: shows its route name and arguments, so flows can be followed. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <ScrollView testID={`placeholder.${route.name}`} contentContainerStyle={styles.body} accessibilityLabel={route.name}>
      <AppText accessibilityRole="header" style={styles.title}>
        {route.name}
      </AppText>
      <AppText testID="placeholder.params">{JSON.stringify(route.params ?? null)}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
});
