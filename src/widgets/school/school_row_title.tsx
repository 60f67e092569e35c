import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Dimensions, type HostInstance, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { type RelativeRect, showPopupWindow } from '@/widgets/popup_window';

// A section of the admission and majors tabs: a short blue bar, the title and, unless hidden, a
// drop-down on the right for the admission batch, over the section's body. The batch shown is the
// one the owner gave when the section first appeared; after that only the user's picks change it.

export interface BatchItem {
  label: string;
  value: string;
}

/** The three batches, in the order the drop-down lists them. */
export function getListData(): readonly BatchItem[] {
  return BATCHES;
}

const BATCHES: readonly BatchItem[] = [
  { label: '第一批次', value: '1' },
  { label: '第二批次', value: '2' },
  { label: '第三批次', value: '3' },
];

/** The text the drop-down shows for a batch: its label, else the hint ("第二批次" for anything but "1"). */
export function batchLabel(value: string): string {
  return BATCHES.find((b) => b.value === value)?.label ?? (value === '1' ? '第一批次' : '第二批次');
}

export interface SchoolRowTitleProps {
  title: string;
  body?: React.ReactNode;
  /** True: the whole section is indented 20; false: only the title row, by 30, and the body is flush left. */
  indentAll: boolean;
  /** True: no batch drop-down at all. */
  hideBatch: boolean;
  /** Told the value of every batch the user picks, also the one already shown, before it shows. */
  onBatchChanged?: (value: string) => void;
  /** The batch shown first. */
  batch: string;
}

interface SchoolRowState {
  value: string;
}

const BLUE = ColorRes.primary;

export class SchoolRowTitle extends React.Component<SchoolRowTitleProps, SchoolRowState> {
  override state: SchoolRowState = { value: this.props.batch };
  private mounted = false;
  private readonly field = React.createRef<HostInstance>();

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The user picked a batch: the owner hears of it first, then the drop-down shows it. */
  private choose(value: string): void {
    this.props.onBatchChanged?.(value);
    if (!this.mounted) return;
    this.setState({ value });
    log('选择的值：' + value);
  }

  /** Where the list opens: under the field, against its right edge; and the field's width. */
  private anchor(): Promise<{ position: RelativeRect; width: number } | null> {
    return new Promise((resolve) => {
      const node = this.field.current;
      if (!node) {
        resolve(null);
        return;
      }
      node.measureInWindow((x, y, w, h) => {
        const { width, height } = Dimensions.get('window');
        const top = y + h;
        const position = { left: x, top, right: Math.max(0, width - x - w), bottom: Math.max(0, height - top) };
        resolve({ position, width: w });
      });
    });
  }

  private readonly open = async (): Promise<void> => {
    const anchor = await this.anchor();
    if (!anchor || !this.mounted) return;
    const shown = this.state.value;
    const { position, width } = anchor;
    void showPopupWindow({
      position,
      elevation: 0,
      fullWidth: false,
      child: (close) => (
        // The margin leaves room for the shadow inside the popup's clip.
        <View style={styles.menuRoom}>
          <View
            testID={`school-row-batch-menu-${this.props.title}`}
            role="radiogroup"
            style={[styles.menu, { minWidth: width }]}
          >
            {BATCHES.map((item) => {
              const selected = item.value === shown;
              return (
                <Pressable
                  key={item.value}
                  testID={`school-row-batch-item-${item.value}`}
                  role="radio"
                  aria-checked={selected}
                  android_ripple={{ color: '#00000014' }}
                  style={({ pressed }) => [
                    styles.item,
                    { height: ScreenAdapter.height(80), paddingHorizontal: ScreenAdapter.width(24) },
                    pressed && styles.pressed,
                  ]}
                  onPress={() => {
                    close();
                    this.choose(item.value);
                  }}
                >
                  <Text style={{ fontSize: ScreenAdapter.size(28), color: selected ? BLUE : ColorRes.text333 }}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ),
    });
  };

  private _buildTitleView(): React.ReactElement {
    const { title, indentAll, hideBatch } = this.props;
    return (
      <View testID="school-row-title-box" style={{ paddingLeft: indentAll ? 0 : ScreenAdapter.width(30) }}>
        <View style={[styles.titleRow, { marginTop: ScreenAdapter.height(20) }]}>
          <View
            style={{ width: ScreenAdapter.width(5), height: ScreenAdapter.height(30), backgroundColor: BLUE }}
            testID="school-row-bar"
          />
          {Gaps.buildWGaps(20)}
          <Text style={[styles.title, { fontSize: ScreenAdapter.size(32) }]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.filler} />
          {hideBatch ? null : (
            <Pressable
              ref={this.field}
              testID={`school-row-batch-${title}`}
              // Named by the batch it shows, as a sighted user reads it; the arrow is not read.
              accessibilityRole="button"
              onPress={() => void this.open()}
              style={[styles.field, { height: ScreenAdapter.height(60), marginRight: ScreenAdapter.width(15) }]}
            >
              <Text
                testID={`school-row-batch-text-${title}`}
                style={{ fontSize: ScreenAdapter.size(28), color: ColorRes.text333 }}
              >
                {batchLabel(this.state.value)}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={ScreenAdapter.width(50)} color="#757575" aria-hidden />
            </Pressable>
          )}
        </View>
      </View>
    );
  }

  override render() {
    const { indentAll, body } = this.props;
    return (
      <View
        testID={`school-row-${this.props.title}`}
        style={[
          styles.block,
          { paddingBottom: ScreenAdapter.height(40), paddingLeft: indentAll ? ScreenAdapter.width(20) : 0 },
        ]}
      >
        {this._buildTitleView()}
        {body}
      </View>
    );
  }
}

const shadow =
  Platform.OS === 'web'
    ? { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.2)' }
    : {
        elevation: 8,
        shadowColor: '#000000',
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
      };

const styles = StyleSheet.create({
  block: { backgroundColor: ColorRes.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: ColorRes.text333 },
  filler: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  menuRoom: { paddingHorizontal: 6, paddingBottom: 8 },
  menu: { backgroundColor: ColorRes.white, borderRadius: 4, paddingVertical: 4, ...shadow },
  item: { justifyContent: 'center' },
  pressed: { backgroundColor: '#0000000A' },
});
