/*
 * Places the machinery form in the shared form screen and gives it its two ways out: a create
 * pushes the home route, while cancelling returns to the previous screen.
 */
import { router } from 'expo-router';

import { AddMachineryForm } from './components/AddMachineryForm';
import { FormScreen } from './components/FormParts';
import { FORM_TEXTS } from './inventoryTexts';

import { appPath } from '@/core/appPath';

/** "/agent/machinery/new": after a create the agent lands on the dashboard. */
export function AddMachineryScreen() {
  return (
    <FormScreen header={{ title: FORM_TEXTS.machinery.addTitle }} testID="machinery-add">
      <AddMachineryForm onSuccess={() => router.push(appPath('agentHome'))} onCancel={() => router.back()} />
    </FormScreen>
  );
}
