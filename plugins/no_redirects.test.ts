/*
 * Runs the plugin's text edit on a sample MainApplication.kt held as a string, so no prebuild or
 * Android project is needed. The cases check where the builder and import land, that a second run
 * changes nothing, and that a file without the anchor line is refused.
 */
import { installNoRedirects } from './no_redirects';

// MainApplication.kt as prebuild writes it for this app, cut to what the plugin touches.
const GENERATED = `package com.moravend.app

import android.app.Application

import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

/**
 * The plugin does not export these two strings, so a change to either there must be repeated here.
 */
const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const CALL =
  'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false) }';

/**
 * Counts non-overlapping occurrences: text holding the part once splits into two pieces, giving 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('installNoRedirects', () => {
  it('installs the builder once, first in onCreate, before React Native loads, with its import', () => {
    const out = installNoRedirects(GENERATED);
    expect(count(out, CALL)).toBe(1);
    expect(out.split('\n').filter((l) => l === IMPORT)).toHaveLength(1);
    const onCreate = out.slice(out.indexOf('override fun onCreate()'));
    const lines = onCreate.split('\n').map((l) => l.trim());
    const at = lines.indexOf(CALL);
    // Were the call missing, `at` would be -1 and this slice would not match either.
    expect(lines.slice(at - 3, at)).toEqual([
      'super.onCreate()',
      '// A redirect would take the request, and the "TOKEN" header with it, to another host: the',
      '// app sees the 3xx reply instead, and fails it.',
    ]);
    expect(lines[at + 1]).toBe('loadReactNative(this)');
    // The rest of the file is as it was.
    expect(out.replace(`${IMPORT}\n\n`, '').replace(/ {4}\/\/ A redirect[^\n]*\n[^\n]*\n[^\n]*\n/, '')).toBe(GENERATED);
  });

  // The first row's contents are computed while tests are collected, before any case runs. The
  // second row lacks only the builder, so the import step must be skipped on its own.
  it.each([
    ['its own output', installNoRedirects(GENERATED)],
    ['a file that imports NetworkingModule already', GENERATED.replace('import android.app.Application', IMPORT)],
  ])('leaves no second builder or import in %s', (_what, contents) => {
    const once = installNoRedirects(contents);
    expect(installNoRedirects(once)).toBe(once);
    expect(count(once, CALL)).toBe(1);
    expect(count(once, IMPORT)).toBe(1);
  });

  it('refuses a MainApplication without super.onCreate()', () => {
    // The arrow function defers the call so that `toThrow` can catch the error.
    expect(() => installNoRedirects(GENERATED.replace('    super.onCreate()\n', ''))).toThrow(
      'MainApplication.kt: no super.onCreate() to install the HTTP builder after',
    );
  });
});
