/*
 * Edits an existing material listing, from the record through the form's starting values and the
 * schema to the update call. materialFieldsOf shapes the checked values, and useListingSave sends
 * them and reports whether a save is running.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { useMaterialTypes } from '@/customer/catalogue/material/useMaterialTypes';

import { materialApi, type Material, type MaterialFields } from '../api';
import { FORM_TEXTS } from '../inventoryTexts';
import { editMaterialSchema, editMaterialStart, materialFieldsOf, type EditMaterialValues } from '../materialForm';
import { useListingSave } from '../useListingSave';
import { FormButtons, FormHeading } from './FormParts';
import { MaterialFormFields } from './MaterialFormFields';

const TEXTS = FORM_TEXTS.material;

interface UpdateMaterialFormProps {
  data: Material;
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A material's facts, stock, unit and price; the unit changes only by typing, whatever the type. */
export function UpdateMaterialForm({ data, onSuccess, onCancel }: UpdateMaterialFormProps) {
  // The schema is a constant here, as no rule depends on the current year. The starting values are
  // read once, so showing another material needs a fresh mount, for example through a different
  // key.
  const { control, handleSubmit } = useForm<EditMaterialValues>({
    resolver: zodResolver(editMaterialSchema),
    defaultValues: editMaterialStart(data),
  });
  const types = useMaterialTypes();
  // Only the fields travel through save; the listing's id is bound here from the record.
  const { busy, save } = useListingSave('material', (fields: MaterialFields) => materialApi.update(data.id, fields), onSuccess);

  // Values the schema refuses never reach save; their errors go to the fields through control.
  const handleUpdate = handleSubmit((values) => save(materialFieldsOf(values)));

  // No onPlace is passed, so the shared fields leave out the location section. unitEditable lets
  // the unit be typed.
  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.editHeading} line={TEXTS.editLine} />
      <MaterialFormFields control={control} types={types} unitEditable />
      <FormButtons submitTitle={TEXTS.editButton} onSubmit={() => void handleUpdate()} onCancel={onCancel} busy={busy} testID="material-form" />
    </View>
  );
}
