import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { useModalFocus } from './modal_focus';
import { barrierA11y } from './overlay_route';

// The drop-down filter menu of the list screens: a header row with one item per menu and, under it,
// the panel of the open item over a dimmed mask. The kit holds which panel is open and nothing else:
// the titles and the panels' contents come from the screen, which owns every filter value, so a
// panel always draws the screen's state as it stands.

/** How long a panel takes to drop down or fold up. */
export const DROP_DOWN_MS = 200;

type Listener = () => void;

/** Opens and closes the panels; the screen's handlers close the open one through it. */
export class DropDownMenuController {
  private open: number | null = null;
  private readonly listeners = new Set<Listener>();

  /** The index of the open panel, or null. */
  get openIndex(): number | null {
    return this.open;
  }

  show(index: number): void {
    this.set(index);
  }

  hide(): void {
    this.set(null);
  }

  /** A tap on a header item: opens its panel, or closes it when it is the open one. */
  toggle(index: number): void {
    this.set(this.open === index ? null : index);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number | null => this.open;

  private set(next: number | null): void {
    if (next === this.open) return;
    this.open = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Given to a panel's content: it may ask for more height than its panel was given (its content needs
 * it). A panel is as high as it was given or asked, and never higher than the space below the header,
 * so nothing of it lies off the screen.
 */
export const DropDownPanelRoom = React.createContext<((height: number) => void) | null>(null);

/** One panel: what it shows and how high it is, in logical pixels. */
export interface DropDownPanel {
  content: React.ReactNode;
  height: number;
}

export interface DropDownMenuProps {
  controller: DropDownMenuController;
  /** The header's titles, one per menu, in order. */
  titles: readonly string[];
  /** The panel behind each title, same order; a missing one makes its title inert. */
  menus: readonly (DropDownPanel | null | undefined)[];
  /** The header's height in logical pixels (88 design units unless given). */
  headerHeight?: number;
  /** The colour of the open item's title (and arrow); the app's primary blue unless given. */
  activeColor?: string;
  /** Each title is followed by a drop-down arrow, grey while closed and in `activeColor` while open. */
  arrows?: boolean;
  /** Told of every header tap, after its panel has opened or closed (a screen may open a picker over the mask). */
  onHeaderTap?: (index: number) => void;
  /** What the panels open over (the list). */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNative = Platform.OS !== 'web';

/** The header row over `children`, with the open panel dropping down over them. */
export function DropDownMenu({
  controller,
  titles,
  menus,
  headerHeight,
  activeColor = ColorRes.primary,
  arrows = false,
  onHeaderTap,
  children,
  style,
  testID = 'drop-down',
}: DropDownMenuProps) {
  const requested = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const open = requested !== null && menus[requested] ? requested : null;
  // The panel on screen: the open one, or the one folding up after a close.
  const [shown, setShown] = useState<number | null>(open);
  const [progress] = useState(() => new Animated.Value(0));

  if (open !== null && open !== shown) setShown(open);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open === null ? 0 : 1,
      duration: DROP_DOWN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: useNative,
    });
    animation.start(({ finished }) => {
      if (finished && open === null) setShown(null);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The open panel is modal: focus moves into it and stays there; Escape closes it.
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  useModalFocus(layer, { active: open !== null, onEscape: () => controller.hide() });

  const barHeight = headerHeight ?? ScreenAdapter.height(88);
  const panel = shown !== null ? menus[shown] : null;
  const [bodyHeight, setBodyHeight] = useState(0);
  const [asked, setAsked] = useState<ReadonlyMap<number, number>>(() => new Map());
  const ask = useMemo(
    () =>
      shown === null
        ? null
        : (height: number) => setAsked((m) => (m.get(shown) === height ? m : new Map(m).set(shown, height))),
    [shown],
  );
  const wanted = panel ? Math.max(panel.height, asked.get(shown!) ?? 0) : 0;
  const panelHeight = bodyHeight > 0 ? Math.min(wanted, bodyHeight) : wanted;

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={[styles.header, { height: barHeight }]} testID={`${testID}-header`}>
        {titles.map((title, i) => {
          const active = open === i;
          return (
            <Pressable
              key={i}
              style={styles.item}
              role="button"
              aria-expanded={active}
              testID={`${testID}-item-${i}`}
              onPress={() => {
                if (menus[i]) controller.toggle(i);
                onHeaderTap?.(i);
              }}
            >
              <View style={styles.itemRow}>
                <Text
                  numberOfLines={1}
                  testID={`${testID}-title-${i}`}
                  style={[
                    styles.title,
                    active
                      ? { color: activeColor, fontSize: ScreenAdapter.size(29) }
                      : { color: ColorRes.text666, fontSize: ScreenAdapter.size(30) },
                  ]}
                >
                  {title}
                </Text>
                {arrows ? (
                  <MaterialIcons
                    name="arrow-drop-down"
                    size={ScreenAdapter.size(40)}
                    color={active ? activeColor : ColorRes.text666}
                    testID={`${testID}-arrow-${i}`}
                    // A picture only: the title says it all.
                    aria-hidden
                  />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)} testID={`${testID}-body`}>
        {children}
        {panel ? (
          <View
            ref={layer}
            style={styles.layer}
            pointerEvents={open === null ? 'none' : 'box-none'}
            role="dialog"
            aria-modal
            aria-label={titles[shown ?? 0]}
            testID={`${testID}-layer`}
          >
            <Animated.View style={[styles.layer, { opacity: progress }]}>
              <Pressable
                style={[styles.layer, styles.mask]}
                {...barrierA11y(true)}
                testID={`${testID}-mask`}
                onPress={() => controller.hide()}
              />
            </Animated.View>
            <View style={[styles.clip, { height: panelHeight }]}>
              <Animated.View
                testID={`${testID}-panel-${shown}`}
                style={[
                  styles.panel,
                  {
                    height: panelHeight,
                    transform: [
                      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] }) },
                    ],
                  },
                ]}
              >
                <DropDownPanelRoom.Provider value={ask}>{panel.content}</DropDownPanelRoom.Provider>
              </Animated.View>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', backgroundColor: ColorRes.white },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  title: { fontWeight: '500', flexShrink: 1 },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  mask: { backgroundColor: ColorRes.mask },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  panel: { backgroundColor: ColorRes.white },
});
