import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const splashPicture = require('@assets/images/icon_splash.webp') as number;

/** The splash screen's full-screen picture. */
export function SplashPicture() {
  return (
    <View style={styles.fill}>
      <Image source={splashPicture} style={styles.picture} resizeMode="stretch" testID="splash-picture" />
    </View>
  );
}

// When the picture was first drawn: the app's code loads behind it, and the splash screen counts its
// two seconds from this moment, not from when that code arrived.
let firstDrawnAt: number | null = null;

/** Notes that the picture is on the screen (the first note counts). */
export function splashDrawn(): void {
  firstDrawnAt ??= Date.now();
}

/** How long the picture has been on the screen before the splash screen took it over (0 without a note). */
export function takeSplashShownMs(): number {
  const shown = firstDrawnAt === null ? 0 : Math.max(0, Date.now() - firstDrawnAt);
  firstDrawnAt = null;
  return shown;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
});
