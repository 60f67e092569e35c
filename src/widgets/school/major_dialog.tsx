import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SubjectList } from '@/data/protocol/subjectlist_model';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { CustomerCheckbox } from '@/widgets/home/customer_checkbox';
import { DialogFrame, showFramedDialog } from '@/widgets/home/dialog_frame';
import type { OverlayHandle } from '@/widgets/overlay_route';

// The chooser of the majors the majors tab charts. It works on the tab's own records: a tick flips the
// record's `select` at once, so ticks survive closing without "确认"; only "确认" hands them back.

export const MAJOR_DIALOG_TITLE = '请选择您要查看的专业';
const ACTIVE_COLOR = '#009C61';

export interface MajorDialogProps {
  /** The university's majors; the dialog reads their names and flips their `select`. */
  subjects: SubjectList[];
  /** Told the same list, with the ticks as they stand, when the user confirms. */
  onConfirm: (subjects: SubjectList[]) => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The chooser's box in the dialog frame. */
export function MajorDialog(props: MajorDialogProps) {
  return <_MajorDialogState {...props} />;
}

/** Holds nothing of its own: it draws the records' flags and redraws after each tick. */
export class _MajorDialogState extends React.Component<MajorDialogProps> {
  private toggle(index: number): void {
    const subject = this.props.subjects[index];
    if (!subject) return;
    // The box's reported value is not used: the record's own flag decides.
    subject.select = !subject.select;
    this.forceUpdate();
  }

  majorItem(name: string, select: boolean, index: number): React.ReactElement {
    return (
      <View
        key={index}
        testID={`major-item-${index}`}
        style={[styles.item, { marginBottom: ScreenAdapter.height(10), marginRight: ScreenAdapter.width(20) }]}
      >
        <CustomerCheckbox
          value={select}
          onChanged={() => this.toggle(index)}
          activeColor={ACTIVE_COLOR}
          testID={`major-check-${index}`}
          accessibilityLabel={name}
        />
        <Text style={[styles.name, { fontSize: ScreenAdapter.size(31) }]}>{name}</Text>
      </View>
    );
  }

  buildListMajor(): React.ReactElement[] {
    return this.props.subjects.map((s, i) => this.majorItem(s.subjectName ?? '', s.select, i));
  }

  private readonly confirm = (): void => {
    this.props.onConfirm(this.props.subjects);
  };

  override render() {
    ScreenAdapter.init();
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <DialogFrame
        testID="major-dialog"
        height={780}
        title={MAJOR_DIALOG_TITLE}
        close={this.props.close}
        actionLabel="确认"
        onAction={this.confirm}
        actionStyle={{ width: 481, height: 80, color: ColorRes.primary, pressedColor: '#2A6ACC', fontSize: 32 }}
      >
        <View
          style={[
            styles.listArea,
            { height: H(480), marginLeft: W(120), marginRight: W(20), marginTop: H(50), marginBottom: H(30) },
          ]}
        >
          <ScrollView testID="major-dialog-list" showsVerticalScrollIndicator>
            {this.buildListMajor()}
          </ScrollView>
        </View>
      </DialogFrame>
    );
  }
}

/**
 * Opens the chooser over the current screen. A tap outside does not close it; the close icon and the
 * back key close it without confirming; "确认" closes it and then calls `onConfirm`.
 */
export function showMajorDialog(subjects: SubjectList[], onConfirm: (subjects: SubjectList[]) => void): OverlayHandle {
  return showFramedDialog((close) => <MajorDialog subjects={subjects} onConfirm={onConfirm} close={() => close()} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  listArea: { alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: ColorRes.text333 },
});
