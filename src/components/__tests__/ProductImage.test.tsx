import { fireEvent, render, screen } from '@testing-library/react-native';
import { ProductImage } from '@/components/ProductImage';

describe('ProductImage', () => {
  it.each([null, undefined, '', '   '])('shows the flask without an address (%p)', (imageUrl) => {
    render(<ProductImage imageUrl={imageUrl} iconSize={40} />);
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-image')).toBeNull();
  });

  it('shows a spinner while loading, then only the picture', () => {
    render(<ProductImage imageUrl="https://img.example/bpc-157.png" iconSize={40} />);
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri: 'https://img.example/bpc-157.png' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent(screen.getByTestId('product-image'), 'load');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('product-image-placeholder')).toBeNull();
  });

  it.each([
    ['a demo picture comes from the app bundle', '/product-images/bpc-157.png', false],
    ['an unknown relative address is loaded as it is', '/product-images/unknown.png', true],
  ])('on a phone, %s', (_case, imageUrl, asUri) => {
    render(<ProductImage imageUrl={imageUrl} iconSize={40} />);
    const source = screen.getByTestId('product-image').props.source;
    expect(source === imageUrl || (source as { uri?: string }).uri === imageUrl).toBe(asUri);
  });

  it('falls back to the flask when the picture fails, and tries again for a new address', () => {
    const { rerender } = render(<ProductImage imageUrl="https://img.example/broken.png" iconSize={40} />);
    fireEvent(screen.getByTestId('product-image'), 'error');
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    rerender(<ProductImage imageUrl="https://img.example/fixed.png" iconSize={40} />);
    expect(screen.getByTestId('product-image')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
