/*
 * Frames the new-material form in a titled screen and supplies its navigation: success pushes the
 * home route, cancel goes back.
 */
import { router } from 'expo-router';

import { AddMaterialForm } from './components/AddMaterialForm';
import { FormScreen } from './components/FormParts';
import { FORM_TEXTS } from './inventoryTexts';

import { appPath } from '@/core/appPath';

/** "/agent/material/new": after a create the agent lands on the dashboard. */
export function AddMaterialScreen() {
  // The form names no route itself; it hands onSuccess to useListingAdd and onCancel to its
  // buttons.
  return (
    <FormScreen header={{ title: FORM_TEXTS.material.addTitle }} testID="material-add">
      <AddMaterialForm onSuccess={() => router.push(appPath('agentHome'))} onCancel={() => router.back()} />
    </FormScreen>
  );
}
