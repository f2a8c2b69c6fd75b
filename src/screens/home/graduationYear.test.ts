/*
 * Runs endOfYear in a child Node process for each zone, with TZ set in that child's environment,
 * and compares the date as JSON writes it, which is in UTC.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

describe('the graduation date of a picked year, as the request carries it', () => {
  // The zone of a process is fixed when it starts: each zone runs in a process of its own.
  it.each([
    ['Asia/Shanghai', '2019-12-31T15:00:00.000Z'],
    ['UTC', '2019-12-31T23:00:00.000Z'],
    ['America/New_York', '2020-01-01T04:00:00.000Z'],
    ['Pacific/Kiritimati', '2019-12-31T09:00:00.000Z'],
  ])('in %s is sent as %s', (zone, sent) => {
    const module = path.join(__dirname, 'graduationYear.ts');
    // The exports may arrive directly or under `default`, depending on how the module is loaded,
    // so the script accepts both.
    const script = `import(${JSON.stringify(module)}).then((m) => {
      const { endOfYear } = m.endOfYear ? m : m.default;
      process.stdout.write(JSON.stringify({ picked: endOfYear(new Date(2019, 0, 1)) }));
    });`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked first, so a failed import shows its message instead of a JSON.parse error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ picked: sent });
  });
});
