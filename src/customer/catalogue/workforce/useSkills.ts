import { useCallback, useState } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { useRequestTickets } from '@/customer/catalogue/services/useRequestTickets';
import { thrownMessage, toast } from '@/shared/ui/toast';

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
  const [error, setError] = useState<string | null>(null);
  const { begin, loading } = useRequestTickets<Target>();

  const run = useCallback(
    async <T>(target: Target, load: () => Promise<ApiResult<T>>, apply: (body: ApiEnvelope<T>) => void, fallback: string) => {
      const ticket = begin(target);
      setError(null);
      try {
        const result = await load();
        if (!ticket.isCurrent()) return;
        if (result.error) {
          setError(result.error.message || fallback);
          toast.error(result.error.message || fallback);
        } else {
          apply(result.data);
        }
      } catch (thrown) {
        if (!ticket.isCurrent()) return;
        const message = thrownMessage(thrown) ?? fallback;
        setError(message);
        toast.error(message);
      } finally {
        ticket.end();
      }
    },
    [begin],
  );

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
  }, []);

  const resetSkill = useCallback(() => {
    setSkill(null);
    setError(null);
  }, []);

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
