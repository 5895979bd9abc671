// The README's "Going live" list, held to what it names: the Firebase CLI through npx, commands
// and deploy targets that exist, every parameter and secret the functions define. The commands
// themselves run in the other suites where they can (see the list's closing paragraph).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
/** Inline code spans, and each line of the fenced blocks (whose backticks would pair wrongly). */
function codeIn(markdown: string): string[] {
  const fences = [...markdown.matchAll(/^```\w*\n([\s\S]*?)^```/gm)].flatMap((m) => m[1]!.split('\n'));
  const prose = markdown.replace(/^```\w*\n[\s\S]*?^```/gm, '');
  return [...fences, ...[...prose.matchAll(/`([^`]+)`/g)].map((m) => m[1]!)].map((span) => span.trim());
}
const section = /^## Going live\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? '';
const code = codeIn(section);

describe('the Going live list', () => {
  it('is there, numbered in order', () => {
    const numbers = [...section.matchAll(/^\s*(\d+)\. /gm)].map((m) => Number(m[1]));
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it('runs the Firebase CLI through npx, as the project installs it (nowhere in the README bare)', () => {
    expect(codeIn(readme).filter((span) => /^firebase \w/.test(span))).toEqual([]);
  });

  it('names Firebase CLI commands that firebase-tools has, and deploy targets firebase.json configures', () => {
    const commands = code
      .filter((span) => span.startsWith('npx firebase '))
      .map((span) => span.split(' ')[2]!)
      .filter((name) => /^[a-z][\w:]*$/.test(name));
    const missing = commands.filter(
      (name) =>
        !existsSync(join(root, 'node_modules', 'firebase-tools', 'lib', 'commands', `${name.replace(/:/g, '-')}.js`)),
    );
    expect({ commands: commands.length > 0, missing }).toEqual({ commands: true, missing: [] });
    const configured = Object.keys(JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')));
    const targets = code.flatMap((span) => /--only (\S+)/.exec(span)?.[1]!.split(',') ?? []);
    expect(targets.filter((target) => !configured.includes(target))).toEqual([]);
  });

  it('names npm scripts that package.json has', () => {
    const scripts = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts);
    const named = code.flatMap((span) => /^npm run ([\w:]+)/.exec(span)?.[1] ?? []);
    expect(named.filter((name) => !scripts.includes(name))).toEqual([]);
  });

  it('names every parameter and secret the functions define', () => {
    const sources = readdirSync(join(root, 'functions', 'src'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.parentPath.includes('__'))
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
      .join('\n');
    const defined = [...sources.matchAll(/define(?:String|Secret|Int|Boolean|List)\('(\w+)'/g)].map((m) => m[1]!);
    expect(defined.length).toBeGreaterThan(0);
    expect(defined.filter((name) => !code.some((span) => span === name || span.endsWith(` ${name}`)))).toEqual([]);
  });
});
