import { useCallback } from 'react';

import { useRequest } from '@/core/useRequest';

import { getCategories, getCategorySkills, type Category } from './api';

type CategorySkill = { id: string; name: string };

// One empty list for every render, so a caller's effect over it does not run again for nothing.
const NONE: never[] = [];

const running = (state: { loading: boolean; refreshing: boolean }) => state.loading || state.refreshing;

/**
 * The worker categories and the skills of one, each load with its own busy flag and error text.
 * Never throws and shows no toast; each caller holds its own copy.
 */
export function useManpowerCategories() {
  const categoryRead = useRequest<Category[]>(null, [], { fallback: 'Failed to fetch categories' });
  const skillRead = useRequest<CategorySkill[]>(null, [], { fallback: 'Failed to fetch skills' });
  const { run: runCategories } = categoryRead;
  const { run: runSkills } = skillRead;

  const fetchCategories = useCallback(async () => {
    await runCategories(getCategories);
  }, [runCategories]);

  // Another category's skills never show under this one while it loads.
  const fetchSkills = useCallback(
    async (id: string) => {
      await runSkills(() => getCategorySkills(id), { clear: true });
    },
    [runSkills],
  );

  return {
    categories: categoryRead.data ?? NONE,
    skills: skillRead.data ?? NONE,
    loading: running(categoryRead),
    skillsLoading: running(skillRead),
    // A load that runs clears the last one's failure.
    error: running(categoryRead) ? null : (categoryRead.error?.message ?? null),
    skillsError: running(skillRead) ? null : (skillRead.error?.message ?? null),
    fetchCategories,
    fetchSkills,
  };
}
