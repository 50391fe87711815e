import { useCatalogueTypes } from '@/customer/catalogue/useCatalogueTypes';

import { getMachineryTypes, type MachineryType } from './api';

/** The machinery categories, for the home's machinery section. */
export function useMachineryTypes() {
  const state = useCatalogueTypes<MachineryType>(getMachineryTypes, 'Failed to fetch machinery types');
  return { ...state, fetchMachineryTypes: state.refetch };
}
