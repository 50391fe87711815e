/*
 * Feeds the material types into the same type grid that the machinery section uses, with its own
 * texts and the material route, and leaves the loading, failed and empty states to that grid.
 */
import { router } from 'expo-router';

import { appPath } from '@/core/appPath';
import { PLACEHOLDER_IMAGE } from '@/core/config';
import { useMaterialTypes } from '@/customer/catalogue/material/useMaterialTypes';

import { TypeGridSection, type TypeSectionTexts } from './TypeGridSection';

const TEXTS: TypeSectionTexts = {
  title: 'Materials & Scaffolding',
  titleWithTypes: 'Scaffolding Material Services',
  loading: 'Loading materials...',
  failed: 'Failed to load materials',
  empty: 'No material categories available',
};

/** The home's material types: a tile opens the catalogue with that type chosen. */
export function MaterialScaffoldingSection() {
  // Here imageUrl is the one picture field read, and a missing or empty one falls back to the
  // placeholder. The tile's id travels on as the route's categoryId.
  const { categories, loading, error, refetch } = useMaterialTypes();
  return (
    <TypeGridSection
      texts={TEXTS}
      tiles={categories.map((type) => ({ id: type.id, name: type.name, picture: type.imageUrl || PLACEHOLDER_IMAGE }))}
      loading={loading}
      error={error}
      onRetry={() => void refetch()}
      onViewAll={() => router.push(appPath('material'))}
      onTile={(categoryId) => router.push(appPath('material', { categoryId }))}
      testID="home.materials"
    />
  );
}
