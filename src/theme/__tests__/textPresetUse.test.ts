/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TEXT_PRESETS } from '../typography';

// A role only one file draws is a one-off style: that file should combine tokens on a shared role instead.
const root = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function usesPreset(source: string, preset: string): boolean {
  return new RegExp(
    `preset="${preset}"|preset=\\{[^}\\n]*'${preset}'|textStyle\\('${preset}'|preset: '${preset}'`,
  ).test(source);
}

function filesUsing(preset: string, files: string[]): string[] {
  return files.filter((file) => usesPreset(readFileSync(file, 'utf8'), preset)).map((file) => relative(root, file));
}

describe('the text roles', () => {
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))].filter(
    (file) => !file.startsWith(join(root, 'src', 'theme')),
  );

  it.each(TEXT_PRESETS)('%s is drawn by more than one file', (preset) => {
    expect(filesUsing(preset, files).length).toBeGreaterThan(1);
  });

  it.each([
    ['a JSX role', '<AppText preset="title" size="xl">', true],
    ['a role chosen in JSX', "<AppText preset={done ? 'title' : 'body'}>", true],
    ['a style sheet entry', "label: textStyle('title', { tone: 'accent' }),", true],
    ['a look handed to AppText', "const look = { preset: 'title', size: 'md' };", true],
    ['another role', '<AppText preset="titles">', false],
    ['a word in a text', '<AppText preset="body">title</AppText>', false],
  ])('counts %s', (_name, source, counted) => {
    expect(usesPreset(source, 'title')).toBe(counted);
  });
});
