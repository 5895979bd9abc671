import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { useBanner, useBannerKeepsClear } from '@/components/BannerHost';
import { BasketButton } from '@/components/BasketButton';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { goBack, useMounted } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { globalCart } from '@/cart';
import { formatMoney } from '@/formats/money';
import { detailVariants, type Product } from '@/models/product';
import { iconSizes, palette, radii, spacing, textStyle, withOpacity } from '@/theme';
import { AddToBasketButton } from './AddToBasketButton';
import { ImagePanel } from './ImagePanel';
import { ProductInfo, Section } from './ProductInfo';
import { SizeChoices } from './SizeChoices';
import { useDetailProduct } from './useDetailProduct';

export const ADDED_MS = 2000;

const backToShop = () => goBack('/home');

/** One product in full: choose a size and put it in the basket. */
export function ProductDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const detail = useDetailProduct(typeof id === 'string' ? id : undefined);
  return (
    <Screen
      preset={detail.status === 'ready' ? 'scroll' : 'fixed'}
      header={<AppBar onBack={backToShop} right={<BasketButton style={styles.basket} />} logoHeading={false} />}
    >
      {detail.status === 'ready' ? (
        <ProductView product={detail.product} />
      ) : detail.status === 'loading' ? (
        <View style={styles.centre}>
          <Spinner />
        </View>
      ) : (
        <View style={styles.centre}>
          <Icon name="flask-outline" size={iconSizes.i14} color={palette.skyBlue} />
          <AppText preset="body" size="lg" lineHeight="xl" style={styles.message}>
            {detail.status === 'missing' ? 'This product is no longer available.' : 'Could not load product'}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

function ProductView({ product }: { product: Product }) {
  // The stored product may change while the page is open (a new price): the sizes follow it.
  const variants = useMemo(() => detailVariants(product), [product]);
  const [chosen, setSelected] = useState(0);
  const selected = Math.min(chosen, Math.max(variants.length - 1, 0));
  const [added, setAdded] = useState(false);
  const addedRef = useRef(false);
  const mounted = useMounted();
  const showBanner = useBanner();
  const keepClear = useBannerKeepsClear();
  const entrance = useEntrance(700);

  const variant = variants[selected];

  const addToCart = useCallback(() => {
    // Ignores a second press before the button has re-rendered as disabled.
    if (addedRef.current || !variant) return;
    globalCart.addVariant(product.name, variant);
    addedRef.current = true;
    setAdded(true);
    setTimeout(() => {
      if (!mounted.current) return;
      addedRef.current = false;
      setAdded(false);
    }, ADDED_MS);
    showBanner(`${product.name} (${variant.label}) added to bag`, { tone: 'info' });
  }, [mounted, product.name, showBanner, variant]);

  return (
    <View>
      <ImagePanel product={product} />
      <FadeSlide progress={entrance.progress} offset={0.2} style={styles.details}>
        <ProductInfo product={product} />
        <Section label="SELECT SIZE" gap={12}>
          {variants.length > 0 ? (
            <SizeChoices variants={variants} selected={selected} onSelect={setSelected} />
          ) : (
            <AppText preset="body" tone="textDim">
              No sizes available
            </AppText>
          )}
        </Section>
        {variant ? (
          <View style={styles.priceRow}>
            <View>
              <SectionLabel text="PRICE" />
              <AppText style={styles.price} testID="selected-price">
                {formatMoney(variant.price)}
              </AppText>
            </View>
            <AppText preset="body" tone="textDim" style={styles.shipping}>
              Free UK shipping
            </AppText>
          </View>
        ) : null}
        <View style={styles.notice}>
          <Icon name="information-outline" size={iconSizes.i4} color={palette.primary} />
          <AppText style={styles.noticeText}>For research purposes only. Not for human consumption.</AppText>
        </View>
        {/* The "added to bag" banner floats clear of these two. */}
        <View ref={keepClear}>
          {variant ? (
            <View style={styles.add}>
              <AddToBasketButton added={added} onPress={addToCart} />
            </View>
          ) : null}
          <AppButton
            label="View Basket"
            variant="outlined"
            onPress={() => router.push('/cart')}
            style={variant ? styles.viewBasket : styles.add}
          />
        </View>
      </FadeSlide>
    </View>
  );
}

const styles = StyleSheet.create({
  basket: { marginRight: spacing.s5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.s12 },
  message: { marginTop: spacing.s9, textAlign: 'center' },
  details: { padding: spacing.s11, paddingBottom: spacing.s18 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: spacing.s12 },
  price: { ...textStyle('display', { size: '6xl', tone: 'accent' }), marginTop: spacing.s3 },
  shipping: { ...textStyle('body', { weight: 'medium' }), color: palette.green },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.s9,
    padding: spacing.s7,
    backgroundColor: palette.paleBlue,
    borderWidth: 0.5,
    borderColor: withOpacity(palette.primary, 0.2),
    borderRadius: radii.r4,
  },
  noticeText: { ...textStyle('caption'), color: palette.primary, marginLeft: spacing.s5, flex: 1 },
  add: { marginTop: spacing.s11 },
  viewBasket: { marginTop: spacing.s6 },
});
