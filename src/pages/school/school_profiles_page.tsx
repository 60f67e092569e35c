import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { MakerdownWidget } from '@/widgets/school/makerdown_widget';

export interface SchoolProfilesPageProps {
  /** The profile text in markdown, as the route's query carried it (already decoded). */
  content: string;
}

/** A university's profile text on a page of its own; the page scrolls as a whole under its bar. */
export function SchoolProfilesPage(props: SchoolProfilesPageProps) {
  return <_SchoolProfilesPageState {...props} />;
}

export class _SchoolProfilesPageState extends React.Component<SchoolProfilesPageProps> {
  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="school-profiles-page">
        <StatusBar style="dark" />
        <MyAppBar centerTitle="学校概况" isBack />
        <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
          <ScrollView testID="school-profiles-scroll">
            <MakerdownWidget data={' ' + this.props.content} />
          </ScrollView>
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FA' },
  body: { flex: 1 },
});
