import { z } from 'zod';

import type { Machinery, MachineryFields } from './api';
import { currentYear, numberRule, recordNumber } from './formRules';
import { LocationSchema } from './locationSchema';

/** The add form's rules; the year's upper bound is next year, counted when the form is made. */
export function addMachinerySchema(year = currentYear()) {
  return z.object({
    name: z.string().min(1, 'Provide machinery name'),
    typeId: z.string().min(1, 'Select machinery type'),
    brand: z.string().min(1, 'Provide brand name'),
    modelYear: numberRule()
      .pipe(z.number().int({ error: 'Year must be a whole number' }))
      .pipe(
        z
          .number()
          .min(1900, 'Year must be between 1900 and current year')
          .max(year + 1, 'Year cannot be in the future'),
      ),
    dailyRate: numberRule().pipe(z.number().min(100, 'Daily rate must be at least 100')),
    hourlyRate: numberRule().pipe(z.number().min(100, 'Hourly rate must be at least 100')),
    description: z.string(),
    location: LocationSchema,
  });
}

export type AddMachineryValues = z.infer<ReturnType<typeof addMachinerySchema>>;

export const addMachineryStart = (year = currentYear()): AddMachineryValues => ({
  name: '',
  typeId: '',
  brand: '',
  modelYear: year,
  dailyRate: 5000,
  hourlyRate: 1000,
  description: '',
  location: undefined,
});

/** The edit form's rules: shorter messages, one for the year on both sides, rates from 0. */
export function editMachinerySchema(year = currentYear()) {
  return z.object({
    name: z.string().min(1, 'Name is required'),
    typeId: z.string().min(1, 'Type is required'),
    brand: z.string().min(1, 'Brand is required'),
    modelYear: numberRule().pipe(z.number().int('Invalid year').min(1900, 'Invalid year').max(year + 1, 'Invalid year')),
    dailyRate: numberRule().pipe(z.number().min(0, 'Daily rate must be at least 0')),
    hourlyRate: numberRule().pipe(z.number().min(0, 'Hourly rate must be at least 0')),
    description: z.string(),
  });
}

export type EditMachineryValues = z.infer<ReturnType<typeof editMachinerySchema>>;

/**
 * The edit form starts with the record's values exactly, paise and zeros included; the defaults
 * fill only what the record lacks (the year also when it is 0).
 */
export function editMachineryStart(record: Machinery, year = currentYear()): EditMachineryValues {
  return {
    name: record.name ?? '',
    typeId: record.typeId ?? '',
    brand: record.brand ?? '',
    modelYear: record.modelYear || year,
    dailyRate: recordNumber(record.dailyRate) ?? 5000,
    hourlyRate: recordNumber(record.hourlyRate) ?? 1000,
    description: record.description ?? '',
  };
}

/** What the create and save calls send of the form: the facts, never the place or pictures. */
export function machineryFieldsOf(values: EditMachineryValues | AddMachineryValues): MachineryFields {
  return {
    name: values.name,
    typeId: values.typeId,
    brand: values.brand,
    modelYear: values.modelYear,
    dailyRate: values.dailyRate,
    hourlyRate: values.hourlyRate,
    description: values.description ?? '',
  };
}
