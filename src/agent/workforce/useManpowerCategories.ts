import { useCallback, useState } from 'react';

import { getCategories, getCategorySkills, type Category } from './api';

type CategorySkill = { id: string; name: string };

/**
 * The worker categories and the skills of one, each load with its own busy flag and error text.
 * Never throws and shows no toast; each caller holds its own copy.
 */
export function useManpowerCategories() {
  const [categories, setCategories] = useState<Category[]>([]);
  const [skills, setSkills] = useState<CategorySkill[]>([]);
  const [loading, setLoading] = useState(false);
  const [skillsLoading, setSkillsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [skillsError, setSkillsError] = useState<string | null>(null);

  const fetchCategories = useCallback(async () => {
    setLoading(true);
    setError(null);
    const answer = await getCategories();
    if (answer.error) setError(answer.error.message || 'Failed to fetch categories');
    else setCategories(answer.data.data ?? []);
    setLoading(false);
  }, []);

  const fetchSkills = useCallback(async (id: string) => {
    setSkillsLoading(true);
    setSkillsError(null);
    setSkills([]);
    const answer = await getCategorySkills(id);
    if (answer.error) setSkillsError(answer.error.message || 'Failed to fetch skills');
    else setSkills(answer.data.data ?? []);
    setSkillsLoading(false);
  }, []);

  return { categories, skills, loading, skillsLoading, error, skillsError, fetchCategories, fetchSkills };
}
