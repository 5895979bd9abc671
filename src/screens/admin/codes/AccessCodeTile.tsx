import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { AccessCode } from '@/models/accessCode';
import { palette, radii, sizes, spacing } from '@/theme';
import { CodeTile } from './CodeTile';
import type { CodeTileHandlers } from './codeTileHandlers';
import { usageLine, usageProgress } from './codeTiles';

/** One access code: the code, its affiliate, its usage and, for a limited code, how full it is. */
export const AccessCodeTile = memo(function AccessCodeTile({
  code,
  handlers,
}: {
  code: AccessCode;
  handlers: CodeTileHandlers<AccessCode>;
}) {
  const progress = usageProgress(code);
  return (
    <CodeTile
      id={code.id}
      code={code.code}
      active={code.isActive}
      icon="key-variant"
      onCopy={() => handlers.copy(code.code)}
      onToggle={() => handlers.toggle(code)}
      onEdit={() => handlers.edit(code)}
      onDelete={() => handlers.remove(code)}
    >
      <AppText preset="body" size="lg" weight="medium">
        {code.affiliate}
      </AppText>
      <AppText preset="caption" size="xs">
        {usageLine(code)}
      </AppText>
      {progress ? (
        <View style={styles.track} testID="usage-bar">
          <View
            testID="usage-fill"
            style={[
              styles.fill,
              {
                width: `${progress.fraction * 100}%`,
                backgroundColor: progress.usedUp ? palette.red : palette.primary,
              },
            ]}
          />
        </View>
      ) : null}
    </CodeTile>
  );
});

const styles = StyleSheet.create({
  track: {
    height: sizes.progressBar,
    borderRadius: radii.round,
    backgroundColor: palette.mistBlue,
    overflow: 'hidden',
    marginTop: spacing.s4,
  },
  fill: { height: '100%', borderRadius: radii.round },
});
