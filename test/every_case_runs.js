// A Jest reporter that fails the run when a test case runs under no preset: skipped (for example gated on
// a platform no project has) in every project that ran its file. A case gated on Android but kept in a file
// only the iOS project runs, or gated on a platform no preset is, would otherwise pass every run unseen.
//
// It judges only whole runs: with a name filter (-t) or without both app presets selected, a skipped case
// proves nothing, so it stays silent.
const path = require('node:path');

const RAN = new Set(['passed', 'failed']);
const APP_PRESETS = ['iOS', 'Android'];

function projectName(config) {
  const name = config.displayName;
  return typeof name === 'string' ? name : (name?.name ?? '');
}

class EveryCaseRuns {
  constructor(globalConfig) {
    this.globalConfig = globalConfig;
    /** file -> case name -> { ran, projects } */
    this.cases = new Map();
    this.error = undefined;
  }

  onTestResult(test, testResult) {
    if (testResult.testExecError) return; // a file that could not run is reported as failed already
    const project = projectName(test.context.config);
    const file = path.relative(this.globalConfig.rootDir, testResult.testFilePath);
    if (!this.cases.has(file)) this.cases.set(file, new Map());
    const byName = this.cases.get(file);
    for (const result of testResult.testResults) {
      const entry = byName.get(result.fullName) ?? { ran: false, projects: [] };
      entry.ran ||= RAN.has(result.status);
      entry.projects.push(project);
      byName.set(result.fullName, entry);
    }
  }

  onRunComplete(contexts) {
    const selected = new Set([...contexts].map((context) => projectName(context.config)));
    const whole = APP_PRESETS.every((name) => selected.has(name)) && !this.globalConfig.testNamePattern;
    if (!whole) return;
    const never = [];
    for (const [file, byName] of this.cases) {
      for (const [name, entry] of byName) {
        if (!entry.ran) never.push(`  ${file}: "${name}" (skipped under ${entry.projects.join(', ')})`);
      }
    }
    if (never.length === 0) return;
    const message =
      'These test cases ran under no preset. Gate a case only on a platform one of the presets is, and keep ' +
      'it in a file the Android preset runs (one that asks Platform.OS) when it is for Android:\n' +
      never.join('\n');
    console.error(`\n${message}\n`);
    this.error = new Error(message);
  }

  getLastError() {
    return this.error;
  }
}

module.exports = EveryCaseRuns;
