import { Rng, WORLD_SEED } from '../random';

// The universities of the sample world, built once and deterministically from the world seed.
//
// University (one entry of getUniversities(), ids 1..n, names unique):
//   id, universityName, provinceId ("11" ... as in assets/data/province.json), provinceName, city,
//   levels        level codes joined by ",": "0" 985, "1" 211, "2" 双一流; "" for none
//   collegeType   college-type code: 0 综合, 1 理工, 2 农林, 3 医药, 4 师范, 5 语言, 6 财经, 7 政法,
//                 8 体育, 9 艺术, 10 民族, 11 军事, 12 其他; cate is its title ("综合", ...)
//   undergraduate 0 本科院校, 1 专科院校
//   collegeMainType 0 an ordinary university, 1 a joint college (its page has two tabs)
//   batches       the undergraduate batches (1, 2, 3) it admits in; [] for a 专科院校
//   selectivity   the share of a province's candidates ranked above its lowest admitted rank
//   nationalRank, categoryRank (within its collegeType), founded (year)
//   logo          picture file name (an address is `${base}files/img/${logo}.png`)
//   website       page file name (`${base}files/html/${website}.html`), phone, address,
//   doctorPoints, masterPoints, survey / abroadAbutment / scientificPlatform / jobAbutment (markdown)
//   scenery       campus pictures { id, area, title, picture (file name) }, grouped by area
//   abutment      cooperation texts { id, evaluate, contact, detail (markdown) } or null
//   majors        { subjectId, since (first admission year) }: majors offered, see MAJORS
//   hotSubjectIds the popular majors among them
//   joinDesc, joinAdmission: a joint college's description and admitted majors { subjectName, sumNum }
//   gmtCreate, gmtUpdate: record times as texts
//
// Admission figures depend on the candidate's province and stream, the batch and the year, and are
// computed on demand (admission(), majorScores(), majorIntake()), always the same for the same inputs.
// Ranks and scores agree: rankToScore() is strictly decreasing in the rank.

export const YEARS = [2019, 2018, 2017] as const;
export type Year = (typeof YEARS)[number];

export const COLLEGE_TYPES: readonly { code: number; title: string }[] = [
  { code: 0, title: '综合' },
  { code: 1, title: '理工' },
  { code: 2, title: '农林' },
  { code: 3, title: '医药' },
  { code: 4, title: '师范' },
  { code: 5, title: '语言' },
  { code: 6, title: '财经' },
  { code: 7, title: '政法' },
  { code: 8, title: '体育' },
  { code: 9, title: '艺术' },
  { code: 10, title: '民族' },
  { code: 11, title: '军事' },
  { code: 12, title: '其他' },
];

export interface Major {
  subjectId: number;
  subjectName: string;
  /** 专业类 */
  classifyName: string;
  /** 学科门类 */
  topName: string;
  /** The stream it mostly admits: 1 理科, 0 文科. */
  isArts: number;
  /** Markdown introduction, or null for a major the service has none for. */
  introduction: string | null;
}

export interface Scenery {
  id: number;
  area: string;
  title: string;
  picture: string;
}

export interface Abutment {
  id: number;
  evaluate: string;
  contact: string;
  detail: string;
}

export interface University {
  id: number;
  universityName: string;
  provinceId: string;
  provinceName: string;
  city: string;
  levels: string;
  collegeType: number;
  cate: string;
  undergraduate: number;
  collegeMainType: number;
  batches: number[];
  selectivity: number;
  nationalRank: number;
  categoryRank: number;
  founded: number;
  logo: string;
  website: string;
  phone: string;
  address: string;
  doctorPoints: string;
  masterPoints: string;
  survey: string;
  abroadAbutment: string;
  scientificPlatform: string;
  jobAbutment: string;
  scenery: Scenery[];
  abutment: Abutment | null;
  majors: { subjectId: number; since: Year }[];
  hotSubjectIds: number[];
  joinDesc: string;
  joinAdmission: { subjectName: string; sumNum: number }[];
  gmtCreate: string;
  gmtUpdate: string;
}

export interface Admission {
  /** Rank of the last admitted candidate (the largest number). */
  minRank: number;
  /** Rank of the best admitted candidate (the smallest number). */
  maxRank: number;
  minScore: number;
  maxScore: number;
}

// ---- deterministic noise for figures computed on demand ----

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A number in [0, 1) fixed by the parts. */
function noise(...parts: (string | number)[]): number {
  return new Rng(hash(`${WORLD_SEED}|${parts.join('|')}`)).next();
}

// ---- provinces, cities, candidates ----

const PROVINCES: readonly { id: string; name: string; cities: string[]; size: number }[] = [
  { id: '11', name: '北京', cities: ['北京'], size: 45000 },
  { id: '12', name: '天津', cities: ['天津'], size: 40000 },
  { id: '13', name: '河北', cities: ['石家庄', '保定', '唐山', '秦皇岛'], size: 160000 },
  { id: '14', name: '山西', cities: ['太原', '大同', '晋中'], size: 110000 },
  { id: '15', name: '内蒙古', cities: ['呼和浩特', '包头', '赤峰'], size: 60000 },
  { id: '21', name: '辽宁', cities: ['沈阳', '大连', '锦州', '鞍山'], size: 90000 },
  { id: '22', name: '吉林', cities: ['长春', '吉林', '延吉'], size: 60000 },
  { id: '23', name: '黑龙江', cities: ['哈尔滨', '齐齐哈尔', '大庆', '牡丹江'], size: 80000 },
  { id: '31', name: '上海', cities: ['上海'], size: 40000 },
  { id: '32', name: '江苏', cities: ['南京', '苏州', '无锡', '徐州', '扬州'], size: 150000 },
  { id: '33', name: '浙江', cities: ['杭州', '宁波', '温州', '金华'], size: 130000 },
  { id: '34', name: '安徽', cities: ['合肥', '芜湖', '蚌埠', '安庆'], size: 190000 },
  { id: '35', name: '福建', cities: ['福州', '厦门', '泉州'], size: 90000 },
  { id: '36', name: '江西', cities: ['南昌', '赣州', '九江'], size: 150000 },
  { id: '37', name: '山东', cities: ['济南', '青岛', '烟台', '潍坊', '临沂'], size: 200000 },
  { id: '41', name: '河南', cities: ['郑州', '开封', '洛阳', '新乡'], size: 200000 },
  { id: '42', name: '湖北', cities: ['武汉', '宜昌', '襄阳', '荆州'], size: 150000 },
  { id: '43', name: '湖南', cities: ['长沙', '湘潭', '衡阳', '岳阳'], size: 160000 },
  { id: '44', name: '广东', cities: ['广州', '深圳', '汕头', '湛江', '佛山'], size: 200000 },
  { id: '45', name: '广西', cities: ['南宁', '桂林', '柳州'], size: 140000 },
  { id: '46', name: '海南', cities: ['海口', '三亚'], size: 30000 },
  { id: '50', name: '重庆', cities: ['重庆'], size: 110000 },
  { id: '51', name: '四川', cities: ['成都', '绵阳', '南充'], size: 200000 },
  { id: '52', name: '贵州', cities: ['贵阳', '遵义'], size: 150000 },
  { id: '53', name: '云南', cities: ['昆明', '大理'], size: 140000 },
  { id: '54', name: '西藏', cities: ['拉萨'], size: 12000 },
  { id: '61', name: '陕西', cities: ['西安', '宝鸡', '延安'], size: 130000 },
  { id: '62', name: '甘肃', cities: ['兰州', '天水'], size: 100000 },
  { id: '63', name: '青海', cities: ['西宁'], size: 20000 },
  { id: '64', name: '宁夏', cities: ['银川'], size: 25000 },
  { id: '65', name: '新疆', cities: ['乌鲁木齐', '石河子'], size: 70000 },
];

const REGION_OF: Record<string, string> = {
  '11': '华北',
  '12': '华北',
  '13': '华北',
  '14': '华北',
  '15': '华北',
  '21': '东北',
  '22': '东北',
  '23': '东北',
  '31': '华东',
  '32': '华东',
  '33': '华东',
  '34': '华东',
  '35': '华东',
  '36': '华东',
  '37': '华东',
  '41': '中原',
  '42': '华中',
  '43': '华中',
  '44': '华南',
  '45': '华南',
  '46': '华南',
  '50': '西南',
  '51': '西南',
  '52': '西南',
  '53': '西南',
  '54': '西南',
  '61': '西北',
  '62': '西北',
  '63': '西北',
  '64': '西北',
  '65': '西北',
};

export function provinceName(provinceId: string): string | null {
  return PROVINCES.find((p) => p.id === provinceId)?.name ?? null;
}

/** Candidates of a province in one stream ("1" 理科, "0" 文科) and year: the largest rank there is. */
export function provinceCandidates(provinceId: string, isArts: string, year: number): number {
  const base = PROVINCES.find((p) => p.id === provinceId)?.size ?? 100000;
  const stream = isArts === '0' ? 0.55 : 1;
  const drift = 0.92 + 0.04 * (year - 2017) + 0.04 * noise('cand', provinceId, isArts, year);
  return Math.max(5000, Math.round(base * stream * drift));
}

/** The score (out of 750) that the given provincial rank corresponds to; a smaller rank never scores less. */
export function rankToScore(provinceId: string, isArts: string, year: number, rank: number): number {
  const total = provinceCandidates(provinceId, isArts, year);
  const q = Math.min(1, Math.max(0, rank) / total);
  const top = 700 + Math.round(10 * noise('top', provinceId, isArts, year)) - (isArts === '0' ? 15 : 0);
  return Math.max(300, Math.round(top - 300 * Math.sqrt(q)));
}

// ---- majors ----

const MAJOR_TABLE: readonly [string, string, string, number][] = [
  ['计算机科学与技术', '计算机类', '工学', 1],
  ['软件工程', '计算机类', '工学', 1],
  ['人工智能', '计算机类', '工学', 1],
  ['数据科学与大数据技术', '计算机类', '工学', 1],
  ['网络空间安全', '计算机类', '工学', 1],
  ['电子信息工程', '电子信息类', '工学', 1],
  ['通信工程', '电子信息类', '工学', 1],
  ['微电子科学与工程', '电子信息类', '工学', 1],
  ['自动化', '自动化类', '工学', 1],
  ['电气工程及其自动化', '电气类', '工学', 1],
  ['机械设计制造及其自动化', '机械类', '工学', 1],
  ['车辆工程', '机械类', '工学', 1],
  ['土木工程', '土木类', '工学', 1],
  ['建筑学', '建筑类', '工学', 1],
  ['化学工程与工艺', '化工与制药类', '工学', 1],
  ['材料科学与工程', '材料类', '工学', 1],
  ['环境工程', '环境科学与工程类', '工学', 1],
  ['食品科学与工程', '食品科学与工程类', '工学', 1],
  ['数学与应用数学', '数学类', '理学', 1],
  ['物理学', '物理学类', '理学', 1],
  ['化学', '化学类', '理学', 1],
  ['生物科学', '生物科学类', '理学', 1],
  ['地理科学', '地理科学类', '理学', 0],
  ['统计学', '统计学类', '理学', 1],
  ['心理学', '心理学类', '理学', 0],
  ['临床医学', '临床医学类', '医学', 1],
  ['口腔医学', '口腔医学类', '医学', 1],
  ['预防医学', '公共卫生与预防医学类', '医学', 1],
  ['中医学', '中医学类', '医学', 1],
  ['药学', '药学类', '医学', 1],
  ['护理学', '护理学类', '医学', 1],
  ['经济学', '经济学类', '经济学', 0],
  ['金融学', '金融学类', '经济学', 0],
  ['国际经济与贸易', '经济与贸易类', '经济学', 0],
  ['财政学', '财政学类', '经济学', 0],
  ['会计学', '工商管理类', '管理学', 0],
  ['财务管理', '工商管理类', '管理学', 0],
  ['市场营销', '工商管理类', '管理学', 0],
  ['人力资源管理', '工商管理类', '管理学', 0],
  ['物流管理', '物流管理与工程类', '管理学', 1],
  ['信息管理与信息系统', '管理科学与工程类', '管理学', 1],
  ['行政管理', '公共管理类', '管理学', 0],
  ['法学', '法学类', '法学', 0],
  ['社会学', '社会学类', '法学', 0],
  ['思想政治教育', '马克思主义理论类', '法学', 0],
  ['汉语言文学', '中国语言文学类', '文学', 0],
  ['新闻学', '新闻传播学类', '文学', 0],
  ['广告学', '新闻传播学类', '文学', 0],
  ['英语', '外国语言文学类', '文学', 0],
  ['日语', '外国语言文学类', '文学', 0],
  ['翻译', '外国语言文学类', '文学', 0],
  ['历史学', '历史学类', '历史学', 0],
  ['哲学', '哲学类', '哲学', 0],
  ['教育学', '教育学类', '教育学', 0],
  ['学前教育', '教育学类', '教育学', 0],
  ['体育教育', '体育学类', '教育学', 0],
  ['社会体育指导与管理', '体育学类', '教育学', 0],
  ['农学', '植物生产类', '农学', 1],
  ['园艺', '植物生产类', '农学', 1],
  ['动物医学', '动物医学类', '农学', 1],
  ['林学', '林学类', '农学', 1],
  ['音乐学', '音乐与舞蹈学类', '艺术学', 0],
  ['视觉传达设计', '设计学类', '艺术学', 0],
  ['环境设计', '设计学类', '艺术学', 0],
  ['民族学', '民族学类', '法学', 0],
  ['侦查学', '公安学类', '法学', 0],
  ['指挥信息系统工程', '兵器类', '工学', 1],
  ['应用电子技术', '电子信息类', '工学', 1],
  ['数控技术', '机械设计制造类', '工学', 1],
  ['旅游管理', '旅游管理类', '管理学', 0],
];

function majorIntroduction(name: string, classify: string, top: string): string {
  return [
    `## ${name}`,
    '',
    `${name}属于${top}门类下的${classify}，培养具有扎实理论基础和较强实践能力的专门人才。`,
    '',
    '### 主要课程',
    '',
    `- ${classify.replace(/类$/, '')}导论`,
    `- ${name}原理与方法`,
    '- 专业实验与综合实践',
    '- 毕业设计（论文）',
    '',
    '### 就业方向',
    '',
    `毕业生可在企事业单位、科研院所和政府部门从事与${name}相关的研究、设计、管理和服务工作，也可继续攻读研究生。`,
  ].join('\n');
}

export const MAJORS: readonly Major[] = MAJOR_TABLE.map(([subjectName, classifyName, topName, isArts], i) => ({
  subjectId: 101 + i,
  subjectName,
  classifyName,
  topName,
  isArts,
  // A few majors have no introduction yet: the app shows its own placeholder for them.
  introduction: i % 17 === 16 ? null : majorIntroduction(subjectName, classifyName, topName),
}));

export function findMajor(subjectId: number): Major | null {
  return MAJORS.find((m) => m.subjectId === subjectId) ?? null;
}

/** The majors a university of a type mostly offers (by name), before some of the rest are added. */
const TYPE_MAJORS: Record<number, string[]> = {
  0: [
    '汉语言文学',
    '数学与应用数学',
    '物理学',
    '化学',
    '经济学',
    '法学',
    '计算机科学与技术',
    '临床医学',
    '历史学',
    '哲学',
  ],
  1: [
    '计算机科学与技术',
    '软件工程',
    '人工智能',
    '电子信息工程',
    '通信工程',
    '自动化',
    '机械设计制造及其自动化',
    '土木工程',
    '材料科学与工程',
  ],
  2: ['农学', '园艺', '动物医学', '林学', '食品科学与工程', '生物科学', '环境工程'],
  3: ['临床医学', '口腔医学', '预防医学', '中医学', '药学', '护理学'],
  4: ['教育学', '学前教育', '汉语言文学', '数学与应用数学', '英语', '心理学', '思想政治教育'],
  5: ['英语', '日语', '翻译', '国际经济与贸易', '新闻学'],
  6: ['经济学', '金融学', '会计学', '财务管理', '财政学', '国际经济与贸易', '统计学'],
  7: ['法学', '侦查学', '行政管理', '社会学', '思想政治教育'],
  8: ['体育教育', '社会体育指导与管理', '护理学'],
  9: ['音乐学', '视觉传达设计', '环境设计', '广告学'],
  10: ['民族学', '汉语言文学', '历史学', '社会学', '旅游管理'],
  11: ['指挥信息系统工程', '通信工程', '自动化', '计算机科学与技术'],
  12: ['应用电子技术', '数控技术', '旅游管理', '市场营销', '物流管理'],
};

// ---- names ----

const TYPE_SUFFIXES: Record<number, { top: string[]; plain: string[] }> = {
  0: { top: ['大学'], plain: ['大学', '学院'] },
  1: { top: ['理工大学', '工业大学', '科技大学'], plain: ['理工学院', '工程学院', '科技学院'] },
  2: { top: ['农业大学', '林业大学'], plain: ['农业大学', '农林学院'] },
  3: { top: ['医科大学', '中医药大学'], plain: ['医学院', '中医药大学', '医科大学'] },
  4: { top: ['师范大学'], plain: ['师范大学', '师范学院'] },
  5: { top: ['外国语大学'], plain: ['外国语学院', '外语学院'] },
  6: { top: ['财经大学'], plain: ['财经学院', '商学院', '工商大学'] },
  7: { top: ['政法大学'], plain: ['政法学院', '警察学院'] },
  8: { top: ['体育大学'], plain: ['体育学院'] },
  9: { top: ['艺术学院'], plain: ['艺术学院', '音乐学院', '美术学院'] },
  10: { top: ['民族大学'], plain: ['民族大学', '民族学院'] },
  11: { top: ['国防科技大学'], plain: ['陆军工程学院', '空军工程学院'] },
  12: { top: ['职业技术学院'], plain: ['职业技术学院', '职业学院', '高等专科学校'] },
};

type Tier = '985' | '211' | 'dfc' | 'public' | 'private' | 'college';

const TIER_LEVELS: Record<Tier, string> = {
  '985': '0,1,2',
  '211': '1,2',
  dfc: '2',
  public: '',
  private: '',
  college: '',
};

const TIER_SELECTIVITY: Record<Tier, [number, number]> = {
  '985': [0.002, 0.02],
  '211': [0.015, 0.06],
  dfc: [0.03, 0.09],
  public: [0.08, 0.35],
  private: [0.35, 0.7],
  college: [0.6, 0.95],
};

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(rng: Rng, year: number): string {
  return `${year}-${pad2(rng.int(1, 12))}-${pad2(rng.int(1, 28))} ${pad2(rng.int(8, 20))}:${pad2(rng.int(0, 59))}:${pad2(rng.int(0, 59))}`;
}

const AREAS = ['主校区', '东校区', '西校区', '南校区', '北校区', '新校区', '医学院校区', '科技园区'];
const SIGHTS = [
  '图书馆',
  '校门',
  '主楼',
  '体育馆',
  '教学楼',
  '实验楼',
  '学生宿舍',
  '食堂',
  '湖畔',
  '林荫道',
  '操场',
  '礼堂',
];
const PARTNERS = ['剑桥', '墨尔本', '多伦多', '慕尼黑', '新加坡', '首尔', '东京', '巴黎', '米兰', '悉尼'];

function buildTexts(u: University, rng: Rng): void {
  const students = rng.int(8, 45) * 1000;
  u.survey = [
    `## ${u.universityName}`,
    '',
    `${u.universityName}坐落于${u.provinceName === u.city ? u.city : u.provinceName + u.city}，创建于${u.founded}年，是一所以${u.cate}学科为主、多学科协调发展的${u.undergraduate === 0 ? '全日制普通本科院校' : '全日制高等职业院校'}。`,
    '',
    `学校现有全日制在校生约${students}人，设有${rng.int(8, 30)}个学院，开设本专科专业${u.majors.length}个。`,
    '',
    '### 办学特色',
    '',
    `- 坚持${u.cate}特色，服务区域经济社会发展`,
    `- 拥有国家级、省级重点学科${rng.int(3, 40)}个`,
    '- 注重实践教学，校企合作基地遍布全国',
    // The rest draws nothing from the generator, so every later figure of the world stays as it was.
    '',
    '### 历史沿革',
    '',
    `${u.founded}年，学校在${u.city}建校，初设${u.cate}类专业。`,
    '',
    `${u.founded + 20}年起，学校陆续增设新专业，办学规模逐步扩大。`,
    '',
    '进入新世纪以来，学校坚持内涵式发展，教学、科研和社会服务水平不断提高。',
    '',
    '### 校园环境',
    '',
    ...u.scenery.map((s) => `- ${s.title}`),
    '',
    `校园环境优美，${[...new Set(u.scenery.map((s) => s.area))].join('、')}布局合理，教学、生活设施齐全。`,
    '',
    '### 招生与就业',
    '',
    '学校面向全国招生，实行学分制管理，为学生提供转专业、辅修和第二学位等多种选择。',
    '',
    '毕业生深受用人单位欢迎，多数进入企事业单位、继续深造或自主创业。',
  ].join('\n');
  u.abroadAbutment = [
    '### 国际交流',
    '',
    `学校与${rng.pick(PARTNERS)}、${rng.pick(PARTNERS)}等地的${rng.int(10, 80)}所高校建立了合作关系，每年选派学生赴境外交流学习。`,
  ].join('\n');
  u.scientificPlatform = [
    '### 科研平台',
    '',
    `- 国家级科研平台${rng.int(0, 12)}个`,
    `- 省部级重点实验室${rng.int(2, 30)}个`,
    `- 近五年承担各类科研项目${rng.int(200, 3000)}项`,
  ].join('\n');
  u.jobAbutment = [
    '### 校社合作',
    '',
    `学校与${rng.int(50, 600)}家企事业单位共建实习就业基地，毕业生初次就业率保持在${rng.int(88, 98)}%以上。`,
  ].join('\n');
}

function buildUniversities(): University[] {
  const rng = new Rng(WORLD_SEED).fork('universities');
  const names = new Set<string>();
  const list: University[] = [];

  const pickTier = (): Tier => {
    const x = rng.next();
    if (x < 0.03) return '985';
    if (x < 0.1) return '211';
    if (x < 0.2) return 'dfc';
    if (x < 0.66) return 'public';
    if (x < 0.84) return 'private';
    return 'college';
  };

  for (const province of PROVINCES) {
    const count = province.size >= 150000 ? 7 : province.size >= 60000 ? 5 : province.size >= 30000 ? 4 : 2;
    // The capitals of education get a few more.
    const extra = ['11', '31', '32', '42', '61'].includes(province.id) ? 3 : 0;
    for (let k = 0; k < count + extra; k++) {
      // Each larger province has a strong university of its own; the centres of education have several.
      const tier: Tier =
        k < (extra > 0 ? 2 : province.size >= 60000 ? 1 : 0)
          ? k === 0 && extra > 0
            ? '985'
            : rng.pick(['985', '211'])
          : pickTier();
      const typeChoices: Record<Tier, number[]> = {
        '985': [0, 0, 0, 1, 1, 1, 2, 3, 4],
        '211': [0, 0, 1, 1, 2, 3, 4, 5, 6, 7, 10],
        dfc: [0, 1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11],
        public: [0, 0, 1, 1, 1, 2, 3, 3, 4, 4, 5, 6, 6, 7, 8, 9, 10, 11],
        private: [0, 1, 1, 3, 5, 6, 6, 9],
        college: [12],
      };
      const collegeType = rng.pick(typeChoices[tier]);
      const city = k === 0 || rng.chance(0.5) ? (province.cities[0] as string) : rng.pick(province.cities);
      const suffixes = TYPE_SUFFIXES[collegeType] as { top: string[]; plain: string[] };
      let name = '';
      for (let attempt = 0; attempt < 20 && (name === '' || names.has(name)); attempt++) {
        const prefix =
          attempt > 10
            ? `${city}${rng.pick(['城市', '应用', '科技', '信息', '文理'])}`
            : tier === '985' || tier === '211'
              ? rng.pick([province.name, province.name, REGION_OF[province.id] ?? province.name, city])
              : rng.pick([city, city, province.name]);
        const suffix = rng.pick(tier === '985' || tier === '211' || tier === 'dfc' ? suffixes.top : suffixes.plain);
        name = `${prefix}${suffix}`;
      }
      if (names.has(name)) continue;
      names.add(name);
      list.push(makeUniversity(list.length + 1, name, province, city, tier, collegeType, rng));
    }
  }

  // Joint colleges run with a strong partner university, in its city.
  const parents = list.filter((u) => u.levels.startsWith('0') || u.levels.startsWith('1'));
  for (let j = 0; j < 6 && parents.length > 0; j++) {
    const parent = parents[(j * 5) % parents.length] as University;
    const name = `${parent.universityName}${['中外合作学院', '国际联合学院', '国际工程学院'][j % 3]}`;
    if (names.has(name)) continue;
    names.add(name);
    const province = PROVINCES.find((p) => p.id === parent.provinceId) as (typeof PROVINCES)[number];
    const u = makeUniversity(list.length + 1, name, province, parent.city, 'public', parent.collegeType, rng);
    u.collegeMainType = 1;
    u.selectivity = 0.05 + 0.12 * rng.next();
    u.batches = [1];
    u.joinDesc = `${name}由${parent.universityName}与境外知名高校合作举办，实行中外双方共同制定的培养方案，部分课程由外方教师全英文授课。学生完成学业后可获得双方认可的学位证书。`;
    u.joinAdmission = u.majors.slice(0, rng.int(3, 7)).map((m) => ({
      subjectName: (findMajor(m.subjectId) as Major).subjectName,
      sumNum: rng.int(0, 120),
    }));
    list.push(u);
  }

  // The provincial universities of the first batch, as many as a real province list holds: with them
  // a recommendation list runs to hundreds of rows, page after page. A fork of its own keeps every
  // university above as it was.
  const more = new Rng(WORLD_SEED).fork('first-batch');
  for (const province of PROVINCES) {
    for (let k = 0; k < 8; k++) {
      const collegeType = more.pick([0, 0, 1, 1, 1, 2, 3, 3, 4, 4, 5, 6, 6, 7, 8, 9, 10, 11]);
      const city = more.pick(province.cities);
      const suffixes = TYPE_SUFFIXES[collegeType] as { top: string[]; plain: string[] };
      let name = '';
      for (let attempt = 0; attempt < 20 && (name === '' || names.has(name)); attempt++) {
        const prefix =
          attempt > 10
            ? `${city}${more.pick(['城市', '应用', '科技', '信息', '文理'])}`
            : more.pick([city, province.name]);
        name = `${prefix}${more.pick(suffixes.plain)}`;
      }
      if (names.has(name)) continue;
      names.add(name);
      const u = makeUniversity(list.length + 1, name, province, city, 'public', collegeType, more);
      u.selectivity = 0.06 + 0.1 * more.next();
      u.batches = [1];
      list.push(u);
    }
  }

  // National and per-type ranking by selectivity, undergraduate universities first.
  const ordered = [...list].sort(
    (a, b) => a.undergraduate - b.undergraduate || a.selectivity - b.selectivity || a.id - b.id,
  );
  ordered.forEach((u, i) => {
    u.nationalRank = i + 1;
  });
  for (const type of COLLEGE_TYPES) {
    ordered
      .filter((u) => u.collegeType === type.code)
      .forEach((u, i) => {
        u.categoryRank = i + 1;
      });
  }
  return list;
}

function makeUniversity(
  id: number,
  universityName: string,
  province: (typeof PROVINCES)[number],
  city: string,
  tier: Tier,
  collegeType: number,
  rng: Rng,
): University {
  const [lo, hi] = TIER_SELECTIVITY[tier];
  const selectivity = lo + (hi - lo) * rng.next();
  const undergraduate = tier === 'college' ? 1 : 0;
  const batches =
    tier === 'college'
      ? []
      : tier === 'private'
        ? [3]
        : tier === 'public'
          ? selectivity < 0.15
            ? [1]
            : selectivity < 0.22
              ? [1, 2]
              : [2]
          : [1];

  // Majors: those of the type first, then a few of the rest; some started admitting only recently.
  const typical = (TYPE_MAJORS[collegeType] ?? []).map((n) => MAJORS.find((m) => m.subjectName === n) as Major);
  const others = MAJORS.filter((m) => !typical.includes(m));
  const chosen = [...typical];
  const wanted = typical.length + rng.int(3, 9);
  while (chosen.length < wanted) {
    const m = rng.pick(others);
    if (!chosen.includes(m)) chosen.push(m);
  }
  const majors = chosen.map((m) => ({
    subjectId: m.subjectId,
    since: (rng.chance(0.15) ? rng.pick([2018, 2019]) : 2017) as Year,
  }));
  const hotSubjectIds = popularOf(
    majors.map((m) => m.subjectId),
    rng.int(4, 8),
  );

  const areas = AREAS.slice(0, rng.int(1, 3));
  const scenery: Scenery[] = [];
  let sight = rng.int(0, SIGHTS.length - 1);
  for (const area of areas) {
    for (let s = rng.int(2, 5); s > 0; s--) {
      const n = scenery.length + 1;
      sight = (sight + 1) % SIGHTS.length;
      scenery.push({ id: id * 100 + n, area, title: `${area}${SIGHTS[sight]}`, picture: `scenery_u${id}_${n}` });
    }
  }

  const founded = rng.int(1895, 2005);
  const gmtCreate = timeText(rng, 2019);
  const u: University = {
    id,
    universityName,
    provinceId: province.id,
    provinceName: province.name,
    city,
    levels: TIER_LEVELS[tier],
    collegeType,
    cate: (COLLEGE_TYPES.find((t) => t.code === collegeType) as { title: string }).title,
    undergraduate,
    collegeMainType: 0,
    batches,
    selectivity,
    nationalRank: 0,
    categoryRank: 0,
    founded,
    logo: `logo_u${id}`,
    website: `site_u${id}`,
    phone: `0${rng.int(10, 999)}-${rng.int(2000000, 8999999)}`,
    address: `${province.name === city ? city : province.name + city}${rng.pick(['大学路', '学府路', '科技路', '文苑路', '教育路'])}${rng.int(1, 999)}号`,
    doctorPoints: tier === 'private' || tier === 'college' ? '暂无' : `博士学位授权一级学科${rng.int(0, 40)}个`,
    masterPoints: tier === 'college' ? '暂无' : `硕士学位授权一级学科${rng.int(2, 60)}个`,
    survey: '',
    abroadAbutment: '',
    scientificPlatform: '',
    jobAbutment: '',
    scenery,
    // Some universities have no cooperation record yet.
    abutment: rng.chance(0.12)
      ? null
      : {
          id: 5000 + id,
          evaluate: `### 院校评价\n\n${universityName}办学历史悠久，${collegeType === 12 ? '职业教育' : '学科建设'}特色鲜明，毕业生深受用人单位好评。`,
          contact: `### 联系途径\n\n- 招生办公室：${rng.int(100, 999)}室\n- 邮箱：zsb${id}@example.com\n- 工作时间：周一至周五 8:30-17:00`,
          detail: `### 对接情况\n\n已与本平台开展志愿填报咨询对接，${2017 + rng.int(0, 2)}年起每年举办线上招生宣讲。`,
        },
    majors,
    hotSubjectIds,
    joinDesc: '',
    joinAdmission: [],
    gmtCreate,
    gmtUpdate: timeText(rng, 2020),
  };
  buildTexts(u, rng);
  return u;
}

/**
 * The first `count` majors offered, with one of the other stream in the last place when they are
 * all of one stream and the university offers both: the popular list shows both columns.
 */
export function popularOf(offered: readonly number[], count: number): number[] {
  const hot = offered.slice(0, Math.min(offered.length, count));
  const stream = (id: number) => findMajor(id)?.isArts;
  const streams = new Set(hot.map(stream));
  if (streams.size === 1 && hot.length > 1) {
    const other = offered.find((id) => !streams.has(stream(id)));
    if (other !== undefined) hot[hot.length - 1] = other;
  }
  return hot;
}

const UNIVERSITIES: readonly University[] = buildUniversities();

export function getUniversities(): readonly University[] {
  return UNIVERSITIES;
}

export function findUniversity(id: number | string | null | undefined): University | null {
  if (id === null || id === undefined) return null;
  const n = typeof id === 'number' ? id : /^\d{1,9}$/.test(id.trim()) ? Number(id.trim()) : NaN;
  return UNIVERSITIES.find((u) => u.id === n) ?? null;
}

export function levelCodes(u: University): string[] {
  return u.levels === '' ? [] : u.levels.split(',');
}

// ---- admission figures ----

/**
 * A university's admission of one year and batch in a province and stream, or null when it does not
 * admit in that batch. Universities admit more of their own province's candidates (a larger last rank).
 */
export function admission(
  u: University,
  provinceId: string,
  isArts: string,
  batch: number,
  year: number,
): Admission | null {
  const at = u.batches.indexOf(batch);
  if (at < 0) return null;
  const total = provinceCandidates(provinceId, isArts, year);
  const home = provinceId === u.provinceId ? 1.6 : 1;
  const later = at > 0 ? 1.5 : 1;
  const jitter = 0.85 + 0.3 * noise('adm', u.id, provinceId, isArts, batch, year);
  const minRank = Math.min(total, Math.max(60, Math.round(total * u.selectivity * home * later * jitter)));
  const spread = 0.12 + 0.33 * noise('spread', u.id, provinceId, isArts, batch, year);
  const maxRank = Math.max(1, Math.min(minRank - 1, Math.round(minRank * spread)));
  return {
    minRank,
    maxRank,
    minScore: rankToScore(provinceId, isArts, year, minRank),
    maxScore: rankToScore(provinceId, isArts, year, maxRank),
  };
}

/** One major's highest and lowest admitted scores of a year, or null before the major admitted. */
export function majorScores(
  u: University,
  subjectId: number,
  provinceId: string,
  isArts: string,
  year: number,
): { maxScore: number; minScore: number } | null {
  const offered = u.majors.find((m) => m.subjectId === subjectId);
  const batch = u.batches[0];
  if (!offered || offered.since > year || batch === undefined) return null;
  const a = admission(u, provinceId, isArts, batch, year) as Admission;
  const range = a.maxScore - a.minScore;
  const minScore = a.minScore + Math.round(range * 0.4 * noise('mmin', u.id, subjectId, provinceId, isArts, year));
  const maxScore = Math.max(
    minScore,
    a.maxScore - Math.round(range * 0.3 * noise('mmax', u.id, subjectId, provinceId, isArts, year)),
  );
  return { maxScore, minScore };
}

/** The majors admitted in a year and batch with their head counts (empty when the batch is not its own). */
export function majorIntake(
  u: University,
  provinceId: string,
  isArts: string,
  batch: number,
  year: number,
): { subjectId: number; subjectName: string; userNum: number }[] {
  if (!u.batches.includes(batch)) return [];
  const home = provinceId === u.provinceId ? 4 : 1;
  return u.majors
    .filter((m) => m.since <= year)
    .map((m) => ({
      subjectId: m.subjectId,
      subjectName: (findMajor(m.subjectId) as Major).subjectName,
      userNum: home * (1 + Math.floor(8 * noise('intake', u.id, m.subjectId, provinceId, isArts, batch, year))),
    }));
}
