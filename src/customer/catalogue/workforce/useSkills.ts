import { useCallback, useState } from 'react';

import type { ApiEnvelope } from '@/core/apiClient';
import { useToastedLoads } from '@/core/useToastedLoads';

import { getSkill, getSkills, getSkillsByTrade, getSkillWithTrade, type Skill, type SkillsQuery } from './api';

type Target = 'list' | 'one';

/**
 * Skills for one screen: the list (with search, trade and paging), a trade's skills, and one skill
 * with or without its trade. Operations resolve when done and never throw; a failure sets `error`,
 * shows a toast and keeps what was shown.
 */
export function useSkills() {
  const [skills, setSkills] = useState<Skill[]>([]);
  const [allSkills, setAllSkills] = useState<ApiEnvelope<{ skills?: Skill[] }> | null>(null);
  const [skill, setSkill] = useState<Skill | null>(null);
  const [pagination, setPagination] = useState<unknown>(undefined);
  const { run, loading, error, setError } = useToastedLoads<Target>();

  const fetchSkills = useCallback(
    (query?: SkillsQuery) =>
      run(
        'list',
        () => getSkills(query),
        (body) => {
          setAllSkills(body);
          setSkills(body.data?.skills ?? []);
          setPagination(body.pagination);
        },
        'Failed to fetch skills',
      ),
    [run],
  );

  const fetchSkillsByTrade = useCallback(
    (tradeId: string) => run('list', () => getSkillsByTrade(tradeId), (body) => setSkills(body.data ?? []), 'Failed to fetch skills by trade'),
    [run],
  );

  const fetchSkillWithTrade = useCallback(
    (id: string) => {
      setSkill(null);
      return run('one', () => getSkillWithTrade(id), (body) => setSkill(body.data ?? null), 'Failed to fetch skill with trade');
    },
    [run],
  );

  const fetchSkillById = useCallback(
    (id: string) => {
      setSkill(null);
      return run('one', () => getSkill(id), (body) => setSkill(body.data ?? null), 'Failed to fetch skill');
    },
    [run],
  );

  const resetSkills = useCallback(() => {
    setSkills([]);
    setAllSkills(null);
    setPagination(undefined);
    setError(null);
  }, [setError]);

  const resetSkill = useCallback(() => {
    setSkill(null);
    setError(null);
  }, [setError]);

  return {
    skills,
    allSkills,
    skill,
    loading,
    error,
    pagination,
    fetchSkills,
    fetchSkillsByTrade,
    fetchSkillWithTrade,
    fetchSkillById,
    resetSkills,
    resetSkill,
  };
}
