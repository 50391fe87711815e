import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useMaterialTypes } from '@/customer/catalogue/material/useMaterialTypes';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { SPACING } from '@/shared/ui/theme';

import { materialApi, type Material, type MaterialFields } from '../api';
import { numberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { editMaterialSchema, editMaterialStart, materialFieldsOf, type EditMaterialValues } from '../materialForm';
import { useListingSave } from '../useListingSave';
import { FormButtons, FormHeading, FormSection, FormText, NumericField } from './FormParts';

const TEXTS = FORM_TEXTS.material;

interface UpdateMaterialFormProps {
  data: Material;
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A material's facts, stock, unit and price; the unit changes only by typing, whatever the type. */
export function UpdateMaterialForm({ data, onSuccess, onCancel }: UpdateMaterialFormProps) {
  const { control, handleSubmit } = useForm<EditMaterialValues>({
    resolver: zodResolver(editMaterialSchema),
    defaultValues: editMaterialStart(data),
  });
  const typeField = useController({ control, name: 'typeId' });
  const types = useMaterialTypes();
  const { busy, save } = useListingSave('material', (fields: MaterialFields) => materialApi.update(data.id, fields), onSuccess);

  const handleUpdate = handleSubmit((values) => save(materialFieldsOf(values)));

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.editHeading} line={TEXTS.editLine} />
      <FormSection title="Basic Information">
        <FormText control={control} name="name" label={TEXTS.nameLabel} placeholder={TEXTS.namePlaceholder} testID="material-form.name" />
        <AppDropdown
          label="Type"
          placeholder="Select type"
          data={types.categories.map((type) => ({ label: type.name, value: type.id }))}
          value={typeField.field.value}
          onChange={typeField.field.onChange}
          error={typeField.fieldState.error?.message}
          loading={types.loading}
          testID="material-form.type"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <NumericField control={control} name="quantity" label="Quantity *" placeholder="100" parse={numberOfText} testID="material-form.quantity" />
          </View>
          <View style={styles.half}>
            <FormText control={control} name="unit" label="Unit *" placeholder="e.g. kg, bags" testID="material-form.unit" />
          </View>
        </View>
      </FormSection>
      <FormSection title="Pricing">
        <NumericField
          control={control}
          name="pricePerUnit"
          label="Price per Unit (₹) *"
          placeholder="0.00"
          hint="Price per unit/bag/ton"
          parse={numberOfText}
          rupee
          testID="material-form.price"
        />
      </FormSection>
      <FormSection title="Details">
        <FormText control={control} name="description" label="Description" placeholder={TEXTS.descriptionPlaceholder} multiline testID="material-form.description" />
      </FormSection>
      <FormButtons
        submitTitle={TEXTS.editButton}
        onSubmit={() => void handleUpdate()}
        onCancel={onCancel ?? (() => router.back())}
        busy={busy}
        testID="material-form"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
});
