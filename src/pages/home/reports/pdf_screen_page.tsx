import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { MyAppBar } from '@/widgets/app_bar';
import { PdfViewer } from './pdf_viewer';

export interface PDFScreenPageProps {
  /** The app bar's text; a document without a title opens under an empty one. */
  title: string | null;
  /** The stored copy the document flow handed over. */
  path: string | null;
}

/** A stored PDF document under the app bar with its title. */
export function PDFScreenPage({ title, path }: PDFScreenPageProps) {
  return (
    <View style={styles.screen} testID="pdf-screen-page">
      <MyAppBar centerTitle={title ?? ''} isBack />
      {path ? <PdfViewer path={path} /> : <View style={styles.screen} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorRes.background } });
