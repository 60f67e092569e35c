/*
 * Turns fixed tables of exam-guidance text into records while the module loads, and offers a few
 * lookups over them. Builders that need filler values such as dates and counts draw them in record
 * order from a generator forked under their own label, so inserting or moving a row changes the
 * values of the rows after it. A table has to be declared above the call of the builder that reads
 * it, because a const cannot be read before its declaration has run. The exported arrays are
 * readonly to the type checker only, and importers share the same record objects.
 */
import { Rng, WORLD_SEED } from '../random';

// The guidance content of the sample world: banners, notices, videos by category, downloadable
// documents, the examination glossary, popular majors, the interest-test statements and the
// frequently asked questions. Everything is built once, deterministically; records carry file
// names only, and the routes turn them into addresses of the service itself.

export const PROVINCES: readonly { id: string; name: string }[] = [
  ['11', '北京'],
  ['12', '天津'],
  ['13', '河北'],
  ['14', '山西'],
  ['15', '内蒙古'],
  ['21', '辽宁'],
  ['22', '吉林'],
  ['23', '黑龙江'],
  ['31', '上海'],
  ['32', '江苏'],
  ['33', '浙江'],
  ['34', '安徽'],
  ['35', '福建'],
  ['36', '江西'],
  ['37', '山东'],
  ['41', '河南'],
  ['42', '湖北'],
  ['43', '湖南'],
  ['44', '广东'],
  ['45', '广西'],
  ['46', '海南'],
  ['50', '重庆'],
  ['51', '四川'],
  ['52', '贵州'],
  ['53', '云南'],
  ['54', '西藏'],
  ['61', '陕西'],
  ['62', '甘肃'],
  ['63', '青海'],
  ['64', '宁夏'],
  ['65', '新疆'],
].map(([id, name]) => ({ id: id as string, name: name as string }));

/**
 * Report cases store these ids in isArts, so "1" there means 理科, the science stream, despite the
 * field's name.
 */
export const STREAMS: readonly { id: string; name: string }[] = [
  { id: '0', name: '文科' },
  { id: '1', name: '理科' },
];

export const YEARS: readonly string[] = ['2019', '2018', '2017'];

/**
 * Ids are compared as text, so "11" gives 北京; an unknown id gives null.
 */
export function provinceName(id: string): string | null {
  return PROVINCES.find((p) => p.id === id)?.name ?? null;
}

/** A date-time text as the service writes it, some days before the world's reference day. */
export function stamp(rng: Rng, year = 2019): string {
  // Each call takes five draws in a fixed order: month, day, hour, minute, second. Adding or
  // reordering draws changes every later value from the same generator.
  const month = rng.int(1, 12);
  // Stopping at 28 keeps the day valid in every month, February included.
  const day = rng.int(1, 28);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Zero-padded fields of fixed width, as in "2019-03-07 09:05:00", make these texts sort in time
  // order.
  return `${year}-${pad(month)}-${pad(day)} ${pad(rng.int(8, 20))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}`;
}

// ---- banners and notices ----

export interface Banner {
  id: number;
  image: string;
  imgType: number;
  status: number;
}

/** imgType 0: the home carousel; 1: the carousel of the students' talks. */
export const BANNERS: readonly Banner[] = [
  { id: 1, image: 'banner-home-1', imgType: 0, status: 1 },
  { id: 2, image: 'banner-home-2', imgType: 0, status: 1 },
  { id: 3, image: 'banner-home-3', imgType: 0, status: 1 },
  { id: 4, image: 'banner-talk-1', imgType: 1, status: 1 },
  { id: 5, image: 'banner-talk-2', imgType: 1, status: 1 },
];

export interface Notice {
  id: number;
  msg: string;
  page: string;
  status: number;
}

export const NOTICES: readonly Notice[] = [
  { id: 1, msg: '2019年高考志愿填报时间安排公布', page: 'notice-1', status: 1 },
  { id: 2, msg: '本科提前批录取结果查询通道已开通', page: 'notice-2', status: 1 },
  { id: 3, msg: '征集志愿填报注意事项', page: 'notice-3', status: 1 },
  { id: 4, msg: '关于防范高考志愿填报诈骗的提醒', page: 'notice-4', status: 1 },
];

// ---- videos ----

/** "1": lectures on filling in (志愿大讲堂); "2": students talk about their majors; "3": major videos; "0": introductions. */
export type VideoCategory = '0' | '1' | '2' | '3';

export interface Video {
  /**
   * Runs on across the categories, so an id alone identifies a video.
   */
  id: number;
  category: VideoCategory;
  cover: string;
  file: string;
  msg: string;
  otherMsg: string;
  /**
   * The category as a number: "3" becomes 3.
   */
  videoType: number;
  /**
   * Starts again at 1 in each category.
   */
  orderNum: number;
  detailMsg: string;
  status: number;
  /** Length in seconds; replies write it as "m分s秒". */
  seconds: number;
  /** Watch count over all users before this service started. */
  videoNum: number;
  gmtCreate: string;
  gmtUpdate: string;
}

/**
 * Each row is a title and a subtitle, which become msg and otherMsg. The row's position sets both
 * its id and its orderNum.
 */
const LECTURES = [
  ['如何看懂一分一段表', '位次比分数更可靠'],
  ['平行志愿的投档规则', '分数优先，遵循志愿'],
  ['冲稳保：志愿梯度怎么拉开', '三档院校的比例'],
  ['服从调剂要不要勾选', '退档风险与专业选择'],
  ['985、211与双一流的区别', '院校层次全解读'],
  ['提前批与专项计划', '别错过的录取机会'],
  ['如何利用往年录取位次', '用数据估算录取概率'],
  ['新高考选科与专业要求', '选科组合对照'],
  ['中外合作办学值得报吗', '费用、学历与出路'],
  ['师范类院校报考指南', '公费师范生政策'],
  ['军警院校的报考条件', '政审、体检与面试'],
  ['征集志愿怎么填', '最后的补录机会'],
  ['专科院校也有好专业', '高职热门方向'],
  ['医学类专业的学制与就业', '五年制与八年制'],
  ['填报志愿常见的十个误区', '避开这些坑'],
  ['城市选择与院校选择', '地域对发展的影响'],
  ['大类招生与专业分流', '入学后如何选专业'],
  ['志愿填报时间线', '出分到录取的每一步'],
];

const TALKS = [
  ['计算机科学与技术', '写代码之外还学什么'],
  ['临床医学', '五年本科的日常'],
  ['法学', '法考与就业方向'],
  ['电子信息工程', '软硬件都要懂'],
  ['金融学', '数学比你想的重要'],
  ['汉语言文学', '读书与写作的四年'],
  ['机械设计制造及其自动化', '从画图到做机器人'],
  ['土木工程', '工地与设计院'],
  ['会计学', '证书与实习'],
  ['英语', '翻译、教师还是外贸'],
  ['数学与应用数学', '学数学能做什么'],
  ['护理学', '责任与成长'],
  ['建筑学', '熬夜画图的五年'],
  ['新闻传播学', '媒体融合的新机会'],
  ['自动化', '控制理论与实践'],
  ['软件工程', '项目驱动的学习'],
  ['心理学', '不只是读心术'],
  ['化学', '实验室里的日子'],
  ['生物科学', '科研之路'],
  ['思想政治教育', '师范方向的选择'],
  ['人工智能', '新专业怎么学'],
  ['口腔医学', '手艺与耐心'],
];

/**
 * Titles only: buildVideos gives all of these the same subtitle.
 */
const MAJOR_VIDEOS = [
  '走进材料科学与工程',
  '一分钟了解统计学',
  '车辆工程学什么',
  '环境工程的前景',
  '通信工程与5G',
  '物流管理专业介绍',
  '食品科学与工程',
  '网络空间安全',
  '数据科学与大数据技术',
  '药学专业介绍',
  '地理信息科学',
  '城乡规划专业',
  '国际经济与贸易',
  '电气工程及其自动化',
  '测绘工程专业介绍',
  '历史学专业介绍',
  '学前教育专业介绍',
  '信息管理与信息系统',
];

const INTRODUCTIONS = [
  ['三分钟看懂 Moravend', '志愿填报助手'],
  ['智能填报怎么用', '一键生成推荐'],
  ['备选志愿表的使用', '收藏与比较'],
  ['职业兴趣测评', '认识你自己'],
  ['数据中心功能介绍', '分数线、位次与补录'],
];

/**
 * Adds the full stop after the line itself, so callers pass text without closing punctuation.
 */
function markdown(title: string, line: string): string {
  return `## ${title}\n\n${line}。\n\n- 适合正在准备填报志愿的考生与家长\n- 结合往年录取数据讲解\n\n> 以上内容仅供参考，以各省考试院公布信息为准。`;
}

/**
 * Ids follow the order of the four tables: introductions take 101 to 105, lectures 106 to 123,
 * talks 124 to 145 and major videos 146 to 163. A row added to an earlier table shifts the ids of
 * all later ones, and with them the cover and file names built from the id.
 */
function buildVideos(): Video[] {
  const rng = new Rng(WORLD_SEED).fork('videos');
  const out: Video[] = [];
  let id = 101;
  const add = (category: VideoCategory, msg: string, otherMsg: string, index: number) => {
    // The order of the properties matters: seconds, videoNum, gmtCreate and gmtUpdate draw from
    // rng as the literal is evaluated, so swapping them changes the generated data.
    out.push({
      id,
      category,
      cover: `cover-video-${id}`,
      file: `video-${id}`,
      msg,
      otherMsg,
      videoType: Number(category),
      orderNum: index + 1,
      detailMsg: markdown(msg, otherMsg),
      status: 1,
      seconds: rng.int(95, 1260),
      videoNum: rng.int(120, 98000),
      gmtCreate: stamp(rng),
      gmtUpdate: stamp(rng),
    });
    // Advances only after the push, because id, cover and file must carry the same number.
    id += 1;
  };
  INTRODUCTIONS.forEach(([m, o], i) => add('0', m as string, o as string, i));
  LECTURES.forEach(([m, o], i) => add('1', m as string, o as string, i));
  TALKS.forEach(([m, o], i) => add('2', `师兄师姐说：${m as string}`, o as string, i));
  MAJOR_VIDEOS.forEach((m, i) => add('3', m, '专业视频', i));
  return out;
}

export const VIDEOS: readonly Video[] = buildVideos();

/**
 * Returns a new array on each call, so a caller may sort it without disturbing VIDEOS; the records
 * inside are still the shared ones.
 */
export function videosOf(category: VideoCategory): Video[] {
  return VIDEOS.filter((v) => v.category === category);
}

/**
 * Compares numbers strictly, so an id taken from an address has to be converted first; NaN matches
 * nothing and gives null.
 */
export function findVideo(id: number): Video | null {
  return VIDEOS.find((v) => v.id === id) ?? null;
}

/**
 * Expects whole seconds. Nothing is padded and minutes do not roll over into hours: 95 gives
 * "1分35秒", 1260 gives "21分0秒" and 3700 gives "61分40秒".
 */
export function videoTime(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

// ---- documents (report cases and guides) ----

export interface Document {
  id: number;
  title: string;
  file: string;
  /**
   * The meaning depends on the list: for report cases 0 is 院校优先 and 1 is 专业优先, while for guides it
   * is the key into GUIDE_TITLES.
   */
  fileType: number;
  status: number;
  gmtCreate: string;
  gmtUpdate: string;
}

/** Report cases also belong to a province, a stream and a rank type. */
export interface ReportCase extends Document {
  /**
   * A PROVINCES id as text, unlike the numeric fkProviceId of a public examination.
   */
  proviceId: string;
  /**
   * A STREAMS id as text.
   */
  isArts: string;
  rankType: string;
}

/** Rank types by where the score stands against the provincial lines. */
export const RANK_TYPES: readonly string[] = ['一本线上50分', '一本线上20分', '一本线附近', '二本线上', '二本线附近'];

/** The rank types a province and stream has cases for (fewer in small provinces). */
export function rankTypesOf(proviceId: string | null, isArts: string | null): string[] {
  // Null leaves that condition out, so two nulls cover all cases. REPORT_CASES is declared further
  // down, so this can only be called once that line has run.
  const used = new Set(
    REPORT_CASES.filter(
      (c) => (proviceId === null || c.proviceId === proviceId) && (isArts === null || c.isArts === isArts),
    ).map((c) => c.rankType),
  );
  // Filtering RANK_TYPES instead of returning the set keeps the list's own order and gives an
  // empty array for an unknown province.
  return RANK_TYPES.filter((t) => used.has(t));
}

function buildReportCases(): ReportCase[] {
  const rng = new Rng(WORLD_SEED).fork('report-cases');
  const out: ReportCase[] = [];
  let id = 1;
  for (const p of PROVINCES) {
    for (const s of STREAMS) {
      // Every province has cases for the first rank types; larger ones for more of them.
      const count = rng.int(2, RANK_TYPES.length);
      // Uses the first count entries of RANK_TYPES. The count is drawn anew for each province and
      // stream, so the two streams of one province can differ.
      for (let r = 0; r < count; r++) {
        const rankType = RANK_TYPES[r] as string;
        for (const fileType of [0, 1]) {
          // The first rank type skips the draw and keeps both modes, so no province and stream is
          // left without cases. For later types each mode can drop out on its own; when both do,
          // rankTypesOf does not list that type.
          if (r > 0 && rng.chance(0.25)) continue;
          const mode = fileType === 0 ? '院校优先' : '专业优先';
          out.push({
            id,
            title: `${p.name}${s.name}${rankType}${mode}填报案例`,
            file: `case-${id}`,
            fileType,
            status: 1,
            gmtCreate: stamp(rng),
            gmtUpdate: stamp(rng),
            proviceId: p.id,
            isArts: s.id,
            rankType,
          });
          // Skipped cases never reach this line, so ids stay without gaps.
          id += 1;
        }
      }
    }
  }
  return out;
}

export const REPORT_CASES: readonly ReportCase[] = buildReportCases();

/**
 * Keyed by fileType. A new key also has to be added to the loop in buildGuides, or its titles are
 * never built.
 */
const GUIDE_TITLES: Record<number, string[]> = {
  0: ['新生报到须知', '入学资格复查说明', '新生体检安排', '学费与助学贷款办理', '宿舍分配与入住指南'],
  1: ['APP快速上手', '如何完善考生信息', '智能填报使用说明', '备选志愿管理', '职业兴趣测评说明'],
  2: ['2017年各批次专业录取情况', '2018年各批次专业录取情况', '2019年各批次专业录取情况', '近三年新增本科专业目录'],
};

function buildGuides(): Document[] {
  const rng = new Rng(WORLD_SEED).fork('guides');
  const out: Document[] = [];
  // Starts far above the report cases, which number at most 620 (31 provinces, 2 streams, 5 rank
  // types, 2 modes), so the two kinds of document share no id.
  let id = 5001;
  for (const fileType of [0, 1, 2]) {
    for (const title of GUIDE_TITLES[fileType] ?? []) {
      out.push({
        id,
        title,
        file: `guide-${id}`,
        fileType,
        status: 1,
        gmtCreate: stamp(rng),
        gmtUpdate: stamp(rng),
      });
      id += 1;
    }
  }
  return out;
}

export const GUIDES: readonly Document[] = buildGuides();

// ---- public examinations, popular majors, glossary ----

export interface PublicExamination {
  id: number;
  fkProviceId: number;
  cover: string;
  file: string;
  gmtCreate: string;
}

function buildExaminations(): PublicExamination[] {
  const rng = new Rng(WORLD_SEED).fork('public-exams');
  // Keeps every third province, 11 of the 31. The index in map counts the kept ones, so ids have
  // no gaps: 北京 at position 0 gets 301 and 山西 at position 3 gets 302.
  return PROVINCES.filter((_, i) => i % 3 === 0).map((p, i) => ({
    id: 301 + i,
    fkProviceId: Number(p.id),
    cover: `cover-exam-${301 + i}`,
    file: `exam-${301 + i}`,
    gmtCreate: stamp(rng),
  }));
}

export const PUBLIC_EXAMINATIONS: readonly PublicExamination[] = buildExaminations();

export interface HotMajor {
  id: number;
  fkSubjectId: number;
  subjectName: string;
  cover: string;
  content: string;
  file: string;
  collegeMainType: number;
  /**
   * Same meaning as the stream ids but as a number: 0 for 法学, 1 for 软件工程. A strict comparison with
   * the text in ReportCase.isArts never matches.
   */
  isArts: number;
  gmtCreate: string;
}

/**
 * Each row holds the name, then collegeMainType, then isArts; the last two are both plain numbers,
 * so the compiler will not notice them swapped.
 */
const HOT_MAJORS: readonly [string, number, number][] = [
  ['计算机科学与技术', 1, 1],
  ['软件工程', 1, 1],
  ['人工智能', 1, 1],
  ['数据科学与大数据技术', 1, 1],
  ['电子信息工程', 1, 1],
  ['通信工程', 1, 1],
  ['临床医学', 3, 1],
  ['口腔医学', 3, 1],
  ['药学', 3, 1],
  ['护理学', 3, 1],
  ['电气工程及其自动化', 1, 1],
  ['机械设计制造及其自动化', 1, 1],
  ['自动化', 1, 1],
  ['土木工程', 1, 1],
  ['建筑学', 1, 1],
  ['金融学', 6, 0],
  ['会计学', 6, 0],
  ['经济学', 6, 0],
  ['国际经济与贸易', 6, 0],
  ['法学', 7, 0],
  ['汉语言文学', 4, 0],
  ['英语', 5, 0],
  ['新闻学', 0, 0],
  ['心理学', 4, 0],
  ['学前教育', 4, 0],
  ['小学教育', 4, 0],
  ['历史学', 4, 0],
  ['行政管理', 0, 0],
  ['人力资源管理', 6, 0],
  ['广告学', 0, 0],
  ['数学与应用数学', 4, 1],
  ['物理学', 4, 1],
  ['化学', 0, 1],
  ['生物科学', 0, 1],
  ['农学', 2, 1],
];

/**
 * Ids and subject ids both come from the row's position: the third row gets id 403 and fkSubjectId
 * 80114. Append new rows at the end to leave existing ids alone.
 */
function buildHotMajors(): HotMajor[] {
  const rng = new Rng(WORLD_SEED).fork('hot-majors');
  return HOT_MAJORS.map(([name, type, arts], i) => ({
    id: 401 + i,
    fkSubjectId: 80100 + i * 7,
    subjectName: name,
    cover: `cover-major-${401 + i}`,
    content: `${name}是近年报考热度较高的专业，就业面广，深造机会多。建议结合自己的兴趣与选科情况综合考虑。`,
    file: `major-${401 + i}`,
    collegeMainType: type,
    isArts: arts,
    gmtCreate: stamp(rng),
  }));
}

export const HOT_MAJOR_LIST: readonly HotMajor[] = buildHotMajors();

export interface Term {
  id: number;
  title: string;
  content: string;
  status: number;
  gmtCreate: string;
  gmtUpdate: string;
}

const TERMS: readonly [string, string][] = [
  ['平行志愿', '在同一批次中，考生可以填报若干所平行的院校志愿，投档时按“分数优先、遵循志愿”的原则依次检索。'],
  ['投档线', '某院校在某批次按计划数的一定比例投档时，最后一名被投档考生的分数。'],
  ['位次', '考生成绩在全省同科类考生中的排名，是比分数更稳定的填报依据。'],
  ['一分一段表', '按分数统计的考生人数分布表，列出每个分数的人数和累计人数。'],
  ['批次线', '省级招生考试机构划定的各录取批次的最低控制分数线。'],
  ['提前批', '在本科一批之前录取的批次，通常包括军校、公安院校和部分师范、艺术类院校。'],
  ['征集志愿', '某批次录取结束后仍有计划未完成时，面向未被录取考生再次填报的志愿。'],
  ['服从调剂', '所报专业录满时，同意院校将自己调剂到其他未录满的专业。'],
  ['退档', '已投档的考生因不符合院校要求或不服从调剂等原因被退回。'],
  ['专业级差', '部分院校在安排专业时，对非第一专业志愿的考生减去一定分数后再比较。'],
  ['双一流', '世界一流大学和一流学科建设高校及建设学科的简称。'],
  ['专项计划', '面向农村和贫困地区考生的国家、地方和高校专项招生计划。'],
  ['大类招生', '按学科大类招生，入学一段时间后再根据志愿和成绩分流到具体专业。'],
  ['录取规则', '院校公布的投档后安排专业的方式，如分数优先、志愿优先等。'],
  ['调档比例', '院校调阅考生档案数与招生计划数之比，一般不超过120%。'],
];

/**
 * Ids follow the row order from 601, so moving a term gives it another id as well as other dates.
 */
function buildTerms(): Term[] {
  const rng = new Rng(WORLD_SEED).fork('terms');
  return TERMS.map(([title, content], i) => ({
    id: 601 + i,
    title,
    content,
    status: 1,
    gmtCreate: stamp(rng),
    gmtUpdate: stamp(rng),
  }));
}

export const GLOSSARY: readonly Term[] = buildTerms();

// ---- interest test ----

/** The six interest types, in the order of the report's chart. */
export const INTEREST_TYPES: readonly string[] = ['A', 'C', 'E', 'I', 'R', 'S'];

/**
 * Every type needs exactly five stems: five stems with three settings fill the fifteen rounds
 * without a repeat. With four, round 12 would look for a fourth setting and put "undefined" into
 * the question.
 */
const STATEMENT_STEMS: Record<string, readonly string[]> = {
  A: [
    '我喜欢画画或设计图案',
    '我喜欢欣赏音乐会或戏剧',
    '我常常有别人想不到的点子',
    '我喜欢写故事或诗歌',
    '我愿意尝试新的表达方式',
  ],
  C: [
    '我做事喜欢按计划进行',
    '我习惯把物品整理得井井有条',
    '我能耐心核对数字和表格',
    '我喜欢有明确规则的工作',
    '我做笔记总是条理清楚',
  ],
  E: [
    '我喜欢在集体中担任负责人',
    '我善于说服别人接受我的观点',
    '我愿意为了目标承担风险',
    '我喜欢组织活动',
    '我对做生意很感兴趣',
  ],
  I: [
    '我喜欢探究事物的原理',
    '我喜欢解数学难题',
    '我喜欢阅读科普读物',
    '我遇到问题时喜欢独立思考',
    '我喜欢做实验并记录结果',
  ],
  R: ['我喜欢动手修理东西', '我喜欢使用工具制作物品', '我喜欢户外活动', '我对机械和电子设备感兴趣', '我喜欢种植花草'],
  S: [
    '我乐于帮助遇到困难的人',
    '我喜欢给同学讲解题目',
    '我愿意参加志愿服务',
    '我容易体会别人的感受',
    '我喜欢结交新朋友',
  ],
};

/**
 * Inserted between the stem and the closing "。", so neither stems nor settings end with a full
 * stop.
 */
const STATEMENT_SETTINGS = ['', '，并且乐在其中', '，哪怕需要花很多时间'];

export interface Statement {
  id: number;
  question: string;
  type: string;
}

/** Ninety statements, fifteen of each type, interleaved so that the types alternate. */
function buildStatements(): Statement[] {
  const out: Statement[] = [];
  // The stem changes every round and the setting every five. Round 7 takes stem 7 % 5 = 2 and
  // setting floor(7 / 5) = 1, which for type A reads "我常常有别人想不到的点子，并且乐在其中。".
  for (let round = 0; round < 15; round++) {
    INTEREST_TYPES.forEach((type) => {
      const stems = STATEMENT_STEMS[type] as readonly string[];
      const stem = stems[round % stems.length] as string;
      const setting = STATEMENT_SETTINGS[Math.floor(round / stems.length)] as string;
      // The length is read before the push, so ids run from 1001 to 1090; type A of round 7 comes
      // after 42 others and gets 1043.
      out.push({ id: 1001 + out.length, question: `${stem}${setting}。`, type });
    });
  }
  return out;
}

export const STATEMENTS: readonly Statement[] = buildStatements();

// ---- frequently asked questions ----

export const PROBLEMS: readonly { id: number; question: string; answer: string; orderId: number; status: number }[] = [
  ['如何修改考生信息？', '在首页的填报卡片中点击“修改”，重新填写省份、科类、分数和位次后保存即可。'],
  ['推荐结果准确吗？', '推荐依据往年录取位次计算，仅供参考，请结合院校当年招生计划综合判断。'],
  ['为什么需要填写位次？', '不同年份试题难度不同，位次比分数更能反映考生在全省的相对水平。'],
  ['备选志愿保存在哪里？', '在“我的”页面的备选志愿中，可按学校优先、专业优先和综合查询分别查看。'],
  ['职业兴趣测评可以重做吗？', '每位考生只有一次测评机会，完成后可随时查看测评报告。'],
  ['游客和手机号登录有什么区别？', '两者功能相同；手机号登录后，考生信息、备选志愿和测评结果在更换设备后仍然保留。'],
  ['一分一段表的数据来源？', '数据整理自各省教育考试院公布的成绩统计，请以官方发布为准。'],
  ['如何联系客服？', '点击首页右下角的客服按钮，即可进入在线客服。'],
].map(([question, answer], i) => ({
  id: 701 + i,
  question: question as string,
  answer: answer as string,
  orderId: i + 1,
  status: 1,
}));
