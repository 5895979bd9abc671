import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { spacing } from '@/theme';
import { ConsoleCard, type ConsoleCardProps } from './ConsoleCard';

/** A dashboard section of a title, a subtitle and its cards (Catalogue, Codes). */
export function CardsSection({
  title,
  subtitle,
  cards,
}: {
  title: string;
  subtitle: string;
  cards: ConsoleCardProps[];
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText preset="heading" size="5xl">
        {title}
      </AppText>
      <AppText preset="body" tone="textDim">
        {subtitle}
      </AppText>
      <View style={styles.cards}>
        {cards.map((card) => (
          <ConsoleCard key={card.title} {...card} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.s11 },
  cards: { gap: spacing.s9, marginTop: spacing.s11 },
});
