import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { formatDayDate } from '@/formats';
import type { Member } from '@/models/user';
import { useMembers } from '@/services/admin/useAdminLists';
import { iconSizes, palette, radii, spacing } from '@/theme';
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
              <AppText preset="body" weight="semibold" tone="accent">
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
        <AppText preset="body" weight="semibold" tone="accent">
          {memberInitials(member)}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText preset="label">{member.name}</AppText>
        <AppText preset="caption" size="xs" numberOfLines={1}>
          {member.email}
        </AppText>
        <View style={styles.meta}>
          {member.accessCode !== '' ? (
            <View style={styles.code}>
              <AppText preset="overline" weight="bold" tone="accent" letterSpacing="lg">
                {member.accessCode}
              </AppText>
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
      <Icon name="account-group-outline" size={iconSizes.i14} color={palette.muted} />
      <AppText preset="title" style={styles.emptyTitle}>
        No members yet
      </AppText>
      <AppText preset="body" tone="textDim" style={styles.emptyText}>
        Members appear here when they register using an access code.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.s11 },
  strip: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r3,
    padding: spacing.s7,
    marginBottom: spacing.s9,
  },
  separator: { height: spacing.s6 },
  tile: adminRowCard,
  avatar: {
    width: spacing.s17 - spacing.s5,
    height: spacing.s17 - spacing.s5,
    borderRadius: radii.round,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.s7 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.s5, marginTop: spacing.s3 },
  code: {
    backgroundColor: palette.mistBlue,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s4,
    paddingVertical: spacing.s1,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  emptyTitle: { marginTop: spacing.s9 },
  emptyText: { marginTop: spacing.s5, textAlign: 'center' },
});
