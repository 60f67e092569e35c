/*
 * Supplies the three pages of the main frame from one place: the home page is composed here, while
 * the data centre and person pages are passed on from their own modules. The home page places the
 * fill-in card's host between a title bar and a centred hint. That host draws nothing until its
 * reply has loaded, so the hint has the whole body at first and moves down when the card appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeFillInHost } from './home_fillin_host';

// The three pages of the main frame until their own screens are built.

function FramePlaceholder({ title, hint, children }: { title: string; hint: string; children?: React.ReactNode }) {
  // Applied as padding on the page, not on the bar, so the title keeps its full 48 points below
  // the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`frame-page-${title}`}>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
      <View style={styles.body}>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </View>
  );
}

export { DataCenterPage } from '@/pages/datacenter/datacenter_page';

export function HomePage() {
  return (
    <FramePlaceholder title="首页" hint="志愿填报、院校推荐等内容即将上线">
      <HomeFillInHost />
    </FramePlaceholder>
  );
}

export { PersonPage } from '@/pages/person/person_page';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FA' },
  bar: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EAEAEA',
  },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  hint: { fontSize: 14, color: '#9E9E9E', textAlign: 'center', lineHeight: 22 },
});
