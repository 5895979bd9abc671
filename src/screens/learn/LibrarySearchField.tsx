import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';

export interface LibrarySearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search strip under the library's title: a blue magnifier, and a grey close icon while there is text. */
export function LibrarySearchField({ value, onChangeText }: LibrarySearchFieldProps) {
  return (
    <View accessibilityRole="search" style={styles.strip}>
      <View style={styles.field}>
        <Icon name="magnify" size={iconSizes.i6} color={palette.primary} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="Search peptides…"
          placeholderTextColor={palette.muted}
          accessibilityLabel="Search peptides"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {value !== '' ? (
          <IconButton
            icon="close"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            size={iconSizes.i5}
            color={palette.muted}
          />
        ) : null}
      </View>
    </View>
  );
}

const STRIP_HEIGHT = 60;

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, paddingHorizontal: spacing.s9, paddingBottom: spacing.s5, justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.border,
    borderRadius: radii.r5,
    paddingLeft: spacing.s7,
  },
  // The web's focus outline would double the field's border.
  input: {
    ...textStyle('body', { size: 'md', tone: 'text' }),
    flex: 1,
    paddingHorizontal: spacing.s5,
    alignSelf: 'stretch',
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
