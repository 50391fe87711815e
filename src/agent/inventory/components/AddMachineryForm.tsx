/*
 * Collects a new machinery listing and sends it through the shared add flow. React Hook Form holds
 * the values and checks them against the zod schema, while the pictures stay outside the form in
 * useListingAdd, which also reports the plan's state and whether a save is running. On submit the
 * checked values are turned into listing fields and passed with the location to add.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { useMachineryTypes } from '@/customer/catalogue/machinery/useMachineryTypes';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';

import { machineryApi } from '../api';
import { currentYear } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { addMachinerySchema, addMachineryStart, machineryFieldsOf, type AddMachineryValues } from '../machineryForm';
import { useListingAdd } from '../useListingAdd';
import { ChosenImagesSection } from './ChosenImagesBox';
import { FormButtons, FormHeading } from './FormParts';
import { MachineryFormFields } from './MachineryFormFields';

const TEXTS = FORM_TEXTS.machinery;

interface AddMachineryFormProps {
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A new machinery listing: its facts and rates, one service location and one to five pictures. */
export function AddMachineryForm({ onSuccess, onCancel }: AddMachineryFormProps) {
  // Read once per mount, so the schema, the starting values and the fields agree on the same year
  // even if the form stays open past New Year.
  const year = useMemo(() => currentYear(), []);
  const { control, handleSubmit, setValue } = useForm<AddMachineryValues>({
    resolver: zodResolver(addMachinerySchema(year)),
    defaultValues: addMachineryStart(year),
  });
  const types = useMachineryTypes();
  const { images, isActive, busy, add } = useListingAdd('machinery', machineryApi.create, onSuccess);

  // handleSubmit calls the inner function only after the schema has passed. The location was
  // written by setValue when a place was picked, and it travels beside the listing's fields as its
  // own argument.
  const handleAdd = handleSubmit((values) => add(machineryFieldsOf(values), values.location));

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.addHeading} line={TEXTS.addLine} />
      <MachineryFormFields control={control} types={types} year={year} onPlace={(location) => setValue('location', location)} />
      <ChosenImagesSection images={images} testID="machinery-form.images" />
      {isActive ? null : <NoSubscriptionBanner variant="modal" />}
      <FormButtons submitTitle={TEXTS.addButton} onSubmit={() => void handleAdd()} onCancel={onCancel} busy={busy} testID="machinery-form" />
    </View>
  );
}
