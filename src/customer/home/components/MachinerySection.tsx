/*
 * Feeds the machinery types into the shared type grid, turning each type into a tile and each
 * press into a route, and hands loading, failure and retry through to the grid.
 */
import { router } from 'expo-router';

import { appPath } from '@/core/appPath';
import { PLACEHOLDER_IMAGE } from '@/core/config';
import { useMachineryTypes } from '@/customer/catalogue/machinery/useMachineryTypes';

import { TypeGridSection, type TypeSectionTexts } from './TypeGridSection';

const TEXTS: TypeSectionTexts = {
  title: 'Machinery Rental',
  titleWithTypes: 'Machinery Rental Services',
  loading: 'Loading machinery...',
  failed: 'Failed to load machinery',
  empty: 'No machinery available',
};

/** The home's machinery types: a tile opens the catalogue with that type chosen. */
export function MachinerySection() {
  // A tile's picture is the type's image, then its imageUrl, then the placeholder. The || operator
  // also passes over an empty string, which ?? would keep as the address.
  const { categories, loading, error, refetch } = useMachineryTypes();
  return (
    <TypeGridSection
      texts={TEXTS}
      tiles={categories.map((type) => ({ id: type.id, name: type.name, picture: type.image || type.imageUrl || PLACEHOLDER_IMAGE }))}
      loading={loading}
      error={error}
      onRetry={() => void refetch()}
      onViewAll={() => router.push(appPath('machinery'))}
      onTile={(categoryId) => router.push(appPath('machinery', { categoryId }))}
      testID="home.machinery"
    />
  );
}
