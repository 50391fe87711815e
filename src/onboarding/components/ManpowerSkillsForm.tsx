/*
 * Lets a worker choose service items from the fetched catalogue and saves the choice as an
 * onboarding step. The choice is a local draft, started from the ids in the onboarding store and
 * written back there once the API has accepted it. Each change from the dropdown passes through a
 * handler that enforces the maximum, and the counter and the Continue button are both derived from
 * the draft. A failed save leaves the draft and the step in place, so the worker can try again.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServiceItems } from '@/customer/catalogue/services/useServiceItems';
import { MultiSelectDropdown } from '@/shared/ui/MultiSelectDropdown';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';
import { useSubmit } from '@/core/useSubmit';

import { MAX_SERVICE_ITEMS } from '@contract/onboarding';
import { useOnboardingApi } from '../useOnboardingApi';
import { useOnboardingStore } from '../useOnboardingStore';
import { StepButtons } from './StepButtons';
import { StepHeading } from './StepHeading';
import { StepLayout } from './StepLayout';

/** The first items of the catalogue the worker may choose from: one page, in the server's order. */
const OPTIONS_LIMIT = 100;

/** The worker's first data step: up to five service items; the server derives the skills from them. */
export function ManpowerSkillsForm() {
  const storedIds = useOnboardingStore((state) => state.data.manpower.serviceItemIds);
  const updateManpowerData = useOnboardingStore((state) => state.updateManpowerData);
  const nextStep = useOnboardingStore((state) => state.nextStep);
  const previousStep = useOnboardingStore((state) => state.previousStep);
  const { serviceItems, loading, fetchAllServiceItems } = useServiceItems();
  const { saveManpowerSkills } = useOnboardingApi();
  const { busy, submit } = useSubmit();
  // A copy, so the draft is separate from the store's array. Leaving with Back before a save
  // therefore drops the changes made here.
  const [chosen, setChosen] = useState<string[]>(() => [...storedIds]);

  // Runs on mount, and again if the hook hands out a new function, so the fetch function needs a
  // stable identity to avoid repeated requests.
  useEffect(() => {
    void fetchAllServiceItems({ limit: OPTIONS_LIMIT });
  }, [fetchAllServiceItems]);

  // Kept between renders until the catalogue itself changes, so choosing an item does not rebuild
  // the whole list.
  const options = useMemo(() => serviceItems.map((item) => ({ label: item.name, value: item.id })), [serviceItems]);

  // Receives the complete new list, not the single item pressed. With five chosen, a sixth makes a
  // list of 6, which is refused whole, and the controlled dropdown goes on showing the old five.
  // Removing one gives a list of 4 and passes.
  const handleServicesChange = (ids: string[]) => {
    if (ids.length > MAX_SERVICE_ITEMS) {
      toast.error(`You can select a maximum of ${MAX_SERVICE_ITEMS} service items`);
      return;
    }
    setChosen(ids);
  };

  const handleContinue = () =>
    void submit(
      async () => {
        // An empty result counts as a refused save: it gets its toast here and returns before the
        // store or the step is touched.
        const body = await saveManpowerSkills(chosen);
        if (!body) {
          toast.error('Failed to save service items');
          return {};
        }
        // Written before the step changes, so the store already holds the saved ids when this form
        // is opened again.
        updateManpowerData({ serviceItemIds: chosen });
        nextStep();
        return {};
      },
      { fallback: 'Failed to save service items', thrownFallback: 'Failed to save service items', showThrownMessage: true },
    );

  // Changes the counter's look and nothing else. The limit itself is kept in handleServicesChange,
  // so the dropdown stays usable for removing items.
  const full = chosen.length >= MAX_SERVICE_ITEMS;

  return (
    <StepLayout
      testID="onboarding.skills"
      footer={
        <StepButtons
          onBack={previousStep}
          onContinue={handleContinue}
          backDisabled={busy}
          continueDisabled={busy || chosen.length === 0}
          busy={busy}
          busyTitle=""
          testID="onboarding.skills"
        />
      }
    >
      <StepHeading title="What work do you do?" subtitle="Search and select up to 5 service items that match your expertise." />
      <View style={styles.labelRow}>
        <Text style={styles.label}>Service Items</Text>
        <Text style={[styles.counter, full && styles.counterFull]} testID="onboarding.skills.counter">
          {chosen.length} / {MAX_SERVICE_ITEMS} selected
        </Text>
      </View>
      <MultiSelectDropdown
        items={options}
        values={chosen}
        onChange={handleServicesChange}
        placeholder={loading && options.length === 0 ? 'Loading services...' : 'Select service items'}
        searchPlaceholder="Search service items..."
        accessibilityLabel="Service Items"
        testID="onboarding.skills.items"
      />
      <View style={styles.tip}>
        <Text style={styles.tipTitle}>💡 Tip</Text>
        <Text style={styles.tipText}>
          Choose up to 5 specific services you can confidently perform. This helps customers find you more easily.
        </Text>
      </View>
    </StepLayout>
  );
}

/**
 * The full counter is laid over the plain one and replaces its colour, so the size stays the same
 * when the limit is reached.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  counter: { fontSize: TYPE.size.sm, color: COLORS.muted },
  counterFull: { color: COLORS.primary, fontWeight: TYPE.weight.bold },
  tip: { marginTop: SPACING.xl, padding: SPACING.lg, borderRadius: RADII.xl, backgroundColor: COLORS.primaryTint },
  tipTitle: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  tipText: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, lineHeight: TYPE.lineHeight.sm, color: COLORS.text },
});
