import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useMachineryTypes } from '@/customer/catalogue/machinery/useMachineryTypes';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { SPACING } from '@/shared/ui/theme';

import { machineryApi, type Machinery, type MachineryFields } from '../api';
import { currentYear, numberOfText, wholeNumberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { editMachinerySchema, editMachineryStart, machineryFieldsOf, type EditMachineryValues } from '../machineryForm';
import { useListingSave } from '../useListingSave';
import { FormButtons, FormHeading, FormSection, FormText, NumericField } from './FormParts';

const TEXTS = FORM_TEXTS.machinery;

interface UpdateMachineryFormProps {
  data: Machinery;
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A machinery's facts and rates; its place, pictures, status and visibility are changed elsewhere. */
export function UpdateMachineryForm({ data, onSuccess, onCancel }: UpdateMachineryFormProps) {
  const year = useMemo(() => currentYear(), []);
  const { control, handleSubmit } = useForm<EditMachineryValues>({
    resolver: zodResolver(editMachinerySchema(year)),
    defaultValues: editMachineryStart(data, year),
  });
  const typeField = useController({ control, name: 'typeId' });
  const types = useMachineryTypes();
  const { busy, save } = useListingSave('machinery', (fields: MachineryFields) => machineryApi.update(data.id, fields), onSuccess);

  const handleUpdate = handleSubmit((values) => save(machineryFieldsOf(values)));

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.editHeading} line={TEXTS.editLine} />
      <FormSection title="Basic Information">
        <FormText control={control} name="name" label={TEXTS.nameLabel} placeholder={TEXTS.namePlaceholder} testID="machinery-form.name" />
        <AppDropdown
          label="Type"
          placeholder="Select type"
          data={types.categories.map((type) => ({ label: type.name, value: type.id }))}
          value={typeField.field.value}
          onChange={typeField.field.onChange}
          error={typeField.fieldState.error?.message}
          loading={types.loading}
          testID="machinery-form.type"
        />
        <FormText control={control} name="brand" label="Brand *" placeholder="e.g. Caterpillar, JCB" testID="machinery-form.brand" />
        <NumericField control={control} name="modelYear" label="Model Year *" placeholder={String(year)} parse={wholeNumberOfText} testID="machinery-form.year" />
      </FormSection>
      <FormSection title="Pricing">
        <View style={styles.pair}>
          <View style={styles.half}>
            <NumericField control={control} name="dailyRate" label="Daily Rate (₹) *" placeholder="0.00" hint="Per day rental rate" parse={numberOfText} rupee testID="machinery-form.daily" />
          </View>
          <View style={styles.half}>
            <NumericField control={control} name="hourlyRate" label="Hourly Rate (₹) *" placeholder="0.00" hint="Per hour rental rate" parse={numberOfText} rupee testID="machinery-form.hourly" />
          </View>
        </View>
      </FormSection>
      <FormSection title="Details">
        <FormText
          control={control}
          name="description"
          label="Description"
          placeholder={TEXTS.descriptionPlaceholder}
          hint="Provide any additional details about your machinery"
          multiline
          testID="machinery-form.description"
        />
      </FormSection>
      <FormButtons
        submitTitle={TEXTS.editButton}
        onSubmit={() => void handleUpdate()}
        onCancel={onCancel ?? (() => router.back())}
        busy={busy}
        testID="machinery-form"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
});
