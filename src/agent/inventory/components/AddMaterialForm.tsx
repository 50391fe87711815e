import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { useMaterialTypes } from '@/customer/catalogue/material/useMaterialTypes';
import { NoSubscriptionBanner } from '@/subscriptions/NoSubscriptionBanner';

import { materialApi } from '../api';
import { FORM_TEXTS } from '../inventoryTexts';
import { ADD_MATERIAL_START, addMaterialSchema, materialFieldsOf, unitOfType, type AddMaterialValues } from '../materialForm';
import { useListingAdd } from '../useListingAdd';
import { ChosenImagesSection } from './ChosenImagesBox';
import { FormButtons, FormHeading } from './FormParts';
import { MaterialFormFields } from './MaterialFormFields';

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
  const typeId = useWatch({ control, name: 'typeId' });
  const types = useMaterialTypes();
  const { images, isActive, busy, add } = useListingAdd('material', materialApi.create, onSuccess);

  // The unit follows the chosen type; the agent cannot type it here.
  useEffect(() => {
    const unit = unitOfType(types.categories, typeId);
    if (unit !== undefined) setValue('unit', unit, { shouldValidate: false });
  }, [types.categories, typeId, setValue]);

  const handleAdd = handleSubmit((values) => add(materialFieldsOf(values), values.location));

  return (
    <View>
      <FormHeading icon={TEXTS.icon} title={TEXTS.addHeading} line={TEXTS.addLine} />
      <MaterialFormFields control={control} types={types} unitEditable={false} onPlace={(location) => setValue('location', location)} />
      <ChosenImagesSection images={images} testID="material-form.images" />
      {isActive ? null : <NoSubscriptionBanner variant="modal" />}
      {/* Disabled until the plan is known to be active, while the store still loads too. */}
      <FormButtons
        submitTitle={TEXTS.addButton}
        onSubmit={() => void handleAdd()}
        onCancel={onCancel}
        busy={busy}
        submitDisabled={!isActive}
        testID="material-form"
      />
    </View>
  );
}
