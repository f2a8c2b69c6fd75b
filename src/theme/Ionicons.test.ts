import { spawnSync } from 'child_process';
import path from 'path';

describe('the icon font', () => {
  // A glyph named in the code but left out of the font draws nothing.
  it('holds every glyph the code names', () => {
    const script = path.join(__dirname, '../../scripts/icon-font.mjs');
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
