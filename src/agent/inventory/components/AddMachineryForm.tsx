import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useMachineryTypes } from '@/customer/catalogue/machinery/useMachineryTypes';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { SPACING } from '@/shared/ui/theme';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { machineryApi } from '../api';
import { currentYear, numberOfText, wholeNumberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { addMachinerySchema, addMachineryStart, machineryFieldsOf, type AddMachineryValues } from '../machineryForm';
import { askLibraryPermission } from '../pickListingImages';
import { useChosenImages } from '../useChosenImages';
import { useListingCreate } from '../useListingCreate';
import { ChosenImagesBox } from './ChosenImagesBox';
import { FormButtons, FormHeading, FormSection, FormText, NumericField } from './FormParts';
import { ServicePlaceField } from './ServicePlaceField';

const TEXTS = FORM_TEXTS.machinery;

interface AddMachineryFormProps {
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A new machinery listing: its facts and rates, one service location and one to five pictures. */
export function AddMachineryForm({ onSuccess, onCancel }: AddMachineryFormProps) {
  const year = useMemo(() => currentYear(), []);
  const { control, handleSubmit, setValue } = useForm<AddMachineryValues>({
    resolver: zodResolver(addMachinerySchema(year)),
    defaultValues: addMachineryStart(year),
  });
  const typeField = useController({ control, name: 'typeId' });
  const types = useMachineryTypes();
  const images = useChosenImages();
  const isActive = useSubscriptionStore((state) => state.isActive());
  const { busy, create } = useListingCreate('machinery', machineryApi.create, onSuccess);

  useEffect(() => {
    void askLibraryPermission();
  }, []);

  const handleAdd = handleSubmit((values) =>
    create({ fields: machineryFieldsOf(values), location: values.location, images: images.images, setImageMessage: images.setImageMessage }),
  );

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.addHeading} line={TEXTS.addLine} />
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
      <FormSection title="Location Service">
        <ServicePlaceField onPlace={(location) => setValue('location', location)} testID="machinery-form.place" />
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
      <FormSection title="Images">
        <ChosenImagesBox
          images={images.images}
          message={images.imageMessage}
          onChoose={() => void images.handleImageSelection()}
          onRemove={images.removeImage}
          onClear={images.clearImages}
          testID="machinery-form.images"
        />
      </FormSection>
      {isActive ? null : <NoSubscriptionBanner variant="modal" />}
      <FormButtons
        submitTitle={TEXTS.addButton}
        onSubmit={() => void handleAdd()}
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
