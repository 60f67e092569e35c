import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { AppConfig } from '@/config/app_config';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import type { OverlayHandle } from '@/widgets/overlay_route';
import { DialogFrame, showFramedDialog } from './dialog_frame';

// The rules of the recommendation list's rank columns, with the way to the customer-service chat.

export const RULES: readonly string[] = [
  '最低位次：上一年的最低投档 位次， 19位差：2019年院校最低投档位次与考生位次的差',
  '最低位次：上一年的最低投档 位次， 18位差：2018年院校最低投档位次与考生位次的差',
  '最低位次：上一年的最低投档 位次， 17位差：2017年院校最低投档位次与考生位次的差',
  '如有任何问题，请联系客服。',
];

const MATERIAL_BLUE = ColorRes.materialBlue;

function _buildText(text: string, number: number) {
  const W = ScreenAdapter.width;
  return (
    <View key={number} style={[styles.rule, { marginBottom: ScreenAdapter.height(15) }]} testID={`rule-${number}`}>
      <View style={[styles.circle, { width: W(30), height: W(30), borderRadius: W(15) }]}>
        <Text style={[styles.number, { fontSize: ScreenAdapter.size(20) }]}>{number}</Text>
      </View>
      <Text style={[styles.ruleText, { width: W(450), marginLeft: W(18), fontSize: ScreenAdapter.size(25) }]}>
        {text}
      </Text>
    </View>
  );
}

export function buildListWidgets(): React.ReactElement[] {
  return RULES.map((text, i) => _buildText(text, i + 1));
}

export interface RuleDialogProps {
  /** Closes the dialog's route. */
  close: () => void;
}

/** The rules dialog: "联系客服" closes it, then opens the chat, so back from the chat returns to the list. */
export function RuleDialog({ close }: RuleDialogProps) {
  const onNext = () => NavigatorUtil.goWebViewPage('在线客服', AppConfig.CUSTOMER_RUL);
  return (
    <DialogFrame
      testID="rule-dialog"
      height={830}
      title="规则"
      close={close}
      actionLabel="联系客服"
      onAction={onNext}
      actionStyle={{ width: 380, height: 70, color: ColorRes.blue, pressedColor: MATERIAL_BLUE, fontSize: 30 }}
    >
      <View style={[styles.lines, { paddingHorizontal: ScreenAdapter.width(50) }]}>{buildListWidgets()}</View>
    </DialogFrame>
  );
}

/** Shows the rules over the screen with the standard dimmed barrier; a tap on it or back closes the dialog. */
export function showRuleDialog(): OverlayHandle {
  return showFramedDialog((close) => <RuleDialog close={() => close()} />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', justifyContent: 'center' },
  rule: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  circle: { backgroundColor: MATERIAL_BLUE, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', textAlign: 'center' },
  ruleText: { color: '#333333', fontWeight: '500', letterSpacing: 1.2 },
});
