import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';

// The rules of the recommendation list's rank columns, with the way to the customer-service chat.

export const RULES: readonly string[] = [
  '最低位次：上一年的最低投档 位次， 19位差：2019年院校最低投档位次与考生位次的差',
  '最低位次：上一年的最低投档 位次， 18位差：2018年院校最低投档位次与考生位次的差',
  '最低位次：上一年的最低投档 位次， 17位差：2017年院校最低投档位次与考生位次的差',
  '如有任何问题，请联系客服。',
];

/** The standard dimmed barrier of a dialog. */
const DIALOG_BARRIER = '#0000008A';
const MATERIAL_BLUE = '#2196F3';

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

// Stand-in for the fill-in flow's dialog frame until it is shared: the 620 x 830 box with the close
// icon, the white title and the action button near the bottom.
function DialogFrame({
  title,
  action,
  onAction,
  onClose,
  children,
}: {
  title: string;
  action: string;
  onAction: () => void;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  return (
    <View style={[styles.frame, { width: W(620), height: H(830) }]} testID="rule-dialog">
      <View style={[styles.frameTop, { height: H(170) }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="rule-dialog-close"
        onPress={onClose}
        style={[styles.close, { top: H(20), right: W(40) }]}
      >
        <MaterialIcons name="close" size={W(60)} color="#FFFFFF" />
      </Pressable>
      <Text style={[styles.title, { top: H(65), fontSize: ScreenAdapter.size(37) }]}>{title}</Text>
      <View style={[styles.body, { paddingHorizontal: W(50), top: H(150), bottom: H(130) }]}>{children}</View>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [
          styles.action,
          { bottom: H(40), width: W(380), height: H(70), backgroundColor: pressed ? MATERIAL_BLUE : '#3A86FE' },
        ]}
      >
        <Text style={[styles.actionText, { fontSize: ScreenAdapter.size(30) }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

export interface RuleDialogProps {
  /** Closes the dialog's route. */
  close: () => void;
}

/** The rules dialog: "联系客服" closes it, then opens the chat, so back from the chat returns to the list. */
export function RuleDialog({ close }: RuleDialogProps) {
  const onNext = () => {
    close();
    NavigatorUtil.goWebViewPage('在线客服', AppConfig.CUSTOMER_RUL);
  };
  return (
    <DialogFrame title="规则" action="联系客服" onAction={onNext} onClose={close}>
      {buildListWidgets()}
    </DialogFrame>
  );
}

/** Shows the rules over the screen with the standard dimmed barrier; a tap on it or back closes the dialog. */
export function showRuleDialog(): OverlayHandle {
  return openOverlay((close) => <RuleDialog close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER,
  });
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
  },
  frameTop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#3A86FE' },
  close: { position: 'absolute' },
  title: { position: 'absolute', color: '#FFFFFF', fontWeight: '200' },
  body: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  rule: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  circle: { backgroundColor: MATERIAL_BLUE, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', textAlign: 'center' },
  ruleText: { color: '#333333', fontWeight: '500', letterSpacing: 1.2 },
  action: { position: 'absolute', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF' },
});
