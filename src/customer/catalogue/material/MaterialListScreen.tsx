/*
 * Configures the generic catalogue list for materials: texts, the two requests, and small adapters
 * that turn a search answer into items, a type into a picture and a material into a card. The
 * adapters sit at module level, so they keep one identity across renders.
 */
import { router } from 'expo-router';

import { appPath } from '@/core/appPath';
import { PLACEHOLDER_IMAGE } from '@/core/config';
import { CatalogueListScreen, type CatalogueTexts } from '@/customer/catalogue/components/CatalogueListScreen';

import { getMaterialTypes, searchMaterials, type Material, type MaterialSearchPayload, type MaterialType } from './api';
import { MaterialCard } from './components/MaterialCard';

const TEXTS: CatalogueTexts = {
  title: 'Materials & Scaffolding',
  subtitle: 'Find jacks, challi, bricks and other construction materials near your project.',
  promoTitle: 'Need Materials Fast?',
  promoLines: ['✓ Verified Suppliers', '✓ Bulk Orders Available', '✓ Best Market Pricing'],
  promoIcon: 'cube',
  tilesHeading: 'Material Categories',
  tileCaption: 'Browse Materials',
  availableSuffix: ' materials available',
  listHeading: 'Available Materials',
  loadingFirst: 'Loading materials...',
  loadingMore: 'Loading more materials...',
  emptyIcon: 'cube-outline',
  emptyTitle: 'No Materials Found',
  emptyText: "We couldn't find materials matching your search.",
};

/**
 * One shared function for all cards; a new one per render would defeat the memo around
 * MaterialCard.
 */
const openDetail = (id: string) => router.push(appPath('materialDetail', { id }));
const search = (page: number, limit: number, typeId: string) => searchMaterials({ page, limit, typeId });
/**
 * An absent payload gives an empty list, but the total stays undefined, which keeps "not known"
 * apart from a real 0.
 */
const select = (payload: MaterialSearchPayload | undefined) => ({ items: payload?.materials ?? [], totalCount: payload?.totalCount });
/**
 * `||` also replaces an empty address, which `??` would let through.
 */
const tilePicture = (type: MaterialType) => type.imageUrl || PLACEHOLDER_IMAGE;
const renderCard = (material: Material) => <MaterialCard data={material} onPress={openDetail} />;

/** The customer's material catalogue: its types, or one type's materials page by page. */
export function MaterialListScreen({ categoryId }: { categoryId?: string }) {
  return (
    <CatalogueListScreen<MaterialType, MaterialSearchPayload, Material>
      categoryId={categoryId}
      texts={TEXTS}
      testID="material"
      loadTypes={getMaterialTypes}
      search={search}
      select={select}
      tilePicture={tilePicture}
      headingWithoutTypes={false}
      renderCard={renderCard}
    />
  );
}
