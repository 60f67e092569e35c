// The two data files that ship with the app. The bundler packages them with the code, so they are
// read once and every later load reuses the decoded value; each load still goes through a promise so
// that callers handle a failed read the same way on every platform.

function load(read: () => unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      resolve(read());
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** The decoded "assets/data/province.json". */
export function loadProvinceJson(): Promise<unknown> {
  return load(() => require('@assets/data/province.json') as unknown);
}

/** The decoded "assets/data/subject.json". */
export function loadSubjectJson(): Promise<unknown> {
  return load(() => require('@assets/data/subject.json') as unknown);
}
