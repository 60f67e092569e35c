import { ProviceAreaList } from './data/entity/provice_area_entity';
import { ProvicesEntity } from './data/entity/provices_entity';
import { SubjectEntity } from './data/entity/subject_entity';

/** The entities the factory can build, by type name. */
export interface EntityTypes {
  SubjectEntity: SubjectEntity;
  ProvicesEntity: ProvicesEntity;
  ProviceAreaList: ProviceAreaList;
}
export type EntityTypeName = keyof EntityTypes;

/** Builds the entities of the packaged data files from their decoded JSON, by the entity's type name. */
export class EntityFactory {
  /** The entity of that type read from `json`; null (reading nothing) for a type it does not know. */
  static generateOBJ<K extends EntityTypeName>(type: K, json: unknown): EntityTypes[K];
  static generateOBJ(type: string, json: unknown): EntityTypes[EntityTypeName] | null;
  static generateOBJ(type: string, json: unknown): EntityTypes[EntityTypeName] | null {
    if (type === 'SubjectEntity') return SubjectEntity.fromJson(json);
    if (type === 'ProvicesEntity') return ProvicesEntity.fromJson(json);
    if (type === 'ProviceAreaList') return ProviceAreaList.fromJson(json);
    return null;
  }

  /**
   * Stores the name and id of the province `id` of the province file in the preferences; always a
   * `ProvicesEntity`, whatever type is asked for. `_name` is not read.
   */
  static generateOBJNAME(_type: string, json: unknown, _name: unknown, id: string): ProvicesEntity {
    return ProvicesEntity.fromJsonProviceName(json, id);
  }

  /** The province file's name for `id` in `pname` ("" when no province has that id). */
  static generateOBJNAME1(_type: string, json: unknown, _name: unknown, id: string): ProvicesEntity {
    return ProvicesEntity.fromJsonProviceName1(json, id);
  }
}
