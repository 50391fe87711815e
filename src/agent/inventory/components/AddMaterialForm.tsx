import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useMaterialTypes } from '@/customer/catalogue/material/useMaterialTypes';
import { AppDropdown } from '@/shared/ui/AppDropdown';
import { SPACING } from '@/shared/ui/theme';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { materialApi } from '../api';
import { numberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import { ADD_MATERIAL_START, addMaterialSchema, materialFieldsOf, unitOfType, type AddMaterialValues } from '../materialForm';
import { askLibraryPermission } from '../pickListingImages';
import { useChosenImages } from '../useChosenImages';
import { useListingCreate } from '../useListingCreate';
import { ChosenImagesBox } from './ChosenImagesBox';
import { FormButtons, FormHeading, FormSection, FormText, NumericField } from './FormParts';
import { ServicePlaceField } from './ServicePlaceField';

const TEXTS = FORM_TEXTS.material;

interface AddMaterialFormProps {
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** A new material listing: its type with the type's unit, stock, price, an optional place and one to five pictures. */
export function AddMaterialForm({ onSuccess, onCancel }: AddMaterialFormProps) {
  const { control, handleSubmit, setValue } = useForm<AddMaterialValues>({
    resolver: zodResolver(addMaterialSchema),
    defaultValues: ADD_MATERIAL_START,
  });
  const typeField = useController({ control, name: 'typeId' });
  const typeId = useWatch({ control, name: 'typeId' });
  const types = useMaterialTypes();
  const images = useChosenImages();
  // Disabled until the plan is known to be active, while the store still loads too.
  const isActive = useSubscriptionStore((state) => state.isActive());
  const { busy, create } = useListingCreate('material', materialApi.create, onSuccess);

  useEffect(() => {
    void askLibraryPermission();
  }, []);

  // The unit follows the chosen type; the agent cannot type it here.
  useEffect(() => {
    const unit = unitOfType(types.categories, typeId);
    if (unit !== undefined) setValue('unit', unit, { shouldValidate: false });
  }, [types.categories, typeId, setValue]);

  const handleAdd = handleSubmit((values) =>
    create({ fields: materialFieldsOf(values), location: values.location, images: images.images, setImageMessage: images.setImageMessage }),
  );

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.addHeading} line={TEXTS.addLine} />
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
            <FormText control={control} name="unit" label="Unit *" placeholder="e.g. kg, bags" editable={false} testID="material-form.unit" />
          </View>
        </View>
      </FormSection>
      <FormSection title="Location Service">
        <ServicePlaceField onPlace={(location) => setValue('location', location)} testID="material-form.place" />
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
      <FormSection title="Images">
        <ChosenImagesBox
          images={images.images}
          message={images.imageMessage}
          onChoose={() => void images.handleImageSelection()}
          onRemove={images.removeImage}
          onClear={images.clearImages}
          testID="material-form.images"
        />
      </FormSection>
      {isActive ? null : <NoSubscriptionBanner variant="modal" />}
      <FormButtons
        submitTitle={TEXTS.addButton}
        onSubmit={() => void handleAdd()}
        onCancel={onCancel ?? (() => router.back())}
        busy={busy}
        submitDisabled={!isActive}
        testID="material-form"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: SPACING.md },
  half: { flex: 1 },
});
