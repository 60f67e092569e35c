/*
 * Tests findCircles against small source trees on disk. Each case writes its files into a fresh
 * temporary folder through tree, searches that folder and compares the complete list of circles.
 * The expected circles hold paths relative to the folder, and because toEqual compares arrays in
 * order, the order of files within a circle and of the circles themselves is checked too. The
 * folders are collected in one shared array and deleted together after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCircles } from './import_circles';

/** Writes `files` (path -> text) into a new folder of its own and returns the folder. */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  for (const [file, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent must exist first; recursive also
    // accepts a folder that an earlier file of the same tree already made.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

/**
 * With this mapping '@/b/two' stands for src/b/two, relative to the folder that holds the
 * tsconfig.
 */
const ALIAS_CONFIG = JSON.stringify({
  compilerOptions: { module: 'preserve', moduleResolution: 'bundler', allowJs: true, paths: { '@/*': ['./src/*'] } },
});

describe('findCircles', () => {
  const roots: string[] = [];
  afterAll(() => {
    for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
  });

  // Each row gives a name, the files and the expected circles. In the web variant row history.ts
  // imports nothing, so the loop exists only if './history' also leads to history.web.ts.
  it.each([
    [
      'a presenter that imports its page for a type only',
      {
        'src/page.tsx': "import { Presenter } from './presenter';\nexport class PageState {}\n",
        'src/presenter.ts': "import type { PageState } from './page';\nexport class Presenter {}\n",
      },
      [['src/page.tsx', 'src/presenter.ts']],
    ],
    [
      'a loop of three through a lazy import() and an export-from',
      {
        'src/routes.ts': "export const load = () => import('./screen');\n",
        'src/screen.tsx': "export * from './widget';\n",
        'src/widget.ts': "import { load } from './routes';\nexport const w = load;\n",
      },
      [['src/routes.ts', 'src/screen.tsx', 'src/widget.ts']],
    ],
    [
      'a loop through the web variant of a module',
      {
        'src/history.ts': 'export const back = () => undefined;\n',
        'src/history.web.ts': "import { frame } from './frame';\nexport const back = frame;\n",
        'src/frame.ts': "import { back } from './history';\nexport const frame = back;\n",
      },
      [['src/frame.ts', 'src/history.web.ts']],
    ],
    [
      'imports through the "@/" alias, the loop closed by a require()',
      {
        'tsconfig.json': ALIAS_CONFIG,
        'src/a/one.ts': "import { two } from '@/b/two';\nexport const one = two;\n",
        'src/b/two.js': "const { one } = require('../a/one');\nexports.two = one;\n",
      },
      [['src/a/one.ts', 'src/b/two.js']],
    ],
    [
      'a chain without a loop, and an outside package',
      {
        'src/page.tsx':
          "import React from 'react';\nimport { Presenter } from './presenter';\nexport const p = [React, Presenter];\n",
        'src/presenter.ts': "import type { View } from './view';\nexport class Presenter {}\n",
        'src/view.ts': 'export interface View { show(): void }\n',
      },
      [],
    ],
  ])('%s', (_name, files, circles) => {
    const root = tree(files);
    // Registered before the assertion, so a failing case still has its folder removed.
    roots.push(root);
    expect(findCircles(root)).toEqual(circles);
  });

  // c.ts also imports a.ts, but neither a.ts nor b.ts leads back to c.ts, so the result is two
  // pairs and not one circle of four.
  it('finds two separate circles, each once', () => {
    const root = tree({
      'src/a.ts': "import './b';\n",
      'src/b.ts': "import './a';\n",
      'src/c.ts': "import './d';\nimport './a';\n",
      'src/d.ts': "import './c';\n",
    });
    roots.push(root);
    expect(findCircles(root)).toEqual([
      ['src/a.ts', 'src/b.ts'],
      ['src/c.ts', 'src/d.ts'],
    ]);
  });
});
