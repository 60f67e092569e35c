/*
 * Lets the user pick a province and one of its cities from two snapping wheels on a sheet that
 * slides up from the bottom. `RegionPicker` owns both indexes and the wheels only report new ones,
 * so a choice flows up through `onSelect` and back down as `selected`. Choosing a province resets
 * the city. Confirming turns the indexes into codes and names, and `openRegionPicker` wraps it all
 * in an overlay whose closing settles a promise.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { openOverlay } from '@/widgets/overlay_route';
import type { Region } from './regions';

/** What the picker hands back: a province and, where it has cities, one of them. */
export interface RegionChoice {
  provinceCode: string;
  provinceName: string;
  /**
   * Null together with `cityName` when the province has no cities.
   */
  cityCode: string | null;
  cityName: string | null;
}

export interface RegionPickerProps {
  regions: readonly Region[];
  /** The province (or city) code the wheels open on. */
  startCode: string;
  /**
   * Also called on confirming when there is no region to hand back.
   */
  onCancel(): void;
  onConfirm(choice: RegionChoice): void;
  /**
   * In design units, scaled to the screen; 450 unless given.
   */
  height?: number;
}

/**
 * Row height, snap step and scroll arithmetic all share this number: row `i` is centred at offset
 * `i * 34`.
 */
const ITEM_HEIGHT = 34;
/**
 * Gives a wheel 5 * 34 = 170 pixels. The factor 2 in the band's `top` and in the list's padding is
 * the two rows above the centre, so it has to change along with this count.
 */
const VISIBLE = 5;

interface WheelProps {
  labels: readonly string[];
  /**
   * The parent's index into `labels`; the wheel keeps no selection of its own.
   */
  selected: number;
  onSelect(index: number): void;
  testID: string;
}

/**
 * One wheel: a column that snaps to its rows, the chosen one on the centre line. A tap chooses its
 * row at once; a scroll chooses the row it comes to rest on.
 */
function Wheel({ labels, selected, onSelect, testID }: WheelProps) {
  const list = useRef<ScrollViewInstance>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Puts the chosen row on the centre line after a tap, a parent's reset or a new list of labels.
  // `labels` is compared by identity, so callers should pass a stable array; a fresh one on each
  // render would pull the wheel back in the middle of a scroll.
  useEffect(() => {
    list.current?.scrollTo({ y: selected * ITEM_HEIGHT, animated: false });
  }, [selected, labels]);
  // Stops a pending timer on unmount, so that `settle` does not report a choice for a wheel that
  // is gone.
  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );
  const settle = (y: number) => {
    // The nearest row, kept within the list: offset 90 gives 90 / 34 = 2.65, so row 3. With no
    // labels the upper bound is -1 and the outer `Math.max` makes it 0.
    const index = Math.max(0, Math.min(labels.length - 1, Math.round(y / ITEM_HEIGHT)));
    // A new row is reported, and the effect above aligns it once `selected` changes. An unchanged
    // row triggers no such effect, so the wheel is scrolled back here: offset 75 with row 2 chosen
    // returns to 68.
    if (index !== selected) onSelect(index);
    else list.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
  };
  // The web has no momentum-end event: a pause in the scroll events ends the scroll there.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each event restarts the 150 ms wait, so only the last offset of a scroll is settled.
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => settle(y), 150);
  };
  return (
    <View style={{ height: ITEM_HEIGHT * VISIBLE }} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: ITEM_HEIGHT * 2, height: ITEM_HEIGHT }]} />
      <ScrollView
        ref={list}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: ITEM_HEIGHT * 2 }}
      >
        {labels.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            style={[styles.item, { height: ITEM_HEIGHT }]}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
            onPress={() => onSelect(i)}
          >
            <Text numberOfLines={1} style={i === selected ? styles.chosen : styles.other}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The province whose code, or whose city's code, is `code`; the first province otherwise. */
export function startIndexes(regions: readonly Region[], code: string): { province: number; city: number } {
  // The first match wins. A province code opens on city 0, while a city code such as 130600 yields
  // its province's index and its own place in that province.
  for (let p = 0; p < regions.length; p++) {
    const region = regions[p] as Region;
    if (region.code === code) return { province: p, city: 0 };
    const c = region.cities.findIndex((city) => city.code === code);
    if (c >= 0) return { province: p, city: c };
  }
  return { province: 0, city: 0 };
}

/** Two wheels, province and city, under "取消" and "确认". */
export function RegionPicker({ regions, startCode, onCancel, onConfirm, height = 450 }: RegionPickerProps) {
  ScreenAdapter.init();
  // Only seeds the two states below. A `startCode` that changes while the picker is open does not
  // move the wheels.
  const start = useMemo(() => startIndexes(regions, startCode), [regions, startCode]);
  const [province, setProvince] = useState(start.province);
  const [city, setCity] = useState(start.city);
  const region = regions[province];
  // Memoised because `Wheel` realigns itself whenever its `labels` array is a new one.
  const provinces = useMemo(() => regions.map((r) => r.name), [regions]);
  const cities = useMemo(() => (region?.cities ?? []).map((c) => c.name), [region]);
  // The initialiser form creates one animated value for the life of the picker.
  const [rise] = useState(() => new Animated.Value(0));

  // Runs the sheet from fully below the edge to its place, as `rise` goes from 0 to 1. The native
  // driver is left out on the web, which has none.
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);

  const confirm = () => {
    if (!region) return onCancel();
    // For a province without cities the index becomes -1, `chosen` is `undefined`, and both city
    // fields go out as null.
    const chosen = region.cities[Math.min(city, region.cities.length - 1)];
    onConfirm({
      provinceCode: region.code,
      provinceName: region.name,
      cityCode: chosen?.code ?? null,
      cityName: chosen?.name ?? null,
    });
  };

  const boxHeight = ScreenAdapter.height(height);
  // The root lets touches through to its children. The barrier comes before the sheet, so the
  // sheet lies above it and taps on the sheet do not cancel.
  return (
    <View style={styles.root} pointerEvents="box-none">
      <Pressable style={styles.fill} accessibilityLabel="关闭" testID="region-picker-barrier" onPress={onCancel} />
      <Animated.View
        style={[
          styles.sheet,
          { height: boxHeight },
          { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [boxHeight, 0] }) }] },
        ]}
        testID="region-picker"
      >
        <View style={[styles.bar, { height: ScreenAdapter.height(88) }]}>
          <Pressable onPress={onCancel} style={styles.action} accessibilityRole="button" testID="region-picker-cancel">
            <Text style={{ color: ColorRes.grey9E, fontSize: ScreenAdapter.size(30) }}>取消</Text>
          </Pressable>
          <Pressable onPress={confirm} style={styles.action} accessibilityRole="button" testID="region-picker-confirm">
            <Text style={{ color: ColorRes.primary, fontSize: ScreenAdapter.size(30) }}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <View style={styles.wheel}>
            <Wheel
              labels={provinces}
              selected={province}
              onSelect={(i) => {
                setProvince(i);
                // The old index belongs to the previous province's list and would name an
                // unrelated city in the new one.
                setCity(0);
              }}
              testID="region-picker-provinces"
            />
          </View>
          <View style={styles.wheel}>
            <Wheel
              labels={cities}
              selected={Math.min(city, Math.max(0, cities.length - 1))}
              onSelect={setCity}
              testID="region-picker-cities"
            />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Opens the picker from the bottom; settles with the choice, or null when it is cancelled, its
 * barrier is tapped or the back key closes it.
 */
export function openRegionPicker(regions: readonly Region[], startCode: string): Promise<RegionChoice | null> {
  // The overlay's own barrier colour is fully transparent; taps outside the sheet are caught by
  // the picker's `region-picker-barrier`.
  const handle = openOverlay<RegionChoice>(
    (close) => (
      <RegionPicker
        regions={regions}
        startCode={startCode}
        onCancel={() => close()}
        onConfirm={(choice) => close(choice)}
      />
    ),
    { barrierColor: '#00000000', safeArea: false },
  );
  // Closing without a value yields `undefined`, which becomes null, so callers have a single
  // result to test for.
  return handle.closed.then((choice) => choice ?? null);
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  fill: { ...StyleSheet.absoluteFill },
  sheet: { backgroundColor: ColorRes.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
  band: { position: 'absolute', left: 8, right: 8, backgroundColor: '#F2F2F2', borderRadius: 8 },
  item: { alignItems: 'center', justifyContent: 'center' },
  chosen: { fontSize: 18, color: ColorRes.text333 },
  other: { fontSize: 16, color: ColorRes.grey9E },
});
