import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { BulletRow } from '@/components/BulletRow';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { SectionLabel } from '@/components/FieldLabel';
import { Logo } from '@/components/Logo';
import { NoticeBox } from '@/components/NoticeBox';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { palette, radii, sizes, spacing, withOpacity } from '@/theme';

// Two spaces between the words; a string, so that formatting the JSX cannot collapse them.
const NAME_LINE = 'NORVALE  CO';

const MISSION = [
  'Norvale Co is a closed-loop, members-only platform providing access to premium research peptides and supplement stacks.',
  'We exist to give serious researchers and health-optimisation professionals access to the highest quality compounds, supported by rigorous education and a community of like-minded members.',
];

// Fixed texts, not counted from the store.
const FIGURES = [
  { figure: '22+', caption: 'Research\nPeptides' },
  { figure: '3', caption: 'Signature\nBlends' },
  { figure: '100%', caption: 'Members\nOnly' },
];

const COMMITMENTS = [
  'All products are sold strictly for in-vitro research purposes.',
  'Each compound is sourced from verified suppliers with full documentation.',
  'Our peptide library provides transparent education on every compound we carry.',
  'Access is restricted to verified members introduced by trusted affiliates.',
];

const DISTRIBUTION =
  'Norvale Co operates exclusively through a closed affiliate network. Members are introduced by gym partners, personal trainers, and trusted sales representatives.';

const DISCLAIMER =
  'All products sold by Norvale Co are intended for research purposes only. They are not intended for human consumption, medical treatment, or diagnostic use.';

/** A fixed page about the shop. */
export function AboutScreen() {
  const { progress } = useEntrance(800);
  return (
    <Screen preset="scroll" header={<AppBar onBack={() => goBack('/account')} />} contentStyle={styles.content}>
      <FadeSlide progress={progress} offset={0.2}>
        <View style={styles.banner}>
          <Logo height={56} width={56} tone="white" />
          <AppText preset="title" size="2xl" weight="bold" tone="onDark" letterSpacing="4xl" style={styles.wordmark}>
            {NAME_LINE}
          </AppText>
          <View style={styles.bannerPill}>
            <AppText preset="overline" tone="onDark" letterSpacing="2xl">
              MEMBERS ONLY
            </AppText>
          </View>
        </View>

        <Section title="OUR MISSION">
          {MISSION.map((paragraph) => (
            <AppText key={paragraph} preset="body" size="lg" lineHeight="xl">
              {paragraph}
            </AppText>
          ))}
        </Section>

        <View style={styles.figures}>
          {FIGURES.map(({ figure, caption }) => (
            <View key={figure} style={styles.figureCard}>
              <AppText preset="heading" size="5xl" weight="bold" tone="accent" heading={false}>
                {figure}
              </AppText>
              <AppText preset="caption" style={styles.caption}>
                {caption}
              </AppText>
            </View>
          ))}
        </View>

        <Section title="QUALITY COMMITMENT">
          {COMMITMENTS.map((line) => (
            <BulletRow key={line} text={line} />
          ))}
        </Section>

        <Section title="DISTRIBUTION">
          <AppText preset="body" size="lg" lineHeight="xl">
            {DISTRIBUTION}
          </AppText>
        </Section>

        <View style={styles.section}>
          <NoticeBox title="RESEARCH DISCLAIMER" text={DISCLAIMER} />
        </View>
      </FadeSlide>
    </Screen>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel text={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin, paddingTop: spacing.s9, paddingBottom: spacing.s14 },
  banner: {
    backgroundColor: palette.primary,
    borderRadius: radii.r5,
    alignItems: 'center',
    paddingVertical: spacing.s14,
    paddingHorizontal: spacing.s11,
  },
  wordmark: { marginTop: spacing.s9 },
  bannerPill: {
    marginTop: spacing.s6,
    backgroundColor: withOpacity(palette.white, 0.15),
    borderColor: withOpacity(palette.white, 0.3),
    borderWidth: 1,
    borderRadius: radii.r7,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s4,
  },
  section: { marginTop: spacing.s14 },
  sectionBody: { marginTop: spacing.s7, gap: spacing.s6 },
  figures: { flexDirection: 'row', gap: spacing.s7, marginTop: spacing.s14 },
  figureCard: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderRadius: radii.r5,
    paddingVertical: spacing.s9,
  },
  caption: { textAlign: 'center', marginTop: spacing.s3 },
});
