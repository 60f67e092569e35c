import type { ProviceAreaList } from '@/data/entity/provice_area_entity';
import { EntityFactory } from '@/entity_factory';

// The provinces and cities of the civil-service search, with their six-digit division codes. They
// belong to that screen alone: everywhere else provinces are the ids of the packaged province list.

export interface City {
  code: string;
  name: string;
}

export interface Region extends City {
  cities: City[];
}

/** Provinces in file order, each with its cities in file order. */
export function regionTree(list: ProviceAreaList): Region[] {
  const provinces: Region[] = [];
  const byCode = new Map<string, Region>();
  for (const e of list.rECORDS ?? []) {
    if (!e.code || !e.name) continue;
    if (e.fatherCode === '0' || e.fatherCode === null) {
      const region: Region = { code: e.code, name: e.name, cities: [] };
      provinces.push(region);
      byCode.set(e.code, region);
    } else {
      byCode.get(e.fatherCode)?.cities.push({ code: e.code, name: e.name });
    }
  }
  return provinces;
}

let cached: Region[] | null = null;

/** The packaged region list ("assets/data/area.json"), read once. */
export function loadRegions(): Promise<Region[]> {
  return new Promise((resolve, reject) => {
    try {
      cached ??= regionTree(EntityFactory.generateOBJ('ProviceAreaList', require('@assets/data/area.json') as unknown));
      resolve(cached);
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
