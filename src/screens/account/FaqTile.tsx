import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { palette, radii, sizes, spacing } from '@/theme';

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
        <AppText preset="titleMedium" style={styles.question}>
          {question}
        </AppText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={open ? palette.primary : palette.muted} />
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
    borderRadius: radii.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.mdl },
  question: { flex: 1, marginRight: spacing.sm },
  answer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
