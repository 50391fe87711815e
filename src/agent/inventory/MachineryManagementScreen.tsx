/*
 * Configures the shared management list for machinery: where pages and counts come from, how a
 * listing is drawn and which image manager sits beside the list. Cards receive the list's refresh
 * callback, so a change made on a card can reload it.
 */
import { router } from 'expo-router';

import { machineryApi, type Machinery } from './api';
import { AgentMachineryCard } from './components/AgentMachineryCard';
import { MachineryImageModal } from './components/MachineryImageModal';
import { ManagementList } from './components/ManagementList';
import { MANAGEMENT_TEXTS } from './inventoryTexts';

import { appPath } from '@/core/appPath';

/**
 * Defined once outside the component, so its identity stays the same between renders; listKey
 * names the array inside a page's data.
 */
const SOURCE = { page: machineryApi.page, overview: machineryApi.overview, listKey: 'machineries' as const };
const openEdit = (id: string) => router.push(appPath('agentMachineryEdit', { id }));

/** The agent's machinery listings, "/agent/machinery". */
export function MachineryManagementScreen() {
  return (
    <ManagementList<Machinery>
      texts={MANAGEMENT_TEXTS.machinery}
      source={SOURCE}
      renderCard={(listing, refresh) => <AgentMachineryCard data={listing} onPress={openEdit} onRefresh={refresh} />}
      imageModal={<MachineryImageModal />}
    />
  );
}
