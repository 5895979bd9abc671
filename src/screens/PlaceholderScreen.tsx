import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { palette, spacing } from '@/theme';

/** Stands in for a screen that is not built yet, so that every route opens. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen preset="fixed" header={<AppBar onBack={() => goBack('/home')} />}>
      <View style={styles.body}>
        <Icon name="flask-outline" size={56} color={palette.skyBlue} />
        <AppText preset="headlineMedium" style={styles.title}>
          {title}
        </AppText>
        <AppText preset="bodyLarge">This part of the app is on its way.</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { marginTop: spacing.lg, marginBottom: spacing.sm },
});
