import { useCatalogueTypes } from '@/customer/catalogue/useCatalogueTypes';

import { getMaterialTypes, type MaterialType } from './api';

/** The material categories, for the home's materials section. */
export function useMaterialTypes() {
  const state = useCatalogueTypes<MaterialType>(getMaterialTypes, 'Failed to fetch material types');
  return { ...state, fetchMaterialTypes: state.refetch };
}
