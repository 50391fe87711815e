/*
 * Edits an existing machinery listing: the record becomes the form's starting values, the schema
 * checks them on submit, and machineryFieldsOf turns the checked values into what the update call
 * sends. useListingSave runs that call and supplies the busy state for the buttons.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { useMachineryTypes } from '@/customer/catalogue/machinery/useMachineryTypes';

import { machineryApi, type Machinery, type MachineryFields } from '../api';
import { currentYear } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { editMachinerySchema, editMachineryStart, machineryFieldsOf, type EditMachineryValues } from '../machineryForm';
import { useListingSave } from '../useListingSave';
import { FormButtons, FormHeading } from './FormParts';
import { MachineryFormFields } from './MachineryFormFields';

const TEXTS = FORM_TEXTS.machinery;

interface UpdateMachineryFormProps {
  data: Machinery;
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A machinery's facts and rates; its place, pictures, status and visibility are changed elsewhere. */
export function UpdateMachineryForm({ data, onSuccess, onCancel }: UpdateMachineryFormProps) {
  // Read once per mount, so the schema, the starting values and the placeholder agree on the year
  // even if it changes while the form is open.
  const year = useMemo(() => currentYear(), []);
  // React Hook Form takes defaultValues at the first render only; a later data prop does not
  // refill the fields.
  const { control, handleSubmit } = useForm<EditMachineryValues>({
    resolver: zodResolver(editMachinerySchema(year)),
    defaultValues: editMachineryStart(data, year),
  });
  const types = useMachineryTypes();
  // The id comes from the record, not from the form, so no field can redirect the update to
  // another listing.
  const { busy, save } = useListingSave('machinery', (fields: MachineryFields) => machineryApi.update(data.id, fields), onSuccess);

  // save runs only when the schema accepts the values; otherwise handleSubmit fills the field
  // errors and nothing is sent.
  const handleUpdate = handleSubmit((values) => save(machineryFieldsOf(values)));

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.editHeading} line={TEXTS.editLine} />
      <MachineryFormFields control={control} types={types} year={year} />
      <FormButtons submitTitle={TEXTS.editButton} onSubmit={() => void handleUpdate()} onCancel={onCancel} busy={busy} testID="machinery-form" />
    </View>
  );
}
