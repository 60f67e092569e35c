// Extracts the provinces and cities of @vant/area-data (MIT) into the packaged region list the
// civil-service search reads: node scripts/extract_regions.mjs
// Counties are left out: the picker offers two levels only.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { areaList } = require('@vant/area-data');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function regionRecords(list) {
  const records = [];
  for (const [code, name] of Object.entries(list.province_list)) {
    records.push({ code, name, father_code: '0' });
    const prefix = code.slice(0, 2);
    for (const [cityCode, cityName] of Object.entries(list.city_list)) {
      if (cityCode.startsWith(prefix)) records.push({ code: cityCode, name: cityName, father_code: code });
    }
  }
  return records;
}

const out = {
  NOTICE:
    'Provinces and cities extracted from @vant/area-data 2.1.0 (MIT License, Copyright (c) Youzan, Copyright (c) Chen Jiahan and other contributors).',
  RECORDS: regionRecords(areaList),
};
writeFileSync(join(root, 'assets/data/area.json'), JSON.stringify(out) + '\n');
console.log(`assets/data/area.json: ${out.RECORDS.length} regions`);
