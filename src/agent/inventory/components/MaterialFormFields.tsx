import type { Control } from 'react-hook-form';

import type { ListingLocation } from '../api';
import { numberOfText } from '../formRules';
import { FORM_TEXTS } from '../inventoryTexts';
import type { EditMaterialValues } from '../materialForm';
import { FieldPair, FormSection, FormText, NumericField, TypeField, type ListingTypes } from './FormParts';
import { ServicePlaceField } from './ServicePlaceField';

const TEXTS = FORM_TEXTS.material;

interface MaterialFormFieldsProps {
  /** The add form's control fits too: its values are these and the place. */
  control: Control<EditMaterialValues>;
  types: ListingTypes;
  /** The add form's unit follows the chosen type and cannot be typed; the edit form's is typed. */
  unitEditable: boolean;
  /** The add form's place search, between the facts and the price; the edit form has none. */
  onPlace?: (location: ListingLocation | undefined) => void;
}

/** The material forms' sections: its facts and stock, the place where the add form has one, its price and its description. */
export function MaterialFormFields({ control, types, unitEditable, onPlace }: MaterialFormFieldsProps) {
  return (
    <>
      <FormSection title="Basic Information">
        <FormText control={control} name="name" label={TEXTS.nameLabel} placeholder={TEXTS.namePlaceholder} testID="material-form.name" />
        <TypeField control={control} name="typeId" types={types} testID="material-form.type" />
        <FieldPair>
          <NumericField control={control} name="quantity" label="Quantity *" placeholder="100" parse={numberOfText} testID="material-form.quantity" />
          <FormText control={control} name="unit" label="Unit *" placeholder="e.g. kg, bags" editable={unitEditable} testID="material-form.unit" />
        </FieldPair>
      </FormSection>
      {onPlace ? (
        <FormSection title="Location Service">
          <ServicePlaceField onPlace={onPlace} testID="material-form.place" />
        </FormSection>
      ) : null}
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
    </>
  );
}
