import { z } from 'zod';

import type { Material, MaterialFields } from './api';
import { numberRule, recordNumber } from './formRules';
import { LocationSchema } from './locationSchema';

const fields = {
  name: z.string().min(1, 'Name is required'),
  typeId: z.string().min(1, 'Type is required'),
  quantity: numberRule().pipe(z.number().min(0, 'Quantity must be at least 0')),
  unit: z.string().min(1, 'Unit is required'),
  pricePerUnit: numberRule().pipe(z.number().min(0, 'Price must be at least 0')),
  description: z.string(),
};

/** The rules are the same on both forms; only the add form has a place. */
export const addMaterialSchema = z.object({ ...fields, location: LocationSchema });
export const editMaterialSchema = z.object(fields);

export type AddMaterialValues = z.infer<typeof addMaterialSchema>;
export type EditMaterialValues = z.infer<typeof editMaterialSchema>;

export const ADD_MATERIAL_START: AddMaterialValues = {
  name: '',
  typeId: '',
  quantity: 0,
  unit: 'kg',
  pricePerUnit: 0,
  description: '',
  location: undefined,
};

/** The record's values exactly, the price with its paise; 0 and "kg" only where the record has none. */
export function editMaterialStart(record: Material): EditMaterialValues {
  return {
    name: record.name ?? '',
    typeId: record.typeId ?? '',
    quantity: recordNumber(record.quantity) ?? 0,
    unit: record.unit || 'kg',
    pricePerUnit: recordNumber(record.pricePerUnit) ?? 0,
    description: record.description ?? '',
  };
}

/** The unit a new material takes from its type: the chosen type's unit, or none while no type is chosen. */
export function unitOfType(types: readonly { id: string; unit?: string | null }[], typeId: string): string | undefined {
  if (!typeId) return undefined;
  const type = types.find(({ id }) => id === typeId);
  return type ? (type.unit ?? '') : undefined;
}

export function materialFieldsOf(values: EditMaterialValues | AddMaterialValues): MaterialFields {
  return {
    name: values.name,
    typeId: values.typeId,
    pricePerUnit: values.pricePerUnit,
    quantity: values.quantity,
    unit: values.unit,
    description: values.description ?? '',
  };
}
