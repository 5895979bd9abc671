import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { Icon } from '@/components/Icon';
import { glyphs } from '@/components/icons/glyphs';
import { iconBox } from '@/components/icons/iconBox.web';
import PaperIcon from '@/components/icons/PaperIcon';

const { expectedGlyphs } = require('../../../scripts/icon-names.js') as {
  expectedGlyphs: () => Record<string, string>;
};

describe('Icon', () => {
  it('draws the glyph as an SVG path that screen readers skip, in the colour given or the style colour', () => {
    const { UNSAFE_getByType, toJSON, rerender } = render(
      <Icon name="bell-outline" size={20} style={{ color: 'red', marginRight: 4 }} />,
    );
    expect(UNSAFE_getByType(Path).props).toMatchObject({ d: glyphs['bell-outline'], fill: 'red' });
    expect(toJSON()).toMatchObject({
      props: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
    });
    rerender(<Icon name="bell-outline" color="blue" style={{ color: 'red' }} />);
    expect(UNSAFE_getByType(Path).props.fill).toBe('blue');
  });

  it('draws react-native-paper icons from the same glyphs, and nothing for a name it does not carry', () => {
    const { UNSAFE_getByType, UNSAFE_queryByType, rerender } = render(<PaperIcon name="check" size={18} />);
    expect(UNSAFE_getByType(Path).props.d).toBe(glyphs.check);
    rerender(<PaperIcon name="no-such-icon" size={18} />);
    expect(UNSAFE_queryByType(Path)).toBeNull();
  });

  it.each([
    // size, height and glyph offset of the icon font's line box in Chromium
    [18, 18, 0.25],
    [20, 21, 0.5],
    [24, 24, 0],
  ])('takes the icon font line box in a browser at %ipx', (size, height, top) => {
    expect(iconBox(size)).toEqual({ height, top });
  });

  it('carries the path of every icon the sources name (else run scripts/make-icons.mjs)', () => {
    expect(glyphs).toEqual(expectedGlyphs());
  });
});
