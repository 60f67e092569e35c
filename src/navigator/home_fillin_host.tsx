import React from 'react';
import { StyleSheet, View } from 'react-native';

import { eventBus, RefreshEvent } from '@/common/events';
import { ModelError } from '@/data/json_reader';
import type { BindInfo } from '@/data/protocol/home_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import { HomeFillIn } from '@/widgets/home/home_fillin';

// Holds the fill-in card on the home page until the page's own content is built: loads the home
// reply, hands the card its bind flag and profile, and loads again whenever the profile is saved.

interface HostFields {
  loaded: boolean;
  bindFlag: number;
  bindInfo: BindInfo | null;
}

/** The reply's bind flag (a text such as "1" or "1.0") as an integer; anything else counts as not bound. */
export function bindFlagOf(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

export class HomeFillInHost extends React.Component<object, HostFields> {
  override state: HostFields = { loaded: false, bindFlag: 0, bindInfo: null };
  private mounted = false;
  /** Only the newest load may change the card: a slow earlier reply must not overwrite a newer one. */
  private generation = 0;
  private offRefresh: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.offRefresh = eventBus.on(RefreshEvent, () => void this.load());
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.offRefresh?.();
    this.offRefresh = null;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    try {
      const model = await HomeRepository.getInstance().gethome();
      if (!this.mounted || generation !== this.generation) return;
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      const data = model.data;
      if (data === null) return;
      this.setState({ loaded: true, bindFlag: bindFlagOf(data.bindFlag), bindInfo: data.bindInfo });
    } catch (e) {
      log('首页数据请求失败', e instanceof Error ? e.message : String(e));
      if (e instanceof ModelError && this.mounted) Toast.show('服务器数据异常，请稍后再试');
    }
  }

  override render() {
    if (!this.state.loaded) return null;
    return (
      <View style={styles.card}>
        <HomeFillIn bindFlag={this.state.bindFlag} bindInfo={this.state.bindInfo} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
});
