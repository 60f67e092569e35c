/*
 * Paging is left to a ListScreen, which calls back for each page; the request goes to the
 * presenter with the current query and a ticket, and the presenter answers through getData or
 * getError with that same ticket. Every change the list reports is copied into the component's
 * state, from which the rows are drawn. A row's candidate mark changes in two ways, after an
 * accepted candidate call and on return from the university's page, and both replace the row
 * through the list's keeper instead of fetching again. The query must be set before a search
 * starts, since requests read it when they are made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { Records, SearchBean } from '@/data/protocol/search_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { BackWidget } from '@/widgets/home/back_widget';
import { SrarchTopWidget } from '@/widgets/home/srarch_top_widget';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { pictureLabel } from '@/widgets/picture_label';
import { KeyboardAvoider } from '@/widgets/keyboard_avoider';
import { SearchPresenter, type SearchView } from './presenter/search_presenter';

// The university search: a paged list of universities whose name holds the searched text, each with
// a button that adds it to the candidates or removes it, and a tap that opens its page.

/** Shown for a university that has no logo of its own. */
const DEFAULT_LOGO = require('@assets/images/icon_school_logo.png') as number;

export const SEARCH_HINT = '  请输入学校名称、专业';
const CHOSEN_GREY = '#CCCCCC';
const ADD_BLUE = ColorRes.blue;
const RIPPLE = { color: '#1F000000' } as const;

/**
 * Only the paging snapshot is state. The query lives in a plain field because nothing drawn here
 * depends on it.
 */
interface State {
  paging: PageSnapshot<Records>;
}

export function SearchPage() {
  return <SearchPageState />;
}

/** The row's logo: the university's picture, a packaged one when it has none, a landscape when it fails. */
function SchoolLogo({ avatar, nativeID, name }: { avatar: string | null; nativeID: string; name: string | null }) {
  // Holds the address that failed, not a flag. When the component gets another avatar, the stored
  // address no longer matches and the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Round, as large as fits the 90 x 80 box: the two scales differ on most screens, and an oval logo
  // looks squashed.
  const side = Math.min(ScreenAdapter.width(90), ScreenAdapter.height(80));
  // If 90 scales to 45 and 80 to 48, side is 45 and the radius 22.5, which gives a circle.
  const width = side;
  const height = side;
  const box = [styles.logo, { width, height, borderRadius: side / 2 }];
  // The avatar test has to be there: failed starts as null, so for a university without a logo
  // failed === avatar holds from the start, and the landscape would replace the packaged logo.
  if (avatar && failed === avatar) {
    return (
      <View style={[box, styles.logoFailed]} nativeID={nativeID} testID="search-logo-failed">
        <MaterialIcons name="landscape" size={Math.min(width, height) * 0.8} color={ColorRes.grey9E} />
      </View>
    );
  }
  // The recycling key follows the avatar, so an image view reused for another university doesn't
  // go on showing the previous logo. The image takes no touches, which leaves them to the row.
  return (
    <View style={box} nativeID={nativeID}>
      <Image
        source={avatar ? { uri: avatar } : DEFAULT_LOGO}
        recyclingKey={avatar ?? 'default'}
        cachePolicy="disk"
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(avatar)}
        pointerEvents="none"
        testID={avatar ? 'search-logo' : 'search-logo-default'}
        {...pictureLabel(name)}
      />
    </View>
  );
}

/**
 * Returns a new row and leaves the given one untouched. The copy is created on the row's own
 * prototype, so it remains a Records with its methods; an object spread would keep only the
 * fields.
 */
function withChoice(row: Records, reserveChoice: number): Records {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as Records, row);
  copy.reserveChoice = reserveChoice;
  return copy;
}

export class SearchPageState extends BaseState<object, SearchPresenter, State> implements SearchView {
  /** The text of the current search; the screen opens with every university. */
  query = '';
  /**
   * Owns the rows and the paging; this class reads them from here and changes a single row only
   * through list.keeper.
   */
  readonly list: ListScreen<Records>;

  constructor(props: object) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      // The query is read at the moment of each request, so a load-more carries the text of the
      // latest search. The promise is ignored because the outcome comes back through getData and
      // getError.
      request: (page, ticket) => void this.presenter.getData(page, this.query, ticket),
      overlay: 'everyPage',
      onError: 'empty',
      onChange: (paging) => this.setState({ paging }),
    });
    // The first render reads paging before any change has been reported, so the state starts from
    // the list's own snapshot. That requires the list to be built first.
    this.state = { paging: this.list.paging };
  }

  createPresenter(): SearchPresenter {
    return new SearchPresenter();
  }

  override initState(): void {
    super.initState();
    // Sends the opening request, for page 1 with the query still empty.
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  getData(ticket: PageTicket, bean: SearchBean | null): void {
    // The ticket is passed on as it came, so that the list can match the answer to its request.
    this.list.setData(ticket, bean);
  }

  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  /** The candidate call went through: the row's mark flips. */
  setAdd(reserveChoice: number, index: number): void {
    // The call may finish after the screen is gone, and then there is no row to update.
    if (!this.mounted) return;
    // reserveChoice is taken as the mark before the change: 0 becomes 1, and any other value
    // becomes 0.
    this.list.keeper.updateRow(index, (row) => withChoice(row, reserveChoice !== 0 ? 0 : 1));
  }

  // ---- the search field and the list ----

  _AnswerComplete = (text: string): void => {
    log('选择的内容:' + text);
    // Returning before the query is assigned keeps the previous search intact, so a later
    // load-more still continues it. Only a text of length 0 stops here; blanks are searched.
    if (text.length === 0) {
      Toast.show('请输入内容~');
      return;
    }
    // Must precede list.search(), whose request reads this field; in the other order page 1 would
    // be asked for with the old text.
    this.query = text;
    // A new search starts over from page 1, and the footer may load again.
    this.list.search();
  };

  /**
   * Opens the university's page and, once the jump completes, takes over the mark stored under
   * "CHOICE". The arguments go as strings: row 1 with id 7, type 3 and no mark passes '1', its
   * name, its logo, '7', '', '0', '3', '0'.
   */
  private openSchool(row: Records, index: number): void {
    const id = row.id;
    // Tests for null explicitly so that a 0 is still passed as '0' and only a missing number
    // becomes ''.
    const text = (v: number | null) => (v === null ? '' : String(v));
    NavigatorUtil.jumpSchoolDetail(
      String(index),
      row.name ?? '',
      row.avatar ?? '',
      text(id),
      '',
      String(row.reserveChoice ?? 0),
      text(row.collegeMainType),
      '0',
    ).then(
      (result) => {
        log('点击了返回按钮！' + String(result));
        // A row without an id can't be found again after the return, so its mark is left alone.
        if (!this.mounted || id === null) return;
        // The rows may have been replaced meanwhile: the university is looked for by its id.
        const at = this.list.rows.findIndex((r) => r.id === id);
        // A newer search may no longer contain the university; findIndex then gives -1 and there
        // is nothing to mark.
        if (at < 0) return;
        const current = this.list.rows[at]!.reserveChoice ?? 0;
        // The row's own mark is the fallback, so when nothing is stored choice equals current and
        // the row isn't replaced. With current 0 and a stored 1, the button turns grey without a
        // request.
        const choice = SpUtil.getInt('CHOICE', current);
        if (choice !== current) this.list.keeper.updateRow(at, (r) => withChoice(r, choice));
      },
      (e: unknown) => log('院校页面打开失败', e),
    );
  }

  buildTabBar() {
    return (
      <View style={[styles.bar, { height: ScreenAdapter.height(120) }]}>
        <BackWidget dark />
        <View style={[styles.field, { marginRight: ScreenAdapter.width(30) }]}>
          <SrarchTopWidget title={SEARCH_HINT} callback={this._AnswerComplete} testID="search-field" />
        </View>
      </View>
    );
  }

  buildCancle(row: Records, index: number) {
    // A missing mark counts as 0, not chosen; any non-zero value counts as chosen.
    const choice = row.reserveChoice ?? 0;
    const chosen = choice !== 0;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`search-choice-${index}`}
        onPress={() => {
          // Without an id there is no university to name in the call, so the press does nothing.
          if (row.id === null) return;
          // The first argument is the status wanted, the opposite of what is shown, and the third
          // is the mark as it stands now. For an unmarked row with id 1 at the top this is
          // getAdd(1, 1, 0, 0).
          void this.presenter.getAdd(chosen ? 0 : 1, row.id, choice, index);
        }}
        style={[
          styles.choice,
          {
            width: ScreenAdapter.width(150),
            height: ScreenAdapter.height(56),
            backgroundColor: chosen ? CHOSEN_GREY : ADD_BLUE,
          },
        ]}
      >
        <Text style={[styles.choiceText, { fontSize: ScreenAdapter.size(26) }]}>
          {chosen ? '取消备选' : '+加入备选'}
        </Text>
      </Pressable>
    );
  }

  /**
   * The name and the button are separate touch targets inside the row. The innermost one takes the
   * touch, so pressing the button doesn't also open the university's page.
   */
  itemCon(row: Records, index: number) {
    return (
      <View style={[styles.itemCon, { marginLeft: ScreenAdapter.width(24), marginRight: ScreenAdapter.width(30) }]}>
        {/* The row's control for assistive technology and the keyboard; the whole row takes the tap. */}
        <Pressable role="button" style={styles.nameBox} onPress={() => this.openSchool(row, index)}>
          <Text
            numberOfLines={1}
            style={[styles.name, { fontSize: ScreenAdapter.size(34) }]}
            nativeID={`heroTitle0${index}`}
            testID="search-name"
          >
            {row.name ?? ''}
          </Text>
        </Pressable>
        {this.buildCancle(row, index)}
      </View>
    );
  }

  /**
   * An empty address is turned into null, so it leads to the packaged logo just as a missing one
   * does.
   */
  buildClip(row: Records, index: number) {
    return <SchoolLogo avatar={row.avatar ? row.avatar : null} nativeID={`hero0${index}`} name={row.name} />;
  }

  /**
   * An arrow field, because the list calls it detached from the instance and it needs this. The
   * outer Pressable is not accessible: otherwise it would merge its contents into one element and
   * hide the name and the button from a screen reader.
   */
  buildItem = ({ item, index }: { item: Records; index: number }) => (
    <Pressable
      accessible={false}
      tabIndex={-1}
      testID={`search-row-${index}`}
      android_ripple={RIPPLE}
      onPress={() => this.openSchool(item, index)}
      style={({ pressed }) => [
        styles.row,
        { height: ScreenAdapter.height(160), paddingLeft: ScreenAdapter.width(30) },
        pressed && styles.pressed,
      ]}
    >
      {this.buildClip(item, index)}
      {this.itemCon(item, index)}
    </Pressable>
  );

  buildListview() {
    const { paging } = this.state;
    // The index in the key keeps keys distinct when an id repeats or is missing: id 7 in row 1
    // gives '7-1', a null id in row 0 gives 'x-0'. Taps are let through while the keyboard is up,
    // so a row or button reacts to the first press.
    return (
      <PagedList<Records>
        testID="search-list"
        data={paging.isEmpty ? [] : (paging.rows as Records[])}
        keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
        renderItem={this.buildItem}
        footer={LoadingClassic.footer}
        controller={this.list.controller}
        emptyWidget={<NullWidget title="暂无数据~" />}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  override render() {
    // Comes before the build methods because they ask the adapter for scaled sizes.
    ScreenAdapter.init();
    return (
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="search-page">
        {this.buildTabBar()}
        <KeyboardAvoider>{this.buildListview()}</KeyboardAvoider>
      </SafeAreaView>
    );
  }
}

/**
 * Only fixed values belong here. Sizes that go through ScreenAdapter are worked out during render,
 * since this object is created once, when the module loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorRes.background },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  field: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  pressed: { backgroundColor: '#F5F5F5' },
  logo: { overflow: 'hidden' },
  logoFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  itemCon: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: ColorRes.text333, fontWeight: 'bold', marginRight: 8 },
  nameBox: { flex: 1 },
  choice: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  choiceText: { color: ColorRes.white },
});
