import WheelPicker from '@quidone/react-native-wheel-picker';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { openOverlay } from '@/widgets/overlay_route';
import type { Region } from './regions';

/** What the picker hands back: a province and, where it has cities, one of them. */
export interface RegionChoice {
  provinceCode: string;
  provinceName: string;
  cityCode: string | null;
  cityName: string | null;
}

export interface RegionPickerProps {
  regions: readonly Region[];
  /** The province (or city) code the wheels open on. */
  startCode: string;
  onCancel(): void;
  onConfirm(choice: RegionChoice): void;
  height?: number;
}

const ITEM_HEIGHT = 40;

/** The province whose code, or whose city's code, is `code`; the first province otherwise. */
export function startIndexes(regions: readonly Region[], code: string): { province: number; city: number } {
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
  const start = useMemo(() => startIndexes(regions, startCode), [regions, startCode]);
  const [province, setProvince] = useState(start.province);
  const [city, setCity] = useState(start.city);
  const region = regions[province];
  const provinces = useMemo(() => regions.map((r, i) => ({ value: i, label: r.name })), [regions]);
  const cities = useMemo(() => (region?.cities ?? []).map((c, i) => ({ value: i, label: c.name })), [region]);
  const [rise] = useState(() => new Animated.Value(0));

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
    const chosen = region.cities[Math.min(city, region.cities.length - 1)];
    onConfirm({
      provinceCode: region.code,
      provinceName: region.name,
      cityCode: chosen?.code ?? null,
      cityName: chosen?.name ?? null,
    });
  };

  const boxHeight = ScreenAdapter.height(height);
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
          <View style={styles.wheel} testID="region-picker-provinces">
            <WheelPicker
              data={provinces}
              value={province}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={5}
              enableScrollByTapOnItem
              onValueChanged={({ item }) => {
                setProvince(item.value);
                setCity(0);
              }}
            />
          </View>
          <View style={styles.wheel} testID="region-picker-cities">
            <WheelPicker
              key={province}
              data={cities}
              value={Math.min(city, Math.max(0, cities.length - 1))}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={5}
              enableScrollByTapOnItem
              onValueChanged={({ item }) => setCity(item.value)}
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
});
