/*
 * Shows a stored document in the browser by reading its bytes, wrapping them in an object URL and
 * pointing an iframe at it. The effect runs once per path and feeds one state value, which selects
 * between a spinner, a hint that nothing is stored, and the frame. The object URL belongs to the
 * effect run that made it and is released in its cleanup.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { readStoredDocument } from './document_files.web';
import type { PdfViewerProps } from './pdf_viewer';

/** The browser build: the stored bytes as a blob address in a frame, drawn by the browser's own viewer. */
export function PdfViewer({ path }: PdfViewerProps) {
  const [state, setState] = React.useState<{ url: string | null; missing: boolean }>({ url: null, missing: false });
  React.useEffect(() => {
    let url: string | null = null;
    let live = true;
    void readStoredDocument(path).then(
      (blob) => {
        // The read cannot be cancelled, so a result that lands after an unmount or a path change
        // is dropped before it creates an object URL that no cleanup would release.
        if (!live) return;
        if (!blob) return setState({ url: null, missing: true });
        url = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        setState({ url, missing: false });
      },
      () => live && setState({ url: null, missing: true }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);

  if (state.missing)
    return (
      <View style={styles.centre} testID="pdf-viewer">
        <Text style={styles.hint}>文档不存在，请返回后重新打开</Text>
      </View>
    );
  if (!state.url)
    return (
      <View style={styles.centre} testID="pdf-viewer">
        <ActivityIndicator color={ColorRes.primary} />
      </View>
    );
  return (
    <View style={styles.fill} testID="pdf-viewer">
      {React.createElement('iframe', {
        src: state.url,
        title: '文档',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#F2F2F2' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F2F2' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  hint: { color: '#999999', fontSize: 14 },
});
