/*
 * Supplies the shared CatalogueListScreen with what is particular to machinery: its texts, its two
 * requests, the way to read a search answer and the card to draw.
 */
import { router } from 'expo-router';

import { appPath } from '@/core/appPath';
import { CatalogueListScreen, type CatalogueTexts } from '@/customer/catalogue/components/CatalogueListScreen';

import { getMachineryTypes, searchMachinery, type Machinery, type MachinerySearchPayload, type MachineryType } from './api';
import { MachineryCard } from './components/MachineryCard';
import { typePicture } from './machineryRules';

/**
 * The suffix starts with a space because it follows the count, as in "22 machinery available".
 */
const TEXTS: CatalogueTexts = {
  title: 'Machinery Rental',
  subtitle: 'Rent excavators, cranes, loaders and construction machinery & equipment near your project.',
  promoTitle: 'Need Machinery Fast?',
  promoLines: ['✓ Verified Equipment', '✓ Daily & Hourly Rental', '✓ Experienced Operators'],
  promoIcon: 'construct',
  tilesHeading: 'Browse Categories',
  tileCaption: 'View Machinery',
  availableSuffix: ' machinery available',
  listHeading: 'Available Machinery',
  loadingFirst: 'Loading machinery...',
  loadingMore: 'Loading more machinery...',
  emptyIcon: 'construct-outline',
  emptyTitle: 'No Machinery Found',
  emptyText: "We couldn't find machinery matching your search.",
};

/**
 * These helpers live outside the component, so their identity never changes between renders. For
 * openDetail this matters most: a new function on each render would defeat the memo around
 * MachineryCard.
 */
const openDetail = (id: string) => router.push(appPath('machineryDetail', { id }));
const search = (page: number, limit: number, typeId: string) => searchMachinery({ page, limit, typeId });
/**
 * Without a payload the items become an empty list, but the total stays undefined, so an unknown
 * total can be told from a real 0.
 */
const select = (payload: MachinerySearchPayload | undefined) => ({ items: payload?.machineries ?? [], totalCount: payload?.totalCount });
const tilePicture = (type: MachineryType) => typePicture(type, 'imageUrl');
const renderCard = (machinery: Machinery) => <MachineryCard data={machinery} onPress={openDetail} />;

/** The customer's machinery catalogue: its types, or one type's machinery page by page. */
export function MachineryListScreen({ categoryId }: { categoryId?: string }) {
  return (
    <CatalogueListScreen<MachineryType, MachinerySearchPayload, Machinery>
      categoryId={categoryId}
      texts={TEXTS}
      testID="machinery"
      loadTypes={getMachineryTypes}
      search={search}
      select={select}
      tilePicture={tilePicture}
      headingWithoutTypes
      renderCard={renderCard}
    />
  );
}
