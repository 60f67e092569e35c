// The six interest types of the report, in the fixed order in which they are charted and described,
// and how a result reply becomes the chart's one row of values.

export interface InterestType {
  letter: string;
  title: string;
  description: string;
}

export const INTEREST_TYPES: readonly InterestType[] = [
  {
    letter: 'A',
    title: 'A-艺术型',
    description:
      '   艺术型的人富有创造力，乐于表达自我，感情丰富，追求完美，带有理想主义色彩，希望借助作品展现独特的个性与价值；不喜欢墨守成规，对机械重复的事务性工作缺乏耐心，更愿意在自由宽松的环境中发挥想象。典型职业：喜欢需要艺术修养、创造力和表达能力的工作，如演员、导演、艺术设计师、雕刻家、建筑师、摄影师、广告策划人员；歌唱家、作曲家、乐队指挥；小说家、诗人、剧作家等。',
  },
  {
    letter: 'C',
    title: 'C-常规型',
    description:
      '   常规型的人尊重权威和规章制度，做事有条理、细致认真、讲求精确，习惯按照计划和既定程序办事，愿意在明确的指令下完成任务；性格相对保守稳重，不喜欢冒险和竞争，较少主动追求领导地位，重视工作的稳定与秩序。典型职业：喜欢要求注意细节、精确度高、系统有条理的工作，如秘书、办公室人员、记事员、会计、行政助理、图书管理员、出纳员、打字员、投资分析员等。',
  },
  {
    letter: 'E',
    title: 'E-企业型',
    description:
      '   企业型的人追求影响力、权威和物质财富，精力充沛，自信果断，善于表达和说服他人，具有领导才能，喜欢竞争，敢于冒险，做事目的性强，注重实际效果，习惯以结果衡量得失，在群体中乐于担当组织者和决策者，渴望获得他人的认可。典型职业：喜欢需要经营、管理、劝服和监督才能来实现组织或个人目标的工作，如项目经理、销售经理、营销管理人员、政府官员、企业领导、法官、律师等。',
  },
  {
    letter: 'I',
    title: 'I-调研型',
    description:
      '   调研型的人是思想者而非实干者，抽象思维能力强，知识面广，求知欲旺盛，对未知的问题充满好奇，肯动脑，善于思考和分析问题，喜欢独立地、富有创造性地工作；考虑问题理性，做事讲求精确，不热衷于领导他人，更愿意在观察和推理中寻找答案。典型职业：喜欢需要运用智力、分析和逻辑推理的研究性工作，如科研人员、教师、工程师、电脑编程人员、医生、系统分析员等。',
  },
  {
    letter: 'R',
    title: 'R-技术型',
    description:
      '   技术型的人讲求实际，喜欢动手，愿意使用工具和机器从事操作性的工作，动手能力强，动作协调，偏好具体明确的任务；不善言辞，性格较为谦逊内敛，较少参与社交活动，通常喜欢独立做事，踏实肯干。典型职业：喜欢使用工具和机器、需要基本操作技能的工作，如技术性职业（计算机硬件人员、摄影师、制图员、机械装配工），技能性职业（木匠、厨师、技工、修理工、农民）等。',
  },
  {
    letter: 'S',
    title: 'S-社会型',
    description:
      '   社会型的人喜欢与人交往，善于言谈，乐于结交新朋友，愿意教导和帮助别人，也愿意倾听他人的烦恼，关心社会问题，渴望发挥自己的社会作用；为人友好热情，富有同情心和责任感，重视社会义务和社会道德，在团队中常扮演协调者的角色。典型职业：喜欢与人打交道、提供信息、启迪、帮助和培训等事务的工作，如教育工作者（教师、教育行政人员）、社会工作者（咨询人员、公关人员）等。',
  },
];

/** The count of a type that lies on the outermost ring; the chart value is this minus the count. */
export const TOP_COUNT = 15;

/** The chart's rings: their number and, by the last one, the scale. */
export const REPORT_TICKS: readonly number[] = [1, 3, 5, 7, 9, 12, 15];

export interface ResultEntry {
  countNum: number | null;
  questionType: string | null;
}

/** The index of the type an entry names by its letter or its title, or -1. */
export function typeIndexOf(questionType: string | null): number {
  if (questionType === null) return -1;
  const name = questionType.trim();
  return INTEREST_TYPES.findIndex((t) => t.letter === name.toUpperCase() || t.title === name);
}

/**
 * Each type's count in the reply, in the types' order: entries go to the type they name; only when
 * some entry names none are they placed by position, and never past the sixth place. A type no entry
 * counts is null.
 */
export function countRow(results: readonly ResultEntry[]): (number | null)[] {
  const row: (number | null)[] = INTEREST_TYPES.map(() => null);
  const named = results.map((r) => typeIndexOf(r.questionType));
  const byName = named.every((i) => i >= 0);
  results.forEach((entry, position) => {
    const at = byName ? (named[position] as number) : position;
    if (at >= row.length || entry.countNum === null) return;
    row[at] = entry.countNum;
  });
  return row;
}

/**
 * The chart's row: value i is 15 minus the count of type i, so a count of 15 lies on the outermost ring and
 * 0 at the centre; a type without an entry keeps 0.
 */
export function chartRow(results: readonly ResultEntry[]): number[] {
  return countRow(results).map((count) => (count === null ? 0 : TOP_COUNT - count));
}

/** What a screen reader says for the chart: each type with the user's own count, "暂无" where there is none. */
export function reportLabel(results: readonly ResultEntry[] | null): string {
  const counts = countRow(results ?? []);
  return INTEREST_TYPES.map((t, i) => `${t.title} ${counts[i] ?? '暂无'}`).join('，');
}
