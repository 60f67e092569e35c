/*
 * Draws one pressable row per record and hands the pressed record's values to the callback,
 * unencoded and with placeholders for a missing description or extra text. A null list draws an
 * empty box. The scaled measures go through ScreenAdapter, which is initialised at the start of
 * each render before the first size is asked for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '@/data/protocol/video_record';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { pictureLabel } from '@/widgets/picture_label';

// The related videos under the player, one row each: cover, title, description, watch time and count.
// It takes the props of the home page's video rows, so that it can give way to them.

export type VideoRowCallback = (
  videoUrl: string | null,
  id: number | null,
  title: string | null,
  markdown: string,
  otherMsg: string,
) => void;

export interface RelatedVideoListProps {
  list: readonly VideoRecord[] | null;
  callback?: VideoRowCallback;
  /**
   * 0 makes the rows inert: a press is swallowed and the callback is not called. Any other number
   * lets it through.
   */
  type: number;
}

/**
 * Short names for the scaling functions. They are called without ScreenAdapter in front, so they
 * must not rely on "this".
 */
const W = ScreenAdapter.width;
const H = ScreenAdapter.height;
const F = ScreenAdapter.size;

export function RelatedVideoList({ list, callback, type }: RelatedVideoListProps) {
  ScreenAdapter.init();
  return (
    <View style={styles.box} testID="related-video-list">
      {(list ?? []).map((v, i) => {
        // Only null or undefined is replaced; an empty text stays empty. The callback gets these
        // same two values, so for a missing text it receives the placeholder and not null.
        const otherMsg = v.otherMsg ?? '暂无~';
        const detailMsg = v.detailMsg ?? '暂无~';
        const onPress = () => {
          if (type !== 0) callback?.(v.videoUrl, v.id, v.msg, detailMsg, otherMsg);
        };
        // The id identifies the row when the list changes; a record without one falls back to its
        // position, so at index 2 its key is "row-2". An id of 0 still counts as an id.
        return (
          <View key={v.id ?? `row-${i}`}>
            <Pressable
              onPress={onPress}
              role="button"
              android_ripple={{ color: '#0000001A' }}
              style={[styles.row, { padding: W(20) }]}
              testID={`video-row-${i}`}
            >
              <View style={[styles.cover, { width: W(265), height: H(180), borderRadius: W(10) }]}>
                <Image
                  source={v.imgUrl ?? ''}
                  style={StyleSheet.absoluteFill}
                  contentFit="fill"
                  cachePolicy="disk"
                  {...pictureLabel(null)}
                />
                <MaterialIcons name="play-circle-outline" size={W(60)} color="#FFFFFF" aria-hidden />
              </View>
              <View style={[styles.texts, { height: H(190), marginLeft: W(20) }]}>
                <Text style={[styles.title, { fontSize: F(28) }]} numberOfLines={1}>
                  {v.msg ?? ''}
                </Text>
                <Text style={[styles.detail, { fontSize: F(26) }]} numberOfLines={3} ellipsizeMode="tail">
                  {detailMsg}
                </Text>
                <View style={styles.meta}>
                  <MaterialIcons name="schedule" size={W(22)} color="#9E9E9E" />
                  <Text style={[styles.metaText, { fontSize: F(20) }]}>{v.videoTime}</Text>
                  <View style={styles.flex} />
                  <MaterialIcons name="visibility" size={W(27)} color="#9E9E9E" />
                  <Text style={[styles.metaText, { fontSize: F(20) }]}>{String(v.videoNum)}</Text>
                </View>
              </View>
            </Pressable>
            <View style={[styles.divider, { width: W(660), height: H(2) }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cover clips its picture to the rounded corners and centres the play sign over it; detail
 * takes the height left between title and meta.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#E6E8E9' },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { color: '#333333', fontWeight: 'bold' },
  detail: { flex: 1, color: '#666666', marginTop: 4 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { color: '#9E9E9E', marginLeft: 4 },
  flex: { flex: 1 },
  divider: { alignSelf: 'center', backgroundColor: '#F2F4F5' },
});
