import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { useMembers } from '@/data/hooks';
import { formatDayDate } from '@/formats';
import type { Member } from '@/models/user';
import { palette, radii, sizes, spacing } from '@/theme';
import { memberInitials, registeredMembersText } from './dashboardDisplay';
import { adminRowCard } from '../adminCard';

export function MembersSection() {
  const members = useMembers();
  return (
    <LiveStateView
      state={members}
      errorTitle="Could not load the members"
      spinnerColor={palette.gold}
      empty={<NoMembers />}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(member) => member.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.strip}>
              <AppText preset="bodyStrong" color={palette.primary}>
                {registeredMembersText(list.length)}
              </AppText>
            </View>
          }
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <MemberTile member={item} />}
        />
      )}
    </LiveStateView>
  );
}

function MemberTile({ member }: { member: Member }) {
  return (
    <View style={styles.tile} testID="member-tile">
      <View style={styles.avatar}>
        <AppText preset="bodyStrong" color={palette.primary}>
          {memberInitials(member)}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText preset="label">{member.name}</AppText>
        <AppText preset="small" numberOfLines={1}>
          {member.email}
        </AppText>
        <View style={styles.meta}>
          {member.accessCode !== '' ? (
            <View style={styles.code}>
              <AppText preset="tag">{member.accessCode}</AppText>
            </View>
          ) : null}
          {member.createdAt ? <AppText preset="caption">{`Joined ${formatDayDate(member.createdAt)}`}</AppText> : null}
        </View>
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function NoMembers() {
  return (
    <View style={styles.empty}>
      <Icon name="account-group-outline" size={sizes.icon.huge} color={palette.muted} />
      <AppText preset="titleLarge" style={styles.emptyTitle}>
        No members yet
      </AppText>
      <AppText preset="bodyMedium" style={styles.emptyText}>
        Members appear here when they register using an access code.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.xl },
  strip: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.small,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  separator: { height: spacing.smd },
  tile: adminRowCard,
  avatar: {
    width: spacing.colossal - spacing.sm,
    height: spacing.colossal - spacing.sm,
    borderRadius: radii.round,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.md },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxs },
  code: {
    backgroundColor: palette.mistBlue,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  emptyTitle: { marginTop: spacing.lg },
  emptyText: { marginTop: spacing.sm, textAlign: 'center' },
});
