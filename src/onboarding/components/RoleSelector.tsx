/*
 * Lets the user pick one role card, saves the choice on the server and moves the flow on. The pick
 * lives in local state until Continue; the shared store is written only after the server has
 * answered with data, first the role and then the next step. Supplier cards are sent as the role
 * "agent" plus a type, while the store keeps the card's own id. When the store's role changes, the
 * local pick is set again from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { useSubmit } from '@/core/useSubmit';

import { profileStepOf } from '../onboardingFlow';
import { ROLE_OPTIONS } from '../roleOptions';
import type { AgentType, RoleChoice } from '../types';
import { useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/** The first step of every flow: how the user will use the app. */
export function RoleSelector() {
  const { data: session } = authClient.useSession();
  const role = useOnboardingStore((state) => state.data.role);
  const agentType = useOnboardingStore((state) => state.data.agentType);
  const agentRoles = useOnboardingStore((state) => state.agentRoles);
  const updateData = useOnboardingStore((state) => state.updateData);
  const setStep = useOnboardingStore((state) => state.setStep);
  const { updateRole } = useOnboardingApi();
  const { busy, submit } = useSubmit();
  // The type goes before the role because a stored "agent" does not say which supplier card was
  // meant: role "agent" with type "manpower_contractor" marks the contractor card. useState reads
  // this value on the first render only, hence the comparison below.
  const [selected, setSelected] = useState<RoleChoice | undefined>(agentType ?? role);
  // An agent who comes back here, or whose role the server reported, finds their type's card chosen.
  const [seenRole, setSeenRole] = useState(role);
  // Setting state during render makes React render again at once with the new pick, without an
  // effect. Recording the role first is what ends the loop: on the next pass both values are
  // equal. A role change replaces a pick not yet sent.
  if (seenRole !== role) {
    setSeenRole(role);
    setSelected(agentType ?? role);
  }

  const handleContinue = () => {
    const user = session?.user;
    // The user is needed for the phone check after the save, so without a session nothing is sent.
    if (!user || !selected) return;
    // The cast only widens the list's type, so that includes also accepts "user" and "manpower".
    const supplier = (agentRoles as readonly string[]).includes(selected);
    void submit(
      async () => {
        // The "machinery_supplier" card goes out as role "agent" with that type; "user" goes out
        // as the role alone.
        const body = supplier ? await updateRole('agent', selected as AgentType) : await updateRole(selected as 'user' | 'manpower');
        // The call has shown what went wrong; the cards stay as they are.
        if (!body?.data) return {};
        // The undefined is written on purpose: it clears the type kept from an earlier supplier
        // card. This comes before setStep so that the next step already finds the new role, whose
        // flow decides what follows and precedes it.
        updateData({ role: selected, agentType: supplier ? (selected as AgentType) : undefined });
        // Someone with a verified number skips the phone step: "material_supplier" goes to
        // agent_profile and "user" to customer_profile. A number that is missing or not verified
        // leads to "phone".
        setStep(user.phoneNumber && user.phoneNumberVerified ? profileStepOf(selected, agentRoles) : 'phone');
        return {};
      },
      { fallback: 'Failed to update role', thrownFallback: 'Failed to update role', showThrownMessage: true },
    );
  };

  return (
    <StepLayout testID="onboarding.role">
      <StepHeading title="How will you use Brelvan?" subtitle="Select your primary role to get started." centered />
      <View role="radiogroup" aria-label="Your role" style={styles.cards}>
        {ROLE_OPTIONS.map((option) => {
          // Comparing ids with the single pick keeps the cards exclusive, and this one flag drives
          // the announced state, the border and the tick. Cards are disabled while busy, so the
          // marked card stays the one being sent.
          const chosen = option.id === selected;
          return (
            <Pressable
              key={option.id}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={`${option.title}, ${option.description}`}
              onPress={() => setSelected(option.id)}
              disabled={busy}
              style={[styles.card, chosen && styles.chosen]}
              testID={`onboarding.role.${option.id}`}
            >
              <View style={styles.tile}>
                <Text style={styles.icon} aria-hidden>
                  {option.icon}
                </Text>
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, chosen && styles.chosenTitle]}>{option.title}</Text>
                <Text style={styles.description}>{option.description}</Text>
              </View>
              <View style={[styles.mark, chosen && styles.markChosen]} aria-hidden>
                {chosen ? <Text style={styles.check}>✓</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.note}>
        Not sure? Pick <Text style={styles.bold}>Customer</Text> for now.
      </Text>
      <PrimaryButton
        title="Continue →"
        onPress={handleContinue}
        disabled={!selected}
        busy={busy}
        testID="onboarding.role.continue"
      />
    </StepLayout>
  );
}

/**
 * The chosen variants come later in their style arrays and override the base, so they list only
 * what differs.
 */
const styles = StyleSheet.create({
  cards: { gap: SPACING.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.lg,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chosen: { borderWidth: 2, borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  tile: {
    width: 48,
    height: 48,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.gray100,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  icon: { fontSize: 24 },
  texts: { flex: 1 },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  chosenTitle: { color: COLORS.primaryDark },
  description: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  mark: {
    width: 24,
    height: 24,
    borderRadius: RADII.round,
    borderWidth: 2,
    borderColor: COLORS.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  check: { color: COLORS.onPrimary, fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold },
  note: { marginVertical: SPACING.xl, fontSize: TYPE.size.md, fontStyle: 'italic', color: COLORS.muted, textAlign: 'center' },
  bold: { fontWeight: TYPE.weight.bold },
});
