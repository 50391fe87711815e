/*
 * Checks the add and edit forms for machinery and materials: how typed text becomes a number,
 * which values a form starts with, and which message each broken rule gives. The schema tests
 * follow one pattern: a valid set of values is built first, each row overrides one field, and
 * messageOf picks out that field's message. The machinery tests pass a fixed year to the schemas
 * and start functions. The last group compares the wording and route names of the two listing
 * kinds pair by pair.
 */
import { numberOfText, wholeNumberOfText, NOT_A_NUMBER } from './formRules';
import { FORM_TEXTS, MANAGEMENT_TEXTS } from './inventoryTexts';
import { addMachinerySchema, addMachineryStart, editMachinerySchema, editMachineryStart } from './machineryForm';
import { ADD_MATERIAL_START, addMaterialSchema, editMaterialSchema, editMaterialStart, unitOfType } from './materialForm';

/**
 * Passed in place of the current year, so the limits stay put whatever the clock says: the highest
 * accepted model year is 2025 + 1 = 2026.
 */
const YEAR = 2025;

/** The first message the rules give for these values, or null when they pass. */
function messageOf(schema: { safeParse: (input: unknown) => { success: boolean; error?: { issues: { message: string; path: PropertyKey[] }[] } } }, values: object, field: string) {
  const result = schema.safeParse(values);
  if (result.success) return null;
  // Issues are matched by the first path segment, the field's name. Null also comes back when only
  // other fields fail, so the base values must be valid for a null row to mean that the form
  // passes.
  return result.error?.issues.find((issue) => issue.path[0] === field)?.message ?? null;
}

describe('what the numeric fields hold', () => {
  // Empty text holds 0, not NaN, so an emptied rate meets the minimum rule and its message. Text
  // that is only partly a number, such as '1,500' or '12abc', must give NaN and not the leading 1
  // or 12.
  it.each([
    ['', 0],
    ['1500', 1500],
    ['1500.50', 1500.5],
    ['12.', 12],
    ['.5', 0.5],
    ['1,500', Number.NaN],
    ['12abc', Number.NaN],
    ['-5', -5],
  ])('a rate typed as %p holds %p', (text, value) => {
    // toBe compares with Object.is, under which NaN equals NaN; with === the NaN rows could not
    // pass.
    expect(numberOfText(text)).toBe(value);
  });

  // A fraction is refused as NaN and not rounded, so '2021.5' does not quietly become 2021.
  it.each([
    ['2021', 2021],
    ['', 0],
    ['2021.5', Number.NaN],
  ])('a year typed as %p holds %p', (text, value) => {
    expect(wholeNumberOfText(text)).toBe(value);
  });
});

describe('the add machinery form', () => {
  // The start values alone do not pass, since name, typeId and brand are empty and each needs at
  // least one character. Filling these three leaves the overridden field as the only one that can
  // fail.
  const valid = { ...addMachineryStart(YEAR), name: 'JCB 3DX', typeId: 'mty_backhoe', brand: 'JCB' };

  it('starts empty, with this year and the rates 5000 and 1000', () => {
    expect(addMachineryStart(YEAR)).toEqual({
      name: '',
      typeId: '',
      brand: '',
      modelYear: 2025,
      dailyRate: 5000,
      hourlyRate: 1000,
      description: '',
      location: undefined,
    });
  });

  // The limits are tested on both sides: 2026 passes and 2027 fails, 100 passes and 99.99 fails. A
  // name of spaces passes because min(1) counts characters and nothing trims them. An emptied year
  // arrives as 0 and so gets the 1900 message, while NaN gets NOT_A_NUMBER instead of a range
  // message.
  it.each<[string, object, string, string | null]>([
    ['an empty name', { name: '' }, 'name', 'Provide machinery name'],
    ['a name of spaces', { name: '   ' }, 'name', null],
    ['no type', { typeId: '' }, 'typeId', 'Select machinery type'],
    ['an empty brand', { brand: '' }, 'brand', 'Provide brand name'],
    ['a year before 1900', { modelYear: 1899 }, 'modelYear', 'Year must be between 1900 and current year'],
    ['an emptied year', { modelYear: 0 }, 'modelYear', 'Year must be between 1900 and current year'],
    ['next year', { modelYear: 2026 }, 'modelYear', null],
    ['two years ahead', { modelYear: 2027 }, 'modelYear', 'Year cannot be in the future'],
    ['a year that is no number', { modelYear: Number.NaN }, 'modelYear', NOT_A_NUMBER],
    ['an emptied daily rate', { dailyRate: 0 }, 'dailyRate', 'Daily rate must be at least 100'],
    ['a daily rate of 100', { dailyRate: 100 }, 'dailyRate', null],
    ['an hourly rate of 99.99', { hourlyRate: 99.99 }, 'hourlyRate', 'Hourly rate must be at least 100'],
    ['a rate that is no number', { hourlyRate: Number.NaN }, 'hourlyRate', NOT_A_NUMBER],
  ])('with %s says %p', (_case, change, field, message) => {
    expect(messageOf(addMachinerySchema(YEAR), { ...valid, ...change }, field)).toBe(message);
  });
});

describe('the edit machinery form', () => {
  // Has no rates on purpose: rows that do not set them get the defaults 5000 and 1000.
  const record = { id: 'm1', name: 'JCB', typeId: 'mty_backhoe', brand: 'JCB', modelYear: 2020, description: 'Kept' };

  // Zero is treated differently by field. Rates fall back through ??, so a stored 0 stays 0 and
  // only null or undefined takes the default; the year falls back through ||, so 0 becomes 2025.
  it.each<[string, object, object]>([
    ['keeps the paise and the zeros', { dailyRate: 8500.75, hourlyRate: 0 }, { dailyRate: 8500.75, hourlyRate: 0 }],
    ['reads numeric texts', { dailyRate: '9000.50', hourlyRate: '1200' }, { dailyRate: 9000.5, hourlyRate: 1200 }],
    ['fills only missing rates', { dailyRate: null, hourlyRate: undefined }, { dailyRate: 5000, hourlyRate: 1000 }],
    ['takes this year for a year of 0', { modelYear: 0 }, { modelYear: 2025 }],
    ['empties missing texts', { name: undefined, brand: null, description: null }, { name: '', brand: '', description: '' }],
  ])('%s', (_case, change, expected) => {
    // The cast lets rows hold partial or null values that the Machinery type might refuse.
    // toMatchObject compares only the keys a row names.
    expect(editMachineryStart({ ...record, ...change } as never, YEAR)).toMatchObject(expected);
  });

  // Built by the form's own start function, so the base values are what an agent would see on
  // opening this record: year 2020, rates 5000 and 1000.
  const valid = editMachineryStart(record as never, YEAR);
  // A rate of 0 passes here although the add form asks for at least 100; otherwise a record stored
  // with a zero rate could not be saved unchanged. Both year limits share one message, so 1899 and
  // 2027 read the same.
  it.each<[string, object, string, string | null]>([
    ['an empty name', { name: '' }, 'name', 'Name is required'],
    ['no type', { typeId: '' }, 'typeId', 'Type is required'],
    ['an empty brand', { brand: '' }, 'brand', 'Brand is required'],
    ['a year before 1900', { modelYear: 1899 }, 'modelYear', 'Invalid year'],
    ['two years ahead', { modelYear: 2027 }, 'modelYear', 'Invalid year'],
    ['a rate of 0', { dailyRate: 0 }, 'dailyRate', null],
    ['a negative rate', { hourlyRate: -1 }, 'hourlyRate', 'Hourly rate must be at least 0'],
  ])('with %s says %p', (_case, change, field, message) => {
    expect(messageOf(editMachinerySchema(YEAR), { ...valid, ...change }, field)).toBe(message);
  });
});

describe('the material forms', () => {
  it('start the add form with 0, 0 and "kg"', () => {
    expect(ADD_MATERIAL_START).toEqual({ name: '', typeId: '', quantity: 0, unit: 'kg', pricePerUnit: 0, description: '', location: undefined });
  });

  // A price text becomes a number, '12.50' giving 12.5. A missing unit falls back through ||, so
  // an empty one would become "kg" too.
  it.each<[string, object, object]>([
    ['keeps the price with its paise', { pricePerUnit: '12.50', quantity: 40, unit: 'bag' }, { pricePerUnit: 12.5, quantity: 40, unit: 'bag' }],
    ['keeps a quantity of 0', { pricePerUnit: 0, quantity: 0, unit: 'kg' }, { pricePerUnit: 0, quantity: 0 }],
    ['fills a missing unit with "kg"', { pricePerUnit: 10, unit: null }, { unit: 'kg' }],
    ['fills a missing price and quantity with 0', {}, { pricePerUnit: 0, quantity: 0 }],
  ])('start the edit form: %s', (_case, change, expected) => {
    expect(editMaterialStart({ id: 'mat1', name: 'Cement', typeId: 'mtt_cement', ...change })).toMatchObject(expected);
  });

  // Serves both schemas: the edit schema has no location key, and a plain z.object ignores keys it
  // does not know.
  const valid = { ...ADD_MATERIAL_START, name: 'Cement', typeId: 'mtt_cement' };
  it.each<[string, object, string, string | null]>([
    ['an empty name', { name: '' }, 'name', 'Name is required'],
    ['no type', { typeId: '' }, 'typeId', 'Type is required'],
    ['a negative quantity', { quantity: -1 }, 'quantity', 'Quantity must be at least 0'],
    ['an empty unit', { unit: '' }, 'unit', 'Unit is required'],
    ['a negative price', { pricePerUnit: -0.01 }, 'pricePerUnit', 'Price must be at least 0'],
    ['a price of 0', { pricePerUnit: 0 }, 'pricePerUnit', null],
  ])('with %s say %p on both forms', (_case, change, field, message) => {
    // Both schemas are built from the same fields object, and checking each row against both keeps
    // their messages from drifting apart.
    expect(messageOf(addMaterialSchema, { ...valid, ...change }, field)).toBe(message);
    expect(messageOf(editMaterialSchema, { ...valid, ...change }, field)).toBe(message);
  });

  const types = [
    { id: 'mtt_cement', unit: 'bag' },
    { id: 'mtt_loose', unit: null },
  ];
  // '' and undefined mean different things: '' is a known type that names no unit, undefined is no
  // type chosen or an id not in the list. A caller must not merge them with a truthiness check.
  it.each([
    ['mtt_cement', 'bag'],
    ['mtt_loose', ''],
    ['', undefined],
    ['mtt_unknown', undefined],
  ])('a new material of type %p takes the unit %p', (typeId, unit) => {
    expect(unitOfType(types, typeId)).toBe(unit);
  });
});

describe('the twins', () => {
  // The const assertion keeps each key a literal type, so the lookup below is checked against the
  // real keys of MANAGEMENT_TEXTS.
  it.each([
    ['loading', 'Loading machinery...', 'Loading materials...'],
    ['failed', 'Failed to load machinery', 'Failed to load materials'],
    ['headerTitle', 'Machinery Management', 'Material Management'],
    ['summaryTitle', 'Machinery', 'Materials'],
    ['addRoute', 'agentMachineryNew', 'agentMaterialNew'],
    ['searchPlaceholder', 'Search machinery...', 'Search materials...'],
    ['listTitle', 'All Machinery', 'All Materials'],
    ['emptyLine', 'Add your first machinery listing to start receiving bookings.', 'Add your first material listing to start receiving orders.'],
  ] as const)('the management screens differ in %s', (key, machinery, material) => {
    // Both texts are compared as one pair, so swapping the machinery and material wording fails
    // the row.
    expect([MANAGEMENT_TEXTS.machinery[key], MANAGEMENT_TEXTS.material[key]]).toEqual([machinery, material]);
  });

  it.each([
    ['addFailed', 'Failed to add machinery', 'Failed to add material'],
    ['added', 'Machinery added successfully', 'Material added successfully'],
    ['listRoute', 'agentMachinery', 'agentMaterial'],
    ['loadFailed', 'Failed to fetch machinery', 'Failed to fetch material'],
    ['errorTitle', 'Error Loading Machinery', 'Error Loading Material'],
    ['updated', 'Machinery updated successfully', 'Material updated successfully'],
    ['editButton', 'Update Machinery', 'Update Material'],
  ] as const)('the forms differ in %s', (key, machinery, material) => {
    expect([FORM_TEXTS.machinery[key], FORM_TEXTS.material[key]]).toEqual([machinery, material]);
  });
});
