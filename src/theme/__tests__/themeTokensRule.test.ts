/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { Linter } from 'eslint';

// The lint rule that keeps text sizes, colours and spacing inside the theme, from the project's own config.
const root = join(__dirname, '..', '..', '..');
const config = jest.requireActual<Linter.Config[]>(join(root, 'eslint.config.js'));
const linter = new Linter({ cwd: root, configType: 'flat' });

function themeFindings(code: string, filePath = 'src/screens/Probe.tsx'): string[] {
  return linter
    .verify(code, config, join(root, filePath))
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => code.split('\n')[message.line - 1]!.slice(message.column - 1, message.endColumn! - 1));
}

const style = (body: string) => `export const s = { a: { ${body} } };\n`;

describe('the theme-tokens lint rule', () => {
  it.each([
    ['a text size', 'fontSize: 12', ['12']],
    ['a text size chosen in the style', 'fontSize: big ? 14 : 12', ['14', '12']],
    ['a hex colour', "color: '#1A7EBA'", ["'#1A7EBA'"]],
    ['a short hex colour with opacity', "color: '#fff8'", ["'#fff8'"]],
    ['an rgba() colour', "backgroundColor: 'rgba(0, 0, 0, 0.5)'", ["'rgba(0, 0, 0, 0.5)'"]],
    ['an rgb() colour built in a template', 'borderColor: `rgb(${0}, 0, 0)`', ['`rgb(${']],
    ['a padding', 'padding: 8', ['8']],
    ['a negative margin', 'marginRight: -8', ['8']],
    ['a fractional margin', 'marginTop: 0.5', ['0.5']],
    ['a gap', 'gap: 10', ['10']],
  ])('flags %s', (_name, body, flagged) => {
    expect(themeFindings(style(body))).toEqual(flagged);
  });

  it.each([
    [
      'theme tokens',
      'fontSize: textPresets.body.fontSize, padding: spacing.sm, marginRight: -spacing.sm, color: palette.ink',
    ],
    ['no space at all', 'margin: 0, padding: 0'],
    ['an automatic margin', "marginLeft: 'auto'"],
    ['sizes that are not spacing', 'width: 40, height: 40, borderRadius: 12, borderWidth: 1'],
    ['a hash that is not a colour', "label: '#1 best seller'"],
  ])('lets %s through', (_name, body) => {
    expect(themeFindings(style(body))).toEqual([]);
  });

  it.each([
    ['the theme itself', 'src/theme/palette.ts'],
    ['a test, which pins the values it checks', 'src/components/__tests__/Probe.test.tsx'],
  ])('does not apply to %s', (_name, filePath) => {
    expect(themeFindings(style("fontSize: 12, color: '#FFFFFF', padding: 8"), filePath)).toEqual([]);
  });

  it('applies to route files too', () => {
    expect(themeFindings(style('fontSize: 12'), 'app/probe.tsx')).toEqual(['12']);
  });
});
