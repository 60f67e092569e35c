// Finds import circles among the app's modules: files that reach themselves again through their
// imports. Every kind of import counts: `import type` too (eslint's import/no-cycle passes over those),
// `export ... from`, `require()` and lazy `import()`. Where a module has platform variants
// (x.web.ts, x.native.ts, x.android.ts, x.ios.ts beside x.ts), an import of it reaches each of them,
// since some bundle takes each. Test files are left out: nothing in the app imports them.
//
//   node scripts/import_circles.js [ROOT]   prints each circle and exits 1 when there is any
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;
const PLATFORMS = ['web', 'native', 'android', 'ios'];

/** The source files below `dir`, test files left out. */
function sourceFiles(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
    }
  };
  walk(dir);
  return found.sort();
}

/** The compiler options of the tsconfig.json in `root`, or plain bundler resolution without one. */
function compilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  if (!fs.existsSync(configPath)) {
    return { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.Preserve, allowJs: true };
  }
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root).options;
}

/** The files a resolved module stands for: itself and its platform variants. */
function withPlatformVariants(file) {
  const ext = path.extname(file);
  const stem = file.slice(0, -ext.length);
  if (PLATFORMS.some((p) => stem.endsWith(`.${p}`))) return [file];
  const variants = [file];
  for (const platform of PLATFORMS) {
    for (const e of ['.ts', '.tsx', '.js', '.jsx']) {
      const candidate = `${stem}.${platform}${e}`;
      if (fs.existsSync(candidate)) variants.push(candidate);
    }
  }
  return variants;
}

/** Import edges among the source files below `dir`: file -> the files it imports. */
function importGraph(root, dir) {
  const options = compilerOptions(root);
  const files = sourceFiles(dir);
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of info.importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (!resolved) continue;
      for (const target of withPlatformVariants(path.resolve(resolved.resolvedFileName))) {
        if (known.has(target) && target !== file) targets.add(target);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan), each sorted, in a stable order. */
function circlesOf(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // Iterative, so a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** Each import circle among the sources below `dir` (default: ROOT/src), as root-relative paths. */
function findCircles(root, dir = path.join(root, 'src')) {
  const graph = importGraph(path.resolve(root), path.resolve(dir));
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  return circlesOf(graph).map((group) => group.map(rel));
}

module.exports = { findCircles };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(require.resolve('./import_circles.js')), '..'));
  const circles = findCircles(root);
  for (const [i, circle] of circles.entries()) console.log(`circle ${i + 1}: ${circle.join(' <-> ')}`);
  if (circles.length > 0) {
    console.error(`${circles.length} import circle(s): a presenter declares the view it talks to; the page imports it`);
    process.exit(1);
  }
  console.log('no import circles');
}
