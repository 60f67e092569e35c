/*
 * Draws a static page: an app bar, a scrolling column of logo, title and text, and two lines laid
 * over the foot of the screen. The function component hands over to a class whose render assembles
 * the parts from small builder methods; there is no state and nothing is loaded. Lengths are
 * scaled by ScreenAdapter, which render initialises before it calls a builder, so a builder must
 * not be run ahead of that step.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';

const BACKGROUND = require('@assets/images/icon_about_backgroud.png') as number;
const LOGO = require('@assets/images/icon_app_logo.png') as number;

export const ABOUT_TEXT =
  '        Moravend，指考生所选报的院校和专业，是考生的志向、愿望、爱好、个性和能力等因素的综合反映。填报志愿实际上也是考生与院校之间的一种“双向选择”：一方面考生通过填报志愿，表达自己的愿望即向往何种院校、喜欢什么专业等；另一方面，各普通高校又以考生填报的志愿为其录取的基本依据，从众多的报考者中择优选拔合格的新生。合理填报志愿对于考生来说意义十分重大。';

/** The maker's two lines at the foot of the page. */
export const MAKER_NAME = 'Moravend 志愿填报助手开发团队';
export const MAKER_LINE = '© 2020 Moravend Team';

/** What the product is for, and who makes it. */
export function AboutPage() {
  return <AboutPageState />;
}

export class AboutPageState extends React.Component {
  _buildLogo(): React.ReactElement {
    // Both sides come from the width scale, so the logo's box stays square even where the height
    // scale differs.
    const side = ScreenAdapter.width(130);
    return (
      <View style={[styles.centre, { marginTop: ScreenAdapter.height(100) }]}>
        <Image source={LOGO} style={{ width: side, height: side }} resizeMode="contain" testID="about-logo" />
      </View>
    );
  }

  _buildTitle(): React.ReactElement {
    return (
      <Text style={[styles.title, { fontSize: ScreenAdapter.size(38), marginTop: ScreenAdapter.height(40) }]}>
        Moravend是什么？
      </Text>
    );
  }

  /**
   * The line height is 1.7 times the scaled font size, so the two grow together. The large bottom
   * margin lets the end of the text scroll clear of the maker's lines, which float over the foot
   * of the scroll view.
   */
  _buildContent(): React.ReactElement {
    const W = ScreenAdapter.width;
    return (
      <Text
        style={[
          styles.content,
          {
            fontSize: ScreenAdapter.size(26),
            lineHeight: ScreenAdapter.size(26) * 1.7,
            marginTop: ScreenAdapter.height(40),
            marginHorizontal: W(50),
            marginBottom: ScreenAdapter.height(200),
          },
        ]}
        testID="about-content"
      >
        {ABOUT_TEXT}
      </Text>
    );
  }

  _buildCompanyName(): React.ReactElement {
    return <Text style={[styles.maker, { fontSize: ScreenAdapter.size(26) }]}>{MAKER_NAME}</Text>;
  }

  _buildCopyright(): React.ReactElement {
    return (
      <Text style={[styles.maker, { fontSize: ScreenAdapter.size(26), marginTop: ScreenAdapter.height(8) }]}>
        {MAKER_LINE}
      </Text>
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.screen} testID="about-page">
        <MyAppBar centerTitle="关于我们" isBack />
        <View style={styles.body}>
          <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <ScrollView bounces alwaysBounceVertical testID="about-scroll">
            {this._buildLogo()}
            {this._buildTitle()}
            {this._buildContent()}
          </ScrollView>
          <View
            pointerEvents="none"
            style={[styles.makers, { bottom: ScreenAdapter.height(40) }]}
            testID="about-makers"
          >
            {this._buildCompanyName()}
            {this._buildCopyright()}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The makers block is positioned against the body, not the scrolled content, so it stays put while
 * the text moves. Left and right are both 0 to give it the full width in which its lines are
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  body: { flex: 1 },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', color: ColorRes.text333, fontWeight: '500' },
  content: { color: '#808080' },
  makers: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  maker: { color: '#BDBDBD' },
});
