/** @jest-environment node */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, runModule, scratchProject } from './scriptKit';

describe('long steps of the commands', () => {
  it.each([
    ['ends', 'async () => 1', 0, /^Loading the demo data…\nLoading the demo data: done in \d+\.\d s\n$/],
    [
      'fails',
      "async () => { throw new Error('no') }",
      1,
      /^Loading the demo data…\nLoading the demo data: failed after \d+\.\d s\n$/,
    ],
  ])('print a line when they begin and when the step %s, with its time', (_case, step, code, output) => {
    // The step is pasted in as source text. The catch turns a rejection into exit code 1, so the
    // failing case also proves that `timed` passes the error on.
    const run = runModule(
      `import { timed } from ${JSON.stringify(join(ROOT, 'scripts', 'lib.mjs'))};
       await timed('Loading the demo data', ${step}).catch(() => process.exit(1));`,
    );
    expect(run.code).toBe(code);
    expect(run.stdout).toMatch(output);
  });

  it("sends the web export's asset list to its log file and prints only its start and end", () => {
    const project = scratchProject(['lib.mjs', 'export-web.mjs', 'assetlinks.mjs'], { lines: 70 });
    try {
      const log = join(project, 'web-export.log');
      const run = runModule(
        `import { exportWeb } from ${JSON.stringify(join(project, 'scripts', 'export-web.mjs'))};
         process.exit(await exportWeb('out', {}, [], { logFile: ${JSON.stringify(log)} }));`,
        { cwd: project },
      );
      expect(run.code).toBe(0);
      expect(run.stdout).toMatch(
        new RegExp(`^Exporting the web build \\(log: ${log}\\)…\\nExporting the web build: done in \\d+\\.\\d s\\n$`),
      );
      const logged = readFileSync(log, 'utf8').trim().split('\n');
      // Without the trim above, the final newline would count as entry 71.
      expect(logged).toHaveLength(70);
      expect(logged[69]).toBe('asset 70');
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
