import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The video's description under the player, as plain text with the markdown block's inner space.
export function MakerdownWidget({ data }: { data: string | null }) {
  return (
    <View style={styles.box} testID="video-description">
      <Text style={styles.text}>{data ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: { color: '#333333', fontSize: 14, lineHeight: 22 },
});
