import type { Control } from 'react-hook-form';

import type { ListingLocation } from '../api';
import { numberOfText, wholeNumberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import type { EditMachineryValues } from '../machineryForm';
import { FieldPair, FormSection, FormText, NumericField, TypeField, type ListingTypes } from './FormParts';
import { ServicePlaceField } from './ServicePlaceField';

const TEXTS = FORM_TEXTS.machinery;

interface MachineryFormFieldsProps {
  /** The add form's control fits too: its values are these and the place. */
  control: Control<EditMachineryValues>;
  types: ListingTypes;
  /** The year the form counts from, shown as the model year's placeholder. */
  year: number;
  /** The add form's place search, between the facts and the rates; the edit form has none. */
  onPlace?: (location: ListingLocation | undefined) => void;
}

/** The machinery forms' sections: its facts, the place where the add form has one, its rates and its description. */
export function MachineryFormFields({ control, types, year, onPlace }: MachineryFormFieldsProps) {
  return (
    <>
      <FormSection title="Basic Information">
        <FormText control={control} name="name" label={TEXTS.nameLabel} placeholder={TEXTS.namePlaceholder} testID="machinery-form.name" />
        <TypeField control={control} name="typeId" types={types} testID="machinery-form.type" />
        <FormText control={control} name="brand" label="Brand *" placeholder="e.g. Caterpillar, JCB" testID="machinery-form.brand" />
        <NumericField control={control} name="modelYear" label="Model Year *" placeholder={String(year)} parse={wholeNumberOfText} testID="machinery-form.year" />
      </FormSection>
      {onPlace ? (
        <FormSection title="Location Service">
          <ServicePlaceField onPlace={onPlace} testID="machinery-form.place" />
        </FormSection>
      ) : null}
      <FormSection title="Pricing">
        <FieldPair>
          <NumericField control={control} name="dailyRate" label="Daily Rate (₹) *" placeholder="0.00" hint="Per day rental rate" parse={numberOfText} rupee testID="machinery-form.daily" />
          <NumericField control={control} name="hourlyRate" label="Hourly Rate (₹) *" placeholder="0.00" hint="Per hour rental rate" parse={numberOfText} rupee testID="machinery-form.hourly" />
        </FieldPair>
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
    </>
  );
}
