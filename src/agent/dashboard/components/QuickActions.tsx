/*
 * Shows a single button that opens the form for adding a listing. The agent type picks the icon,
 * texts and route through quickActionFor, and the button only displays that choice and navigates
 * to it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { AgentProfile } from '../api';
import { quickActionFor } from '../dashboardCards';

/** The one action that adds a listing of the agent's kind. */
export function QuickActions({ agentProfile }: { agentProfile: AgentProfile | null }) {
  // A null profile must not reach the lookup: an unknown type falls back to Add Item, so a
  // machinery supplier would briefly see the wrong action before the profile arrived.
  if (!agentProfile) return <LoadingState variant="section" label="Loading quick actions" testID="dashboard.quick.loading" />;
  // A manpower_contractor gets Add Manpower, for example, while a contractor gets the general Add
  // Item.
  const action = quickActionFor(agentProfile.agentType);
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push(appPath(action.route))} style={styles.row} testID="dashboard.quick">
      <View style={styles.icon}>
        <Ionicons name={action.icon} size={22} color={COLORS.primary} aria-hidden />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{action.title}</Text>
        <Text style={styles.description}>{action.description}</Text>
      </View>
      <Ionicons name="add" size={22} color={COLORS.primary} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg },
  icon: { width: 44, height: 44, borderRadius: RADII.round, backgroundColor: PALETTE.sky50, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: SPACING.md },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  description: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
