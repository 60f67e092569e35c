import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewerProps {
  /** The stored copy's file address. */
  path: string;
}

/** Android and iOS: the native PDF view over the stored file. */
export function PdfViewer({ path }: PdfViewerProps) {
  return (
    <View style={styles.fill} testID="pdf-viewer">
      <Pdf source={{ uri: path }} style={styles.fill} trustAllCerts={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#F2F2F2' } });
