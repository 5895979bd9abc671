import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

/** A question that opens to show its answer. */
export function FaqTile({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <AppText preset="title" size="md" weight="medium" style={styles.question}>
          {question}
        </AppText>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={iconSizes.i7}
          color={open ? palette.primary : palette.muted}
        />
      </Pressable>
      {open ? (
        <AppText preset="body" style={styles.answer}>
          {answer}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderRadius: radii.r5,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s9, paddingVertical: spacing.s8 },
  question: { flex: 1, marginRight: spacing.s5 },
  answer: { paddingHorizontal: spacing.s9, paddingBottom: spacing.s9 },
});
