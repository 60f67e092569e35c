/*
 * Checks the university and major replies against the rules their models share. Replies go from
 * JSON text through parseJsonBody into a model, and the cases then look at its fields, at the
 * fault raised or at what toJson writes. They cover strict integers, text defaults, null or empty
 * payloads, exact large numbers and keys that are read but not written. The last group covers the
 * chart bar, which is built from a score record and not from a reply.
 */
import { ModelError, parseJsonBody, textOfValue, toJsonText } from '@/data/json_reader';
import { AddModel } from './add_model';
import { AdmissionModel } from './admission_model';
import { AbutmentModel } from './abutment_model';
import { CollegeFirstModel } from './collegefirst_model';
import { IntroduceModel } from './introduce_model';
import { JoinModel } from './join_model';
import { MajorModel } from './major_model';
import { RankModel } from './rank_model';
import { ReerveModel } from './reerve_model';
import { SceneryDetailModel } from './scenerydetail_model';
import { Subject2019, SubjectAdmissionModel } from './subjectAdmission_model';
import { SubjectListModel } from './subjectlist_model';
import { YearAdmissionModel } from './yearadmission_model';

// Replies are read from their text, as the clients read them, so that 612.0 stays apart from 612.
const read = <T>(fromJson: (j: unknown) => T, text: string): T => fromJson(parseJsonBody(text));

/** The ModelError a read raises, or the failure of the test when it raises none. */
function faultOf(run: () => unknown): ModelError {
  try {
    run();
  } catch (e) {
    // Only a ModelError counts as a fault of the reply. Anything else, such as a TypeError, is
    // rethrown so that a programming error cannot pass for a refused value.
    if (e instanceof ModelError) return e;
    throw e;
  }
  // Reached only when run returned normally. Without this throw, a read that wrongly accepts its
  // input would hand the caller undefined instead of a clear failure.
  throw new Error('the read did not fail');
}

describe('integers', () => {
  // The value alone does not decide: 612.0 and 6.1e2 are whole numbers, yet both are refused
  // because of how they are written. The path names the exact field, from data down to the leaf.
  it.each([
    ['a score of 612.0', '{"code":0,"data":{"subject2019":{"maxScore":612.0}}}', 'data.subject2019.maxScore'],
    ['a score as text', '{"code":0,"data":{"subject2019":{"minScore":"600"}}}', 'data.subject2019.minScore'],
    ['a score with an exponent', '{"code":0,"data":{"equal2018":6.1e2}}', 'data.equal2018'],
    ['a code of 0.0', '{"code":0.0}', 'code'],
  ])('refuse %s', (_what, text, path) => {
    expect(faultOf(() => read(SubjectAdmissionModel.fromJson, text)).path).toBe(path);
  });

  it('take a whole number as it is', () => {
    const m = read(SubjectAdmissionModel.fromJson, '{"code":0,"msg":"","data":{"subject2019":{"maxScore":612}}}');
    expect(m.data!.subject2019!.maxScore).toBe(612);
  });

  // The same rule is tried at other depths: directly in the payload, among the paging figures and
  // inside a list element.
  it.each([
    ['a rank', AdmissionModel.fromJson, '{"code":0,"data":{"userRank":1500.0}}'],
    ['a candidate-list page count', ReerveModel.fromJson, '{"code":0,"data":{"pages":2.0}}'],
    ['a picture id', SceneryDetailModel.fromJson, '{"code":0,"data":[{"id":12.0}]}'],
  ])('are refused with a fraction in %s', (_what, fromJson: (j: unknown) => unknown, text) => {
    // This looks at the detail, the part of the fault that says what was expected, and not at its
    // path.
    expect(faultOf(() => read(fromJson, text)).detail).toMatch(/^需要整数/);
  });
});

describe('text-form and empty-default fields', () => {
  // A text-form field takes a number as it was written, so 3.0 stays "3.0" and does not shrink to
  // "3". Null and a missing key both become the text "null", which callers cannot tell from a sent
  // text "null".
  it.each([
    ['a number', '{"minRank":12345}', '12345'],
    ['a number as it was written', '{"minRank":3.0}', '3.0'],
    ['a text', '{"minRank":"暂无"}', '暂无'],
    ['null', '{"minRank":null}', 'null'],
    ['nothing', '{}', 'null'],
  ])('"minRank" of a recommended university from %s', (_what, record, minRank) => {
    const m = read(CollegeFirstModel.fromJson, `{"code":0,"data":{"records":[${record}]}}`);
    expect(m.data!.records![0]!.minRank).toBe(minRank);
  });

  it('reads a ranked university without its optional keys', () => {
    // Two kinds of default meet in one record: the ranks fall back to the text "null", while
    // cityName and avatar fall back to an empty text.
    const r = read(RankModel.fromJson, '{"code":0,"data":{"records":[{"universityId":3,"collegeType":12}]}}').data!
      .records![0]!;
    expect([r.nationalRank, r.categoryRank, r.collegeType, r.cityName, r.avatar]).toEqual([
      'null',
      'null',
      '12',
      '',
      '',
    ]);
  });

  it.each([
    ['missing', '{"code":0,"msg":"ok"}', ''],
    ['null', '{"code":0,"msg":"ok","data":null}', ''],
    ['empty', '{"code":0,"msg":"ok","data":""}', ''],
    ['a text', '{"code":0,"msg":"ok","data":"中外合作"}', '中外合作'],
  ])('a joint-college description that is %s', (_what, text, data) => {
    expect(read(JoinModel.fromJson, text).data).toBe(data);
  });

  // The empty default covers only a missing or null description. A value of another type is a
  // fault, not converted to text.
  it.each([['{"data":5}'], ['{"data":{}}'], ['{"data":["x"]}']])('a description %s fails', (text) => {
    expect(faultOf(() => read(JoinModel.fromJson, text)).path).toBe('data');
  });
});

describe('payloads', () => {
  // This payload has no fixed shape, so its value is kept whatever its type, and 1.5 is accepted.
  // A missing payload reads as null.
  it.each([
    ['an object', '{"code":0,"msg":"","data":{"a":1.5}}', { a: 1.5 }],
    ['a number', '{"code":0,"msg":"","data":2}', 2],
    ['null', '{"code":0,"msg":"","data":null}', null],
    ['nothing', '{"code":1,"msg":"refused"}', null],
  ])('the candidate reply keeps %s as received', (_what, text, data) => {
    expect(read(AddModel.fromJson, text).data).toEqual(data);
  });

  it('the candidate reply keeps integers beyond 2^53 exactly, and writes them back digit for digit', () => {
    // Both long integers exceed 2^53 (9007199254740992) in size, beyond which a plain number
    // cannot hold every integer. The keys stand in the order toJson writes them, because the
    // output is compared with this text as a whole.
    const text = '{"code":0,"data":{"id":12345678901234567890,"ids":[-98765432109876543210,7]},"msg":""}';
    const m = read(AddModel.fromJson, text);
    // textOfValue gives a display form with unquoted keys and a space after each comma; it is not
    // JSON, which toJsonText writes.
    expect(textOfValue(m.data)).toBe('{id: 12345678901234567890, ids: [-98765432109876543210, 7]}');
    expect(toJsonText(m.toJson())).toBe(text);
  });

  // Null means that the reply had no records key, an empty list that the page holds nothing.
  it.each([
    ['records: [] as an empty list', '{"code":0,"data":{"records":[]}}', []],
    ['no records as no list', '{"code":0,"data":{"total":0}}', null],
  ])('a page with %s', (_what, text, records) => {
    expect(read(ReerveModel.fromJson, text).data!.records).toEqual(records);
  });

  it('a partnership reply with data null has no payload', () => {
    const m = read(AbutmentModel.fromJson, '{"code":0,"msg":"","data":null}');
    expect([m.code, m.data]).toEqual([0, null]);
  });

  // A list element appears in the path by its index in brackets. When the reply itself has the
  // wrong type, there is no key to name and the path is empty.
  it.each([
    ['a list element that is not an object', '{"data":{"subjce2019":[1]}}', 'data.subjce2019[0]'],
    ['a list that is an object', '{"data":{"subjce2018":{}}}', 'data.subjce2018'],
    ['a reply that is a list', '[]', ''],
  ])('yearly lists fail on %s', (_what, text, path) => {
    expect(faultOf(() => read(YearAdmissionModel.fromJson, text)).path).toBe(path);
  });
});

describe('toJson', () => {
  it('writes a candidate page without "collegeMainType", the envelope without a missing payload', () => {
    // The input sets collegeMainType, so its absence from the output shows that the key is dropped
    // on writing, not that it was missing.
    const m = read(
      ReerveModel.fromJson,
      '{"code":0,"msg":"ok","data":{"records":[{"universityName":"甲大学","universityId":1,"collegeMainType":1,"2019rank":"-5"}],"total":1,"pages":1}}',
    );
    // Plain fields the reply lacked are written as null, and the three rank fields return under
    // their JSON names, such as 2019rank.
    expect(m.toJson()).toEqual({
      code: 0,
      msg: 'ok',
      data: {
        records: [
          {
            universityName: '甲大学',
            universityId: 1,
            collegeAttribute: null,
            collegeType: null,
            '2019rank': '-5',
            '2018rank': null,
            '2017rank': null,
            avatar: null,
          },
        ],
        total: 1,
        size: null,
        current: null,
        searchCount: null,
        pages: 1,
      },
    });
    // A missing payload is treated differently from a missing plain field: its key is left out,
    // not written as null.
    expect(read(ReerveModel.fromJson, '{"code":5,"msg":"x"}').toJson()).toEqual({ code: 5, msg: 'x' });
  });

  it('writes the yearly lists without any 2017 key, and without lists that are missing', () => {
    // The 2017 list and sum are sent but not written back. The empty 2018 list and the sum of 0
    // must survive, since neither counts as missing.
    const full = read(
      YearAdmissionModel.fromJson,
      '{"code":0,"msg":"","data":{"subjce2019":[{"userNum":3,"subjectId":9,"subjectName":"法学"}],"subjce2018":[],"subjce2017":[],"sum2019":3,"sum2018":0,"sum2017":4}}',
    );
    expect(full.toJson().data).toEqual({
      subjce2019: [{ userNum: 3, subjectId: 9, subjectName: '法学' }],
      subjce2018: [],
      sum2019: 3,
      sum2018: 0,
    });
    const bare = read(YearAdmissionModel.fromJson, '{"code":0,"msg":"","data":{"sum2017":4}}');
    // sum2017 is still readable on the model; only toJson skips it.
    expect(bare.data!.sum2017).toBe(4);
    // Missing lists vanish from the output, while the missing sums appear as null.
    expect(bare.toJson().data).toEqual({ sum2019: null, sum2018: null });
  });

  it('writes major scores without the 2017 keys and without years that are missing', () => {
    const m = read(
      SubjectAdmissionModel.fromJson,
      '{"code":0,"msg":"","data":{"equal2019":600,"equal2018":598,"equal2017":595,"subject2019":{"maxScore":640,"minScore":610},"subject2018":null,"subject2017":{"maxScore":630,"minScore":600}}}',
    );
    // The 2017 scores must be read, because leaving them out of toJson would otherwise look the
    // same as ignoring them.
    expect(m.data!.subject2017!.minScore).toBe(600);
    // subject2018 arrived as null, and a nested record that is null loses its key.
    expect(m.toJson().data).toEqual({ equal2019: 600, equal2018: 598, subject2019: { maxScore: 640, minScore: 610 } });
  });

  it('writes an introduction with its list and record only when present', () => {
    const m = read(
      IntroduceModel.fromJson,
      '{"code":0,"msg":"","data":{"reserveChoice":0,"sceneryList":[{"id":1,"area":"主校区","imgUrl":null}]}}',
    );
    // The reply has no base record, so that key is absent. Inside the picture, imgUrl sent as null
    // and title not sent at all both come out as null.
    expect(m.toJson().data).toEqual({
      reserveChoice: 0,
      sceneryList: [
        { id: 1, fkUniversityId: null, area: '主校区', title: null, imgUrl: null, gmtCreate: null, gmtUpdate: null },
      ],
    });
  });

  it('never writes nor reads the tick of a major', () => {
    const m = read(SubjectListModel.fromJson, '{"code":0,"msg":"","data":[{"id":7,"select":true}]}');
    // The reply says true, yet the tick starts as false: a local field ignores a key of the same
    // name in the JSON.
    expect(m.data![0]!.select).toBe(false);
    // Setting the tick by hand shows that toJson leaves it out even when it differs from its
    // default.
    m.data![0]!.select = true;
    expect(m.toJson().data).toEqual([
      { id: 7, classifyName: null, topName: null, subjectName: null, remark: null, delFlag: null, gmtCreate: null },
    ]);
  });
});

describe('MajorModel', () => {
  // A record also reads from a plain object, without going through JSON text first.
  const scores = Subject2019.fromJson({ maxScore: 650, minScore: 620 });

  // Four characters is the longest name shown whole: 软件工程 stays as it is, while 人工智能学 has five, so
  // its first four are kept and two dots follow.
  it.each([
    ['a name of four characters whole', '软件工程', '软件工程'],
    ['a name of five characters shortened', '人工智能学', '人工智能..'],
    ['a long name shortened', '计算机科学与技术', '计算机科..'],
    ['a short name whole', '法学', '法学'],
    ['characters outside the basic plane counted once each', '𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃..'],
  ])('labels %s', (_what, name, label) => {
    const bar = MajorModel.of(scores, name);
    expect([bar.maxScore, bar.minScore, bar.subjectName]).toEqual([650, 620, label]);
  });
});
