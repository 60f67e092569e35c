import { Rng, WORLD_SEED } from '../random';
import { PROVINCES, STREAMS, YEARS, provinceName, stamp } from './content';
import { provinceCandidates, rankToScore } from './universities';

// The data centre of the sample world: a score-segment table per province, stream and year, and
// civil-service and public-sector positions with six-digit region codes.

// ---- score segments ----

export interface SegmentRow {
  id: number;
  fkProviceId: number;
  isArts: number;
  year: string;
  score: number;
  userNum: number;
  allNum: number;
}

export interface SegmentTable {
  proviceId: string;
  isArts: string;
  year: string;
  rows: SegmentRow[];
}

/** Every table, in the order lists show them: province by province, newest year first, arts before science. */
export const SEGMENT_KEYS: readonly { proviceId: string; isArts: string; year: string }[] = PROVINCES.flatMap((p) =>
  YEARS.flatMap((year) => STREAMS.map((s) => ({ proviceId: p.id, isArts: s.id, year }))),
);

const tables = new Map<string, SegmentTable>();

/** Candidates ranked at or above a score: the largest rank whose score is not below it (0 when none). */
function candidatesAtOrAbove(proviceId: string, isArts: string, year: number, score: number, total: number): number {
  if (rankToScore(proviceId, isArts, year, 1) < score) return 0;
  let lo = 1;
  let hi = total;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (rankToScore(proviceId, isArts, year, mid) >= score) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * One table, made on first use from the same score-rank relation the universities' admission figures
 * use, so a rank read here is the rank the recommendation and admission calls work with.
 */
export function segmentTable(proviceId: string, isArts: string, year: string): SegmentTable | null {
  const index = SEGMENT_KEYS.findIndex((k) => k.proviceId === proviceId && k.isArts === isArts && k.year === year);
  if (index < 0) return null;
  const key = `${proviceId}/${isArts}/${year}`;
  const found = tables.get(key);
  if (found) return found;
  const y = Number(year);
  const { top, bottom, total } = segmentBounds(proviceId, isArts, year);
  const rows: SegmentRow[] = [];
  let above = 0;
  for (let score = top; score >= bottom; score--) {
    const allNum = candidatesAtOrAbove(proviceId, isArts, y, score, total);
    rows.push({
      id: (index + 1) * 1000 + rows.length + 1,
      fkProviceId: Number(proviceId),
      isArts: Number(isArts),
      year,
      score,
      userNum: allNum - above,
      allNum,
    });
    above = allNum;
  }
  const table = { proviceId, isArts, year, rows };
  tables.set(key, table);
  return table;
}

/** The first and last score of a table and its candidates, without building its rows. */
export function segmentBounds(
  proviceId: string,
  isArts: string,
  year: string,
): { top: number; bottom: number; total: number } {
  const y = Number(year);
  const total = provinceCandidates(proviceId, isArts, y);
  return { top: rankToScore(proviceId, isArts, y, 1), bottom: rankToScore(proviceId, isArts, y, total), total };
}

/** The rows a table has: one per score from its top score down to its bottom one. */
export function segmentRowCount(proviceId: string, isArts: string, year: string): number {
  const { top, bottom } = segmentBounds(proviceId, isArts, year);
  return top - bottom + 1;
}

/** The provincial rank of a score as the table gives it (the candidates with that score or more). */
export function rankOfScore(proviceId: string, isArts: string, year: string, score: number): number {
  const { top, bottom, total } = segmentBounds(proviceId, isArts, year);
  if (score > top) return 0;
  return candidatesAtOrAbove(proviceId, isArts, Number(year), Math.max(score, bottom), total);
}

// ---- civil-service positions ----

/** Prefecture-level cities by province, with their six-digit division codes. */
export const CITIES: Readonly<Record<string, readonly [string, string][]>> = {
  '11': [['110100', '北京市']],
  '12': [['120100', '天津市']],
  '13': [
    ['130100', '石家庄市'],
    ['130200', '唐山市'],
    ['130600', '保定市'],
  ],
  '14': [
    ['140100', '太原市'],
    ['140200', '大同市'],
  ],
  '15': [
    ['150100', '呼和浩特市'],
    ['150200', '包头市'],
  ],
  '21': [
    ['210100', '沈阳市'],
    ['210200', '大连市'],
  ],
  '22': [
    ['220100', '长春市'],
    ['220200', '吉林市'],
  ],
  '23': [
    ['230100', '哈尔滨市'],
    ['230200', '齐齐哈尔市'],
  ],
  '31': [['310100', '上海市']],
  '32': [
    ['320100', '南京市'],
    ['320200', '无锡市'],
    ['320500', '苏州市'],
  ],
  '33': [
    ['330100', '杭州市'],
    ['330200', '宁波市'],
    ['330300', '温州市'],
  ],
  '34': [
    ['340100', '合肥市'],
    ['340200', '芜湖市'],
  ],
  '35': [
    ['350100', '福州市'],
    ['350200', '厦门市'],
  ],
  '36': [
    ['360100', '南昌市'],
    ['360200', '景德镇市'],
  ],
  '37': [
    ['370100', '济南市'],
    ['370200', '青岛市'],
    ['370600', '烟台市'],
  ],
  '41': [
    ['410100', '郑州市'],
    ['410300', '洛阳市'],
  ],
  '42': [
    ['420100', '武汉市'],
    ['420500', '宜昌市'],
  ],
  '43': [
    ['430100', '长沙市'],
    ['430200', '株洲市'],
  ],
  '44': [
    ['440100', '广州市'],
    ['440300', '深圳市'],
    ['440600', '佛山市'],
  ],
  '45': [
    ['450100', '南宁市'],
    ['450300', '桂林市'],
  ],
  '46': [
    ['460100', '海口市'],
    ['460200', '三亚市'],
  ],
  '50': [['500100', '重庆市']],
  '51': [
    ['510100', '成都市'],
    ['510700', '绵阳市'],
  ],
  '52': [
    ['520100', '贵阳市'],
    ['520300', '遵义市'],
  ],
  '53': [
    ['530100', '昆明市'],
    ['530300', '曲靖市'],
  ],
  '54': [['540100', '拉萨市']],
  '61': [
    ['610100', '西安市'],
    ['610300', '宝鸡市'],
  ],
  '62': [['620100', '兰州市']],
  '63': [['630100', '西宁市']],
  '64': [['640100', '银川市']],
  '65': [['650100', '乌鲁木齐市']],
};

export interface Position {
  proviceCode: string;
  cityCode: string;
  areaCode: string;
  year: string;
  type: number;
  companyName?: string;
  positionName: string;
  address: string;
  requirement?: string;
  subjectClassify: string;
  userNum?: number;
  other: string;
  gmtCreate: string;
}

const EMPLOYERS: readonly (readonly [string, string][])[] = [
  // 0 公务员
  [
    ['税务局', '一级科员'],
    ['市场监督管理局', '综合执法岗'],
    ['人力资源和社会保障局', '科员'],
    ['统计局', '统计调查岗'],
    ['公安局', '信息通信岗'],
  ],
  // 1 事业单位
  [
    ['第一人民医院', '临床医师'],
    ['实验中学', '数学教师'],
    ['疾病预防控制中心', '检验技师'],
    ['图书馆', '信息管理员'],
    ['城市规划设计研究院', '规划设计员'],
  ],
  // 2 国企
  [
    ['供电公司', '电气运维岗'],
    ['城市轨道交通集团', '信号维护岗'],
    ['农村商业银行', '综合柜员'],
    ['水务集团', '水质检测岗'],
  ],
  // 3 企业
  [
    ['科技有限公司', '软件开发工程师'],
    ['智能制造有限公司', '机械设计工程师'],
    ['会计师事务所', '审计助理'],
    ['传媒有限公司', '新媒体编辑'],
  ],
];

const MAJORS_BY_POSITION: Record<string, string> = {
  一级科员: '财务管理、会计学、税收学',
  综合执法岗: '法学、食品科学与工程',
  科员: '不限专业',
  统计调查岗: '统计学、数学与应用数学',
  信息通信岗: '计算机科学与技术、通信工程',
  临床医师: '临床医学',
  数学教师: '数学与应用数学',
  检验技师: '医学检验技术、卫生检验与检疫',
  信息管理员: '信息管理与信息系统、图书馆学',
  规划设计员: '城乡规划、建筑学',
  电气运维岗: '电气工程及其自动化',
  信号维护岗: '自动化、通信工程',
  综合柜员: '金融学、经济学、会计学',
  水质检测岗: '环境工程、化学',
  软件开发工程师: '计算机科学与技术、软件工程',
  机械设计工程师: '机械设计制造及其自动化',
  审计助理: '审计学、会计学',
  新媒体编辑: '新闻学、汉语言文学、广告学',
};

const REQUIREMENTS = ['本科及以上', '本科及以上，学士学位', '研究生及以上', '大专及以上'];
const OTHERS = ['无', '两年以上基层工作经历', '应届毕业生', '中共党员', '限本地户籍', '需通过体能测评'];

function buildPositions(): Position[] {
  const rng = new Rng(WORLD_SEED).fork('positions');
  const out: Position[] = [];
  for (const p of PROVINCES) {
    const province = provinceName(p.id) ?? '';
    for (const [cityCode, cityName] of CITIES[p.id] ?? []) {
      for (const year of YEARS) {
        const count = rng.int(3, 6);
        for (let i = 0; i < count; i++) {
          const type = rng.int(0, 3);
          const [employer, positionName] = rng.pick(EMPLOYERS[type] as [string, string][]);
          const city = cityName.replace(/市$/, '');
          out.push({
            proviceCode: `${p.id}0000`,
            cityCode,
            areaCode: `${cityCode.slice(0, 4)}${String(rng.int(1, 9)).padStart(2, '0')}`,
            year,
            type,
            companyName: type === 3 ? `${city}${employer}` : `${city}市${employer}`,
            positionName,
            address: `${province}${cityName}`,
            requirement: rng.pick(REQUIREMENTS),
            subjectClassify: MAJORS_BY_POSITION[positionName] ?? '不限专业',
            userNum: rng.int(1, 12),
            other: rng.pick(OTHERS),
            gmtCreate: stamp(rng, Number(year)),
          });
        }
      }
    }
  }
  return out;
}

// Positions that try the screens' edges: missing values, requirements around the 20-character cut,
// and values holding "/" and "%", which travel percent-encoded in the detail route.
function edgePositions(): Position[] {
  const base = {
    proviceCode: '110000',
    cityCode: '110100',
    areaCode: '110101',
    year: '2019',
    address: '北京市北京市',
    subjectClassify: '不限专业',
    other: '无',
    gmtCreate: '2019-03-01 09:00:00',
  };
  return [
    {
      ...base,
      type: 0,
      companyName: '北京市发展/改革委员会',
      positionName: '综合岗100%在编',
      requirement: '本科及以上/学士学位',
      userNum: 2,
      other: '通过率50%/需面试',
    },
    { ...base, type: 1, positionName: '档案管理员', requirement: '本科及以上，学士学位', userNum: 1 },
    { ...base, type: 2, companyName: '北京市公共交通集团', positionName: '调度员', requirement: '大专及以上' },
    { ...base, type: 3, companyName: '北京数据科技有限公司', positionName: '数据分析师', userNum: 3 },
    {
      ...base,
      type: 1,
      companyName: '北京市第二实验学校',
      positionName: '语文教师',
      // exactly 20 characters
      requirement: '全日制本科以上学历并取得相应学士学位证书',
      userNum: 4,
    },
    {
      ...base,
      type: 1,
      companyName: '北京市第三实验学校',
      positionName: '英语教师',
      // 21 characters
      requirement: '全日制本科以上学历并取得相应学士学位证书者',
      userNum: 5,
    },
  ];
}

export const POSITIONS: readonly Position[] = [...edgePositions(), ...buildPositions()];
