import { asObject, readInt, readList, readRecord, readText } from '@/data/json_reader';

/** One campus picture, with the campus area it belongs to. */
export class SceneryList {
  id: number | null = null;
  fkUniversityId: number | null = null;
  area: string | null = null;
  title: string | null = null;
  imgUrl: string | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): SceneryList {
    const o = asObject(json);
    const s = new SceneryList();
    s.id = readInt(o, 'id');
    s.fkUniversityId = readInt(o, 'fkUniversityId');
    s.area = readText(o, 'area');
    s.title = readText(o, 'title');
    s.imgUrl = readText(o, 'imgUrl');
    s.gmtCreate = readText(o, 'gmtCreate');
    s.gmtUpdate = readText(o, 'gmtUpdate');
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fkUniversityId: this.fkUniversityId,
      area: this.area,
      title: this.title,
      imgUrl: this.imgUrl,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

/** A university's contact data and profile texts (the four long texts are markdown). */
export class Base {
  id: number | null = null;
  fkUniversityId: number | null = null;
  website: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  doctorAddress: string | null = null;
  masterAddress: string | null = null;
  survey: string | null = null;
  abroadAbutment: string | null = null;
  scientificPlatform: string | null = null;
  jobAbutment: string | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): Base {
    const o = asObject(json);
    const b = new Base();
    b.id = readInt(o, 'id');
    b.fkUniversityId = readInt(o, 'fkUniversityId');
    b.website = readText(o, 'website');
    b.phone = readText(o, 'phone');
    b.address = readText(o, 'address');
    b.doctorAddress = readText(o, 'doctorAddress');
    b.masterAddress = readText(o, 'masterAddress');
    b.survey = readText(o, 'survey');
    b.abroadAbutment = readText(o, 'abroadAbutment');
    b.scientificPlatform = readText(o, 'scientificPlatform');
    b.jobAbutment = readText(o, 'jobAbutment');
    b.gmtCreate = readText(o, 'gmtCreate');
    b.gmtUpdate = readText(o, 'gmtUpdate');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fkUniversityId: this.fkUniversityId,
      website: this.website,
      phone: this.phone,
      address: this.address,
      doctorAddress: this.doctorAddress,
      masterAddress: this.masterAddress,
      survey: this.survey,
      abroadAbutment: this.abroadAbutment,
      scientificPlatform: this.scientificPlatform,
      jobAbutment: this.jobAbutment,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

/** A university's introduction: its pictures and its contact and profile record. */
export class IntroduceBean {
  reserveChoice: number | null = null;
  sceneryList: SceneryList[] | null = null;
  base: Base | null = null;

  static fromJson(json: unknown): IntroduceBean {
    const o = asObject(json);
    const b = new IntroduceBean();
    b.reserveChoice = readInt(o, 'reserveChoice');
    b.sceneryList = readList(o, 'sceneryList', SceneryList.fromJson);
    b.base = readRecord(o, 'base', Base.fromJson);
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { reserveChoice: this.reserveChoice };
    if (this.sceneryList !== null) out['sceneryList'] = this.sceneryList.map((s) => s.toJson());
    if (this.base !== null) out['base'] = this.base.toJson();
    return out;
  }
}

/** The reply of "api/university/collegeIntroduce". */
export class IntroduceModel {
  code: number | null = null;
  msg: string | null = null;
  data: IntroduceBean | null = null;

  static fromJson(json: unknown): IntroduceModel {
    const o = asObject(json);
    const m = new IntroduceModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', IntroduceBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
