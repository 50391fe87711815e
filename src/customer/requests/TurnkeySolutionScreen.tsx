/*
 * Shows the form for a complete construction project and sends it as a request. useRequestForm
 * holds the values and errors, the fields write to it through set, and useRequestSubmit sends it
 * and reports the busy and success states to RequestLayout. The form starts empty, unlike the
 * custom service form, which begins with the user's data. The project type is the one value picked
 * in a separate sheet, whose visibility is local state beside the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';

import { sendTurnkeyRequest } from './api';
import { ContactFields } from './components/ContactFields';
import { ProjectTypeSheet } from './components/ProjectTypeSheet';
import { ChipField, RequestField, RequestTextArea, RequestTextField } from './components/RequestField';
import { RequestLayout } from './components/RequestLayout';
import {
  EMPTY_TURNKEY,
  TIMELINES,
  toggled,
  TURNKEY_BUDGETS,
  TURNKEY_RULES,
  TURNKEY_SERVICES,
} from './requestRules';
import { useRequestForm } from './useRequestForm';
import { useRequestSubmit } from './useRequestSubmit';

/**
 * In milliseconds, so five seconds. Passed to the submit hook as successMs, which the custom
 * service screen leaves unset.
 */
export const SUCCESS_CARD_MS = 5000;

/** A customer's request for a complete construction project. */
export function TurnkeySolutionScreen() {
  // EMPTY_TURNKEY is a shared constant, given to the form here and to the submit hook as start, so
  // nothing may change it in place: the next opening of the screen begins from the same object.
  const form = useRequestForm(EMPTY_TURNKEY, TURNKEY_RULES);
  const { values, errors, set } = form;
  const { busy, succeeded, handleSubmit } = useRequestSubmit(form, {
    start: EMPTY_TURNKEY,
    send: sendTurnkeyRequest,
    successMs: SUCCESS_CARD_MS,
  });
  // Kept out of the form values because it only concerns the display and must not be sent with the
  // request.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The values come in two shapes. Timeline and budget are single strings, wrapped in a
  // one-element list for ChipField, and a press replaces the string. Services is a list already,
  // so it is passed as it is with multiple set, and a press stores the list that toggled returns.
  // An empty project type makes the picker show its placeholder in the paler style, and its label
  // then reads "Project type: Select project type", so a screen reader hears both the field and
  // its state.
  return (
    <RequestLayout
      title="Complete Solution"
      testID="turnkey"
      heading={{
        title: 'Tell us about your project',
        text: 'Share the project scope, site details, and preferred timeline so we can prepare the right turnkey plan.',
      }}
      success={{
        text: 'Our construction team will contact you shortly with the best turnkey solution plan.',
        button: 'Back to home',
      }}
      succeeded={succeeded}
      busy={busy}
      onSubmit={() => void handleSubmit()}
    >
      <ContactFields values={values} errors={errors} set={set} testID="turnkey" phoneMaxLength={10} emailRequired />
      <RequestField label="Project type" required error={errors.projectType} testID="turnkey.projectType">
        <Pressable
          accessibilityRole="button"
          aria-label={`Project type: ${values.projectType || 'Select project type'}`}
          onPress={() => setSheetOpen(true)}
          style={[styles.picker, errors.projectType ? styles.pickerInvalid : null]}
          testID="turnkey.projectType.picker"
        >
          <Text style={values.projectType ? styles.pickerValue : styles.pickerPlaceholder}>
            {values.projectType || 'Select project type'}
          </Text>
          <Ionicons name="chevron-down" size={18} color={COLORS.muted} aria-hidden />
        </Pressable>
      </RequestField>
      <RequestTextField
        label="Site address / location"
        value={values.siteAddress}
        onChangeText={(text) => set('siteAddress', text)}
        placeholder="Enter your site location"
        testID="turnkey.siteAddress"
      />
      <RequestTextField
        label="Approx. area / size (in sq ft)"
        value={values.areaSize}
        onChangeText={(text) => set('areaSize', text)}
        placeholder="e.g. 2000 sq ft"
        testID="turnkey.areaSize"
      />
      {/* Once chosen, a timeline or budget can be changed but not cleared. */}
      <ChipField
        label="Preferred timeline"
        options={TIMELINES}
        chosen={[values.timeline]}
        onPress={(option) => set('timeline', option)}
        testID="turnkey.timeline"
      />
      <ChipField
        label="Budget"
        options={TURNKEY_BUDGETS}
        chosen={[values.budgetRange]}
        onPress={(option) => set('budgetRange', option)}
        testID="turnkey.budget"
      />
      <ChipField
        label="Required services"
        options={TURNKEY_SERVICES}
        chosen={values.services}
        multiple
        onPress={(option) => set('services', toggled(values.services, option))}
        testID="turnkey.services"
      />
      <RequestTextArea
        label="Project details"
        value={values.details}
        onChangeText={(text) => set('details', text)}
        placeholder="Describe the construction requirement, scope, or special notes"
        testID="turnkey.details"
      />
      {/* A modal: where it sits among the fields does not change where it shows. */}
      <ProjectTypeSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={(type) => {
          // Choosing stores the type and closes the sheet. onClose only closes it, so leaving the
          // sheet without a choice keeps the type chosen before.
          set('projectType', type);
          setSheetOpen(false);
        }}
      />
    </RequestLayout>
  );
}

/**
 * pickerInvalid follows picker in the style array, so its border colour wins. It changes the
 * colour alone, and the field keeps its size when an error appears or goes. minHeight lets a long
 * project type or enlarged text make the picker taller.
 */
const styles = StyleSheet.create({
  picker: {
    minHeight: SIZES.control,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.surface,
  },
  pickerInvalid: { borderColor: COLORS.error },
  pickerValue: { fontSize: TYPE.size.body, color: COLORS.text },
  pickerPlaceholder: { fontSize: TYPE.size.body, color: COLORS.placeholder },
});
