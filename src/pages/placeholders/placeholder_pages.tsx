import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { decodePathValue } from '@/routers/router';
import { useScreenTitle } from '@/routers/screen_boundary';

// Screens whose own areas are not built yet. Each shows its title and the values it received, decoded
// the way the real screen will decode them, so that navigation can be followed end to end.

export interface PlaceholderProps {
  title: string;
  /** Values as the route handed them over; `raw` ones are still percent-encoded and decoded here. */
  values?: { name: string; value: string | number | null; raw?: boolean }[];
}

export function PlaceholderPage({ title, values = [] }: PlaceholderProps) {
  useScreenTitle(title);
  return (
    <View style={styles.root} testID="placeholder-page">
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {values.map((v) => (
          <View key={v.name} style={styles.row}>
            <Text style={styles.name}>{v.name}</Text>
            <Text style={styles.value} testID={`value-${v.name}`}>
              {v.value === null ? 'null' : v.raw ? decodePathValue(String(v.value)) : String(v.value)}
            </Text>
          </View>
        ))}
        <Text style={styles.note}>此页面正在建设中</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', elevation: 1 },
  title: { fontSize: 17, color: '#333333', fontWeight: '500' },
  body: { padding: 16 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  name: { width: 120, color: '#999999', fontSize: 14 },
  value: { flex: 1, color: '#333333', fontSize: 14 },
  note: { marginTop: 24, textAlign: 'center', color: '#BBBBBB', fontSize: 13 },
});
