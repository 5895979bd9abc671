import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { CoverImage } from '../shared/CoverImage';
import type { ImageUpload } from './useImageUpload';

/** The picture box: uploading, the uploaded picture, the picked one, or the invitation to add one. */
export function ProductImageBox({ upload }: { upload: ImageUpload }) {
  const { imageUrl, localUri, uploading, pick } = upload;
  const shown = imageUrl ?? localUri;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // Named by its texts, except when the picture alone fills it.
        accessibilityLabel={shown && !uploading ? 'Product image' : undefined}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={() => void pick()}
        style={styles.box}
        testID="product-image-box"
      >
        {uploading ? (
          <View style={styles.centre}>
            <Spinner color={palette.primary} />
            <AppText preset="body" style={styles.line}>
              Uploading to Cloudinary…
            </AppText>
          </View>
        ) : shown ? (
          <CoverImage uri={shown} iconSize={iconSizes.i14} accessibilityLabel="Product image" style={styles.fill} />
        ) : (
          <View style={styles.centre}>
            <Icon name="image-plus" size={iconSizes.i10} color={palette.primary} />
            <AppText preset="body" weight="semibold" tone="accent" style={styles.line}>
              Tap to upload image
            </AppText>
            <AppText preset="caption" tone="muted" style={styles.hint}>
              Recommended: 800×800px
            </AppText>
          </View>
        )}
      </Pressable>
      {imageUrl ? (
        <Pressable accessibilityRole="button" onPress={() => void pick()} hitSlop={8} style={styles.change}>
          <AppText preset="body" weight="semibold" tone="accent">
            Change image
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: sizes.imageBox,
    borderRadius: radii.r5,
    borderWidth: sizes.border,
    borderColor: palette.lineBlue,
    backgroundColor: palette.mistBlue,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: spacing.s5 },
  hint: { marginTop: spacing.s3 },
  change: { alignSelf: 'center', marginTop: spacing.s5 },
});
