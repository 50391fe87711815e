/*
 * Configures the shared management list for materials: where pages and counts come from, how a
 * listing is drawn and which image manager sits beside the list. Cards receive the list's refresh
 * callback, so a change made on a card can reload it.
 */
import { router } from 'expo-router';

import { materialApi, type Material } from './api';
import { AgentMaterialCard } from './components/AgentMaterialCard';
import { ManagementList } from './components/ManagementList';
import { MaterialImageModal } from './components/MaterialImageModal';
import { MANAGEMENT_TEXTS } from './inventoryTexts';

import { appPath } from '@/core/appPath';

/**
 * Defined once outside the component, so its identity stays the same between renders; listKey
 * names the array inside a page's data.
 */
const SOURCE = { page: materialApi.page, overview: materialApi.overview, listKey: 'materials' as const };
const openEdit = (id: string) => router.push(appPath('agentMaterialEdit', { id }));

/** The agent's material listings, "/agent/material". */
export function MaterialsManagementScreen() {
  return (
    <ManagementList<Material>
      texts={MANAGEMENT_TEXTS.material}
      source={SOURCE}
      renderCard={(listing, refresh) => <AgentMaterialCard data={listing} onPress={openEdit} onRefresh={refresh} />}
      imageModal={<MaterialImageModal />}
    />
  );
}
