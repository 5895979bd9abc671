/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { Linter } from 'eslint';

// The lint rule that keeps text sizes, colours, spacing, radii and sizes inside the theme, from the project's own config.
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
const jsx = (element: string) => `export const e = ${element};\n`;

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
    ['a corner radius', 'borderRadius: 10', ['10']],
    ['a width', 'width: 40', ['40']],
    ['a fractional height', 'height: 0.5', ['0.5']],
    ['a smallest and a largest width', 'minWidth: 56, maxWidth: 110', ['56', '110']],
  ])('flags %s', (_name, body, flagged) => {
    expect(themeFindings(style(body))).toEqual(flagged);
  });

  it.each([
    ['theme tokens', "fontSize: fontSizes['2xl'], padding: spacing.s5, marginRight: -spacing.s5, color: palette.ink"],
    ['size tokens', 'width: sizes.tile, height: sizes.tile / 2, borderRadius: radii.r5, minWidth: iconSizes.i6'],
    ['no space at all', 'margin: 0, padding: 0, width: 0'],
    ['an automatic margin', "marginLeft: 'auto'"],
    ['a share of the parent', "width: '100%', maxHeight: '90%'"],
    ['a border width', 'borderWidth: 1.5'],
    ['a shadow offset', 'shadowOffset: { width: 0, height: 2 }'],
    ['a hash that is not a colour', "label: '#1 best seller'"],
  ])('lets %s through', (_name, body) => {
    expect(themeFindings(style(body))).toEqual([]);
  });

  it.each([
    ['a Gap of a bare number', '<Gap size={16} />', ['16']],
    ['an icon of a bare size', '<Icon name="plus" size={20} />', ['20']],
    ['a size handed down under another name', '<IconDisc icon="check" iconSize={56} size={110} />', ['56', '110']],
  ])('flags %s', (_name, element, flagged) => {
    expect(themeFindings(jsx(element))).toEqual(flagged);
  });

  it.each([
    ['a Gap of a spacing step', '<Gap size="s9" />'],
    ['an icon of a token size', '<Icon name="plus" size={iconSizes.i6} />'],
    ['a text of combined tokens', '<AppText preset="caption" size="xs" weight="bold" tone="accent" />'],
  ])('lets %s through', (_name, element) => {
    expect(themeFindings(jsx(element))).toEqual([]);
  });

  it('keeps widths and heights to screens and components', () => {
    expect(themeFindings(style('width: 390'), 'src/test/renderRoute.tsx')).toEqual([]);
    expect(themeFindings(style('width: 390'), 'src/components/Probe.tsx')).toEqual(['390']);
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
