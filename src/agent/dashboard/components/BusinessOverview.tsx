/*
 * Shows one card with the number of active listings for the agent's type and opens the matching
 * management screen when pressed. The profile's type and the counts go through overviewFor, which
 * returns the icon, texts, route and count together, so no choice by type is made here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { AgentListingCounts, AgentProfile } from '../api';
import { overviewFor } from '../dashboardCards';

export interface BusinessOverviewProps {
  /**
   * Null keeps the loading state up. A profile that merely lacks an agentType is not null and
   * still gets a card.
   */
  agentProfile: AgentProfile | null;
  /**
   * Undefined while there are no counts to show; the card is still drawn, with 0 as its number.
   */
  stats: AgentListingCounts | undefined;
}

/** The count of the agent's active listings of its kind, one tap from their management. */
export function BusinessOverview({ agentProfile, stats }: BusinessOverviewProps) {
  // Waits for the profile but not for the counts, because without the type there is no telling
  // which card to show.
  if (!agentProfile) return <LoadingState variant="section" label="Loading your listings" testID="dashboard.overview.loading" />;
  // For a machinery_supplier with 7 machineries this gives the Machinery card, the count 7 and the
  // machinery route; a type it does not know gets the materials card.
  const row = overviewFor(agentProfile.agentType, stats);
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.heading}>
          Business Overview
        </Text>
        <Text style={styles.note}>Active listings</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => router.push(appPath(row.route))} style={styles.card} testID="dashboard.overview">
        <View style={styles.icon}>
          <Ionicons name={row.icon} size={24} color={COLORS.primary} aria-hidden />
        </View>
        <View style={styles.text}>
          <Text style={styles.count} testID="dashboard.overview.count">
            {String(row.count)}
          </Text>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.subtitle}>{row.subtitle}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.muted} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: SPACING.sm },
  heading: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  note: { fontSize: TYPE.size.sm, color: COLORS.muted },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg },
  icon: { width: 48, height: 48, borderRadius: RADII.round, backgroundColor: PALETTE.sky50, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: SPACING.md },
  count: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  subtitle: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
