import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { DialogFrame, showFramedDialog } from './dialog_frame';

// The choice of the mode in which the recommendation list of a batch opens: school first, major first
// or a comprehensive query. "查询" closes the dialog and opens the list; every other way out opens nothing.

export const FILLIN_DIALOG_TITLE = '请选择您要查看的方式';

/** The modes from top to bottom: button text (also the list's title) and the mode flag sent. */
export const FILLIN_MODES = [
  { index: 1, title: '学校优先', flag: '0' },
  { index: 2, title: '专业优先', flag: '1' },
  { index: 3, title: '综合查询', flag: '2' },
] as const;

export interface FillinDialogProps {
  /** The batch handed on to the list ("1" or "2" from the home card). */
  batchNum: string;
  /** Closes this dialog. */
  close: () => void;
}

interface FillinDialogFields {
  schoolFirst: boolean;
  majorFirst: boolean;
  comprehensive: boolean;
}

/** The mode dialog's box; every opening starts with "学校优先" selected. */
export function FillinDialog(props: FillinDialogProps) {
  return <FillinDialogState {...props} />;
}

export class FillinDialogState extends React.Component<FillinDialogProps, FillinDialogFields> {
  override state: FillinDialogFields = { schoolFirst: true, majorFirst: false, comprehensive: false };

  /** Selects the mode of that index (1 to 3) alone; any other index does nothing. */
  buildSelect(index: number): void {
    if (index < 1 || index > 3) return;
    this.setState({ schoolFirst: index === 1, majorFirst: index === 2, comprehensive: index === 3 });
  }

  /** Opens the list of the selected mode; the frame has closed the dialog already. */
  onNext = (): void => {
    const { comprehensive, majorFirst } = this.state;
    const mode = comprehensive ? FILLIN_MODES[2] : majorFirst ? FILLIN_MODES[1] : FILLIN_MODES[0];
    NavigatorUtil.goHomeFillin(mode.title, mode.flag, this.props.batchNum);
  };

  private _buildSelectButton(text: string, selected: boolean, index: number) {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const size = { width: W(480), height: H(80), borderRadius: W(10) };
    return (
      <Pressable
        key={index}
        testID={`fillin-mode-${index}`}
        role="radio"
        aria-checked={selected}
        onPress={() => this.buildSelect(index)}
        style={[styles.mode, size, { marginHorizontal: W(30), marginTop: H(10), marginBottom: H(20) }]}
      >
        {selected ? (
          <LinearGradient
            colors={['#35A6DF', ColorRes.blue]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[StyleSheet.absoluteFill, { borderRadius: size.borderRadius }]}
          />
        ) : null}
        <Text style={{ fontSize: ScreenAdapter.size(32), color: selected ? '#FFFFFF' : '#333333' }}>{text}</Text>
      </Pressable>
    );
  }

  buildListWidgets() {
    const flags = [this.state.schoolFirst, this.state.majorFirst, this.state.comprehensive];
    return FILLIN_MODES.map((m, i) => this._buildSelectButton(m.title, flags[i] === true, m.index));
  }

  override render() {
    ScreenAdapter.init();
    return (
      <DialogFrame
        testID="fillin-dialog"
        height={700}
        title={FILLIN_DIALOG_TITLE}
        close={this.props.close}
        actionLabel="查询"
        onAction={this.onNext}
        actionStyle={{ width: 480, height: 80, color: ColorRes.materialBlue, pressedColor: '#E2E2E2', fontSize: 32 }}
      >
        <View style={[styles.band, { height: ScreenAdapter.height(420) }]}>{this.buildListWidgets()}</View>
      </DialogFrame>
    );
  }
}

/** Shows the mode dialog for a batch over the current screen; a tap outside or the back key closes it. */
export function showFillinDialog(batchNum: string) {
  return showFramedDialog((close) => <FillinDialog batchNum={batchNum} close={() => close()} />, {
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  mode: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E2E2E2',
    overflow: 'hidden',
  },
});
