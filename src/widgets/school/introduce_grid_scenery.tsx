import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SceneryList } from '@/data/protocol/introduce_model';
import { ColorRes } from '@/res/colors';
import { type GalleryPhoto, NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { pictureLabel } from '@/widgets/picture_label';
import { usePressWithoutDrag } from './press_without_drag';

/** The app's emblem: shown, whole, until a picture has loaded and in place of a picture without an address. */
export const PICTURE_PLACEHOLDER = require('@assets/images/icon_logo.png') as number;

const COLUMNS = 3;

export interface IntroduceGridSceneryProps {
  sceneryList: readonly SceneryList[];
}

/** What the gallery gets for a list of pictures: each one's address and title, in list order. */
export function galleryPhotos(list: readonly SceneryList[]): GalleryPhoto[] {
  return list.map((p) => ({ url: p.imgUrl ?? '', title: p.title }));
}

/**
 * The campus pictures of a university in three columns of square cells, each a rounded card with
 * its caption; a tap opens the gallery on that picture. The grid is as tall as its rows and never
 * scrolls by itself.
 */
export class IntroduceGridScenery extends React.Component<IntroduceGridSceneryProps> {
  private open(index: number): void {
    NavigatorUtil.goLookPhoto(galleryPhotos(this.props.sceneryList), index);
  }

  /** The cell of one picture. Cells are told apart by position: two pictures may share a title. */
  getItemContainer(index: number): React.ReactElement {
    const picture = this.props.sceneryList[index];
    return (
      <SceneryCell
        key={index}
        index={index}
        title={picture?.title ?? ''}
        url={picture?.imgUrl ?? ''}
        onTap={() => this.open(index)}
      />
    );
  }

  /** One cell per picture, in list order. */
  getWidgetList(): React.ReactElement[] {
    return this.props.sceneryList.map((_, i) => this.getItemContainer(i));
  }

  override render() {
    ScreenAdapter.init();
    const cells = this.getWidgetList();
    const rows: React.ReactElement[] = [];
    for (let start = 0; start < cells.length; start += COLUMNS) {
      const row = cells.slice(start, start + COLUMNS);
      // Empty places keep the cells of a short last row as wide as the others.
      while (row.length < COLUMNS) row.push(<View key={`empty-${row.length}`} style={styles.empty} />);
      rows.push(
        <View
          key={start}
          style={[
            styles.row,
            { columnGap: ScreenAdapter.width(10), marginTop: start > 0 ? ScreenAdapter.height(5) : 0 },
          ]}
          testID={`scenery-row-${start / COLUMNS}`}
        >
          {row}
        </View>,
      );
    }
    return (
      <View style={styles.grid} testID="introduce-grid-scenery">
        {rows}
      </View>
    );
  }
}

interface SceneryCellProps {
  index: number;
  title: string;
  url: string;
  onTap: () => void;
}

function SceneryCell({ index, title, url, onTap }: SceneryCellProps) {
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const press = usePressWithoutDrag(onTap);
  const card = { width: W(220), height: H(170), borderRadius: W(10) };
  return (
    <Pressable
      style={styles.cell}
      {...press}
      role="button"
      aria-label={title || undefined}
      testID={`scenery-cell-${index}`}
    >
      {/* The card takes no pointer of its own, so a browser never starts dragging the picture itself. */}
      <View style={[styles.card, card]} pointerEvents="none">
        <Image
          // Without an address there is nothing to ask for: the placeholder stands in.
          source={url ? { uri: url } : PICTURE_PLACEHOLDER}
          placeholder={PICTURE_PLACEHOLDER}
          placeholderContentFit="contain"
          contentFit={url ? 'fill' : 'contain'}
          cachePolicy="disk"
          style={[card, styles.picture]}
          testID={`scenery-picture-${index}`}
          {...pictureLabel(null)}
        />
        <View
          style={[
            styles.caption,
            { width: W(220), height: H(40), borderBottomLeftRadius: W(10), borderBottomRightRadius: W(15) },
          ]}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, aspectRatio: 1 },
  // A pale card behind the emblem while a picture loads.
  card: { overflow: 'hidden', backgroundColor: '#EEF4FF' },
  picture: { position: 'absolute', left: 0, top: 0 },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#0000005E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The toolkit's default text size: the caption has none of its own.
  title: { color: ColorRes.white, textAlign: 'center', fontSize: 14 },
});
