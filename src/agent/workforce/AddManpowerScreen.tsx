/*
 * Gives the worker form its two ways out: success pushes the roster route on top of the history,
 * while cancel steps back through it.
 */
import { router } from 'expo-router';

import { appPath } from '@/core/appPath';

import { AddManpowerForm } from './components/AddManpowerForm';
import { AddScreenFrame } from './components/AddScreenFrame';

/** Adding one worker; a successful add opens the roster. */
export function AddManpowerScreen() {
  return (
    <AddScreenFrame testID="add-manpower.screen">
      <AddManpowerForm onSuccess={() => router.push(appPath('agentManpower'))} onCancel={() => router.back()} />
    </AddScreenFrame>
  );
}
