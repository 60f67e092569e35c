/*
 * Supplies the look of a list's pull-to-refresh header and load-more footer: shared settings plus
 * a view for each that draws one status. The getters of `LoadingClassic` build each setting once
 * and keep it in module variables, so callers share the same objects. A caller passes a setting
 * and the current status to a view, which picks the icon, looks up the text by status and hands
 * both to `Row` for layout. Nothing here tracks a pull or changes a status; that is the caller's
 * part.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

// The pull-to-refresh header and the load-more footer that every paged list shows, with their
// states and texts. `LoadingClassic` holds one shared setting of each, built at first use.

export type HeaderStatus = 'idle' | 'release' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'ready' | 'loading' | 'completed' | 'noMore' | 'failed';

export interface ImageAsset {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

export interface ClassicHeader {
  /** Height in logical pixels; pulling this far arms the refresh. */
  height: number;
  /** The header moves down with the list's content while pulled. */
  followsContent: boolean;
  offset: number;
  texts: Record<HeaderStatus, string>;
  image: ImageAsset;
  spinnerSize: number;
  /** How long the completed (or failed) state stays before the header closes. */
  completedMs: number;
  iconSpacing: number;
  textColor: string;
}

export interface ClassicFooter {
  height: number;
  /** Shown at the end of the list at all times, also before the user pulls. */
  alwaysShown: boolean;
  texts: Record<FooterStatus, string>;
  spinnerSize: number;
  completedMs: number;
  iconSpacing: number;
  textColor: string;
}

/**
 * Keyed by the whole status union, so a status added to `HeaderStatus` fails to compile until it
 * has a text here.
 */
export const HEADER_TEXTS: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  release: '放开刷新',
  refreshing: '刷新中..',
  completed: 'Moravend',
  failed: '刷新失败',
};

/**
 * `noMore` and `failed` share one text, so in the footer only the icon tells them apart.
 */
export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上滑加载',
  ready: '放开加载',
  loading: '加载中...',
  completed: '加载完成',
  noMore: '—— 我是有底线的 ——',
  failed: '—— 我是有底线的 ——',
};

/**
 * Null until the matching getter first runs. Afterwards the same object goes to every caller, so
 * changing a field on it would change it for all lists.
 */
let header: ClassicHeader | null = null;
let footer: ClassicFooter | null = null;
let imageAsset: ImageAsset | null = null;

export class LoadingClassic {
  /**
   * The size is worked out by `ScreenAdapter` at the first read and then kept, so `ScreenAdapter`
   * has to be set up before that; a later change of screen size does not resize the picture.
   */
  static get imageAsset(): ImageAsset {
    imageAsset ??= {
      source: require('@assets/images/icon_home_normal.png') as number,
      width: ScreenAdapter.width(52),
      height: ScreenAdapter.height(47),
    };
    return imageAsset;
  }

  /**
   * Building the header also reads `imageAsset`, so the first read of either one fixes the
   * picture's size.
   */
  static get header(): ClassicHeader {
    header ??= {
      height: 60,
      followsContent: true,
      offset: 0,
      texts: HEADER_TEXTS,
      image: LoadingClassic.imageAsset,
      spinnerSize: 25,
      completedMs: 600,
      iconSpacing: 15,
      textColor: ColorRes.grey9E,
    };
    return header;
  }

  /**
   * Unlike the header's picture, none of these numbers goes through `ScreenAdapter`, so the footer
   * does not depend on when it is first read.
   */
  static get footer(): ClassicFooter {
    footer ??= {
      height: 60,
      alwaysShown: true,
      texts: FOOTER_TEXTS,
      spinnerSize: 25,
      completedMs: 300,
      iconSpacing: 15,
      textColor: ColorRes.grey9E,
    };
    return footer;
  }
}

/**
 * The indicator draws at its own "small" size; the outer box reserves `size` by `size`, so the
 * setting controls the room it takes and not the size of the drawing.
 */
function Spinner({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="small" color={ColorRes.grey9E} />
    </View>
  );
}

/**
 * The spacer is rendered only together with an icon. Without one the text is centred alone, not
 * pushed aside by an empty gap.
 */
function Row({
  icon,
  text,
  spacing,
  color,
  height,
  testID,
}: {
  icon: React.ReactNode;
  text: string;
  spacing: number;
  color: string;
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {icon ? (
        <>
          {icon}
          <View style={{ width: spacing }} />
        </>
      ) : null}
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/** The header's face in one state. */
export function ClassicHeaderView({ config, status }: { config: ClassicHeader; status: HeaderStatus }) {
  // Only `refreshing` and `failed` have icons of their own; `idle`, `release` and `completed` fall
  // through to the picture, so between those only the text changes.
  let icon: React.ReactNode;
  if (status === 'refreshing') icon = <Spinner size={config.spinnerSize} />;
  else if (status === 'failed') icon = <MaterialIcons name="error-outline" size={24} color={ColorRes.grey9E} />;
  else {
    icon = (
      <Image
        source={config.image.source}
        style={{ width: config.image.width, height: config.image.height }}
        resizeMode="contain"
        testID="header-image"
      />
    );
  }
  return (
    <Row
      icon={icon}
      text={config.texts[status]}
      spacing={config.iconSpacing}
      color={config.textColor}
      height={config.height}
      testID={`refresh-header-${status}`}
    />
  );
}

/** The footer's face in one state. */
export function ClassicFooterView({ config, status }: { config: ClassicFooter; status: FooterStatus }) {
  // `noMore` matches no branch below and keeps null, which makes `Row` leave out the gap as well.
  let icon: React.ReactNode = null;
  if (status === 'idle' || status === 'completed') {
    icon = <MaterialIcons name="arrow-upward" size={22} color={ColorRes.grey9E} />;
  } else if (status === 'ready') icon = <MaterialIcons name="refresh" size={22} color={ColorRes.grey9E} />;
  else if (status === 'loading') icon = <Spinner size={config.spinnerSize} />;
  else if (status === 'failed') icon = <MaterialIcons name="error-outline" size={22} color={ColorRes.grey9E} />;
  return (
    <Row
      icon={icon}
      text={config.texts[status]}
      spacing={config.iconSpacing}
      color={config.textColor}
      height={config.height}
      testID={`load-footer-${status}`}
    />
  );
}

/**
 * `alignSelf: 'stretch'` lets the row span its parent's width, so the content is centred across
 * the list and not just within itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { fontSize: 14 },
});
