// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_KIND_FILE, buildNeed, parseArgs, startFaults } from './cli';

describe('command line', () => {
  it.each([
    // the demo hooks are off and only loopback listens, unless asked
    [[], {}, { port: 8080, host: '127.0.0.1', demoRoutes: false, buildIfNeeded: false, requestLog: false }],
    // a free port of the system's choosing, named in the start line
    [['--port', '0'], {}, { port: 0 }],
    [['--log-requests'], {}, { requestLog: true }],
    [[], { TARVIK_REQUEST_LOG: '1' }, { requestLog: true }],
    [[], { PORT: '9001' }, { port: 9001 }],
    [['--port', '4173'], { PORT: '9001' }, { port: 4173 }],
    [[], { TARVIK_DEMO_ROUTES: '1' }, { demoRoutes: true }],
    [[], { TARVIK_DEMO_ROUTES: 'yes' }, { demoRoutes: false }],
    [['--demo-routes'], {}, { demoRoutes: true }],
    [['--no-demo-routes'], { TARVIK_DEMO_ROUTES: '1' }, { demoRoutes: false }],
    [[], { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [['--static', 'dist-e2e', '--data', '.data/s.db', '--build-if-needed'], {}, { staticDir: 'dist-e2e', dataFile: '.data/s.db', demoRoutes: false, buildIfNeeded: true }],
  ])('%j with %j', (argv, env, expected) => {
    // toMatchObject compares only the listed keys, so a row names just the options it is about. A
    // refusal holds none of them and fails the row.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  // '-1' does not start with two dashes, so it is taken as the value and fails the digits check,
  // while 70000 passes that check and fails the upper bound of 65535. After --data the next word
  // does start with two dashes, so the path counts as missing instead of becoming a file called
  // --port.
  it.each([
    [['--port'], {}],
    [['--port', '-1'], {}],
    [['--port', '70000'], {}],
    [['--port', '80a'], {}],
    [['--data', '--port', '1'], {}],
    [['--verbose'], {}],
    [[], { PORT: 'abc' }],
  ])('refuses %j with %j', (argv, env) => {
    expect(parseArgs(argv, env)).toHaveProperty('error');
  });
});

describe('start-up faults', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the file before the environment, and says what is wrong', () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvik-cli-'));
    const file = join(dir, 'faults.json');
    writeFileSync(file, '[{"path":"/user/*","kind":"http500"}]');
    // The two sources are not merged: the file's rule comes back alone, without the delay rule of
    // the environment.
    expect(startFaults(file, '[{"path":"*","kind":"delay"}]')).toEqual([{ path: '/user/*', kind: 'http500' }]);
    expect(startFaults(undefined, '[{"path":"*","kind":"delay"}]')).toEqual([{ path: '*', kind: 'delay' }]);
    expect(startFaults(undefined, undefined)).toEqual([]);
    expect(startFaults(undefined, '[{"path":')).toEqual({ error: 'TARVIK_FAULTS 不是有效的 JSON' });
    // A named file that cannot be read is an error, unlike no file at all, which gives an empty
    // list. Just the key is checked because the message carries the system's own text.
    expect(startFaults(join(dir, 'none.json'), undefined)).toHaveProperty('error');
  });
});

describe('build check', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  // utimesSync takes seconds while buildNeed compares milliseconds, so 1000 here is read back as
  // 1,000,000.
  const at = (path: string, seconds: number) => utimesSync(path, seconds, seconds);

  function project(): void {
    root = mkdtempSync(join(tmpdir(), 'tarvik-build-'));
    mkdirSync(join(root, 'src', 'pages'), { recursive: true });
    mkdirSync(join(root, 'dist'));
    for (const f of ['src/main.ts', 'src/pages/a.vue', 'index.html', 'vite.config.ts', 'dist/index.html']) writeFileSync(join(root, f), 'x');
    // The directories are stamped too, and after the last file is written into them: newestIn
    // counts a directory's own time, and creating an entry renews it. Left at the present time,
    // src alone would make the build stale.
    for (const f of ['src/main.ts', 'src/pages/a.vue', 'src/pages', 'src', 'index.html', 'vite.config.ts']) at(join(root, f), 1000);
    at(join(root, 'dist/index.html'), 2000);
  }

  it('is not needed when the build is newer than every source', () => {
    project();
    expect(buildNeed(root)).toBeNull();
  });

  it.each(['src/pages/a.vue', 'index.html', 'vite.config.ts'])('is needed when %s changed after the build', (f) => {
    project();
    at(join(root, f), 3000);
    expect(buildNeed(root)).toBe('stale');
  });

  it('is needed when the build is of the other kind: the demo build has the demo stand-ins', () => {
    project();
    // Without the kind file a build counts as plain, so asking for demo gives 'kind'.
    expect(buildNeed(root, 'demo')).toBe('kind');
    writeFileSync(join(root, 'dist', BUILD_KIND_FILE), 'demo');
    at(join(root, 'dist/index.html'), 2000);
    expect(buildNeed(root, 'demo')).toBeNull();
    expect(buildNeed(root, 'plain')).toBe('kind');
  });

  it('is needed when there is no build', () => {
    project();
    rmSync(join(root, 'dist'), { recursive: true });
    // a fresh clone: nothing is out of date, there is simply nothing yet
    expect(buildNeed(root)).toBe('missing');
    // The existence check comes before the kind check, so a missing build is not reported as one
    // of the wrong kind.
    expect(buildNeed(root, 'demo')).toBe('missing');
  });
});
