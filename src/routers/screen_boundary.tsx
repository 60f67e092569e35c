import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { CrashReporter } from '@/utils/crash_report';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import type { BackWidget } from '@/widgets/home/back_widget';

// A routed screen that throws while it draws must not take the app with it: its own card shows the
// page background under a title bar whose back arrow still works, while the stack, the toasts and the
// other screens go on. The error goes to the crash reporter like every other uncaught one.

/** What a routed screen says about itself for the fallback: the title its bar shows. */
export class ScreenTitleHolder {
  current = '';

  note(title: string): void {
    if (title) this.current = title;
  }
}

export const ScreenTitleContext = React.createContext<ScreenTitleHolder | null>(null);

/**
 * Called by a title bar while it draws: the screen's fallback shows the same title should the screen
 * fail later. A plain write, not state: it must survive a render that throws.
 */
export function useScreenTitle(title: string): void {
  const holder = React.useContext(ScreenTitleContext);
  holder?.note(title);
  useBrowserTitle(title);
}

type TitledNavigation = { setOptions?(options: { title?: string }): void };

/** The titles the bars of each screen show, in the order they came; the last one names the screen. */
const shownTitles = new WeakMap<TitledNavigation, { title: string }[]>();

/**
 * Gives the screen the title its bar shows, which the browser build shows in its tab. A page of the
 * main frame shares the frame's screen: the bar that came last (the page on show) names it, and
 * when that page goes the one before it names it again.
 */
function useBrowserTitle(title: string): void {
  const navigation = React.useContext(NavigationContext) as TitledNavigation | undefined;
  React.useEffect(() => {
    if (!navigation || !title) return undefined;
    const list = shownTitles.get(navigation) ?? [];
    shownTitles.set(navigation, list);
    const mine = { title };
    list.push(mine);
    navigation.setOptions?.({ title });
    return () => {
      list.splice(list.indexOf(mine), 1);
      navigation.setOptions?.({ title: list.at(-1)?.title });
    };
  }, [navigation, title]);
}

let loadedBack: typeof BackWidget | null = null;

/**
 * The fallback's back arrow. It is drawn with the icon font, whose glyph map the web build would
 * otherwise fetch with the login screen, so it is loaded when a screen first fails; its room is kept
 * meanwhile, and the browser's own back still works should it not come.
 */
function FallbackBack() {
  const [Back, setBack] = React.useState(() => loadedBack);
  React.useEffect(() => {
    if (Back) return undefined;
    let live = true;
    import('@/widgets/home/back_widget').then(
      (m) => {
        loadedBack = m.BackWidget;
        if (live) setBack(() => m.BackWidget);
      },
      (e: unknown) => log('返回按钮加载失败', e),
    );
    return () => {
      live = false;
    };
  }, [Back]);
  return Back ? <Back /> : <View style={styles.backRoom} />;
}

/** Shown in place of a screen that failed to draw. No technical text reaches the user. */
export function ScreenFailed({ title }: { title: string }) {
  ScreenAdapter.init();
  return (
    <View style={styles.page} testID="screen-failed">
      <SafeAreaView edges={['top']} style={styles.barSurface}>
        <View style={[styles.bar, { height: ScreenAdapter.height(88) }]}>
          <View style={styles.titleArea} pointerEvents="none">
            <Text numberOfLines={1} style={[styles.title, { fontSize: ScreenAdapter.size(36) }]}>
              {title}
            </Text>
          </View>
          <FallbackBack />
        </View>
      </SafeAreaView>
      <Text style={styles.note}>页面暂时无法显示，请返回后重试</Text>
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Catches what one routed screen throws while drawing; its fallback keeps the screen's title. */
export class ScreenErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private readonly title = new ScreenTitleHolder();

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    CrashReporter.report(error, false);
  }

  override render() {
    if (this.state.failed) return <ScreenFailed title={this.title.current} />;
    return <ScreenTitleContext.Provider value={this.title}>{this.props.children}</ScreenTitleContext.Provider>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  barSurface: { backgroundColor: ColorRes.white },
  bar: { justifyContent: 'center' },
  titleArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { color: ColorRes.text333, fontWeight: '500' },
  // The arrow's own size: a 24 px icon with 12 px around it.
  backRoom: { width: 48, height: 48 },
  note: { marginTop: 48, textAlign: 'center', color: '#999999', fontSize: 14 },
});
