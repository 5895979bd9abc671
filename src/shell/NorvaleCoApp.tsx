import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { paperSettings } from '@/components/icons/PaperIcon';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Backend } from '@/backend/ports';
import { BannerHost, useBanner } from '@/components/BannerHost';
import { errorText } from '@/formats';
import { SessionProvider } from '@/services/session';
import { AppTheme, fontSizes, loadAppFonts, palette, spacing } from '@/theme';
import { AppColumn } from './AppColumn';
import { RenderErrorBoundary, screenLayout } from './RenderErrorBoundary';
import { SessionFollowers } from './SessionFollowers';
import { stackOptions } from './stackOptions';
import { StartGate } from './StartGate';
import { runStartup } from './startup';

type Start = { phase: 'starting' } | { phase: 'ready'; backend: Backend } | { phase: 'failed'; message: string };

/** The root of the app: start-up, theme, the session, banners and the route stack. */
export function NorvaleCoApp() {
  const [start, setStart] = useState<Start>({ phase: 'starting' });

  useEffect(() => {
    // Never waited on: text shows in the platform font until Inter arrives.
    loadAppFonts();
    let alive = true;
    runStartup().then(
      (backend) => alive && setStart({ phase: 'ready', backend }),
      (error: unknown) => alive && setStart({ phase: 'failed', message: errorText(error) }),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <AppColumn>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light} settings={paperSettings}>
          {start.phase === 'failed' ? (
            <StartFailure message={start.message} />
          ) : start.phase === 'ready' ? (
            <SessionProvider>
              <BannerHost>
                <StartupNotices notices={start.backend.startupNotices} />
                <RenderErrorBoundary>
                  <StartGate>
                    <SessionFollowers />
                    <Stack screenOptions={stackOptions} screenLayout={screenLayout} />
                  </StartGate>
                </RenderErrorBoundary>
              </BannerHost>
            </SessionProvider>
          ) : (
            <View style={styles.starting} />
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </AppColumn>
  );
}

/** Tells the person at the screen how start-up went, e.g. that saved demo data was reset. */
function StartupNotices({ notices }: { notices: string[] }) {
  const showBanner = useBanner();
  useEffect(() => {
    if (notices.length > 0) showBanner(notices.join(' '), { tone: 'info', duration: 8000 });
  }, [notices, showBanner]);
  return null;
}

function StartFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureTitle}>Norvale Co could not start</Text>
      <Text style={styles.failureText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: palette.primary },
  failure: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.s12,
  },
  // Shown before the app's fonts may have loaded: the platform's own font.
  failureTitle: { fontSize: fontSizes['3xl'], fontWeight: '600', color: palette.ink, marginBottom: spacing.s7 },
  failureText: { fontSize: fontSizes.md, color: palette.red, textAlign: 'center' },
});
