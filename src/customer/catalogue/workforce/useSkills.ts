import { useCallback, useState } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { mapPayload, useRequest } from '@/core/useRequest';

import { getSkill, getSkills, getSkillsByTrade, getSkillWithTrade, type Skill, type SkillsQuery } from './api';

type SkillsBody = ApiEnvelope<{ skills?: Skill[] }>;

const NO_SKILLS: Skill[] = [];
const skillOf = (payload: Skill | undefined) => payload ?? null;

/**
 * Skills for one screen: the list (with search, trade and paging), a trade's skills, and one skill
 * with or without its trade. Operations resolve when done and never throw; a failure sets `error`,
 * shows a toast and keeps what was shown. The list and the one skill are request states of their own.
 */
export function useSkills() {
  const list = useRequest<Skill[]>(null, [], { enabled: false, failureToast: true });
  const one = useRequest<Skill | null>(null, [], { enabled: false, failureToast: true });
  const [allSkills, setAllSkills] = useState<SkillsBody | null>(null);
  const [pagination, setPagination] = useState<unknown>(undefined);
  const [error, setError] = useState<string | null>(null);
  const { run: runList, reset: resetList } = list;
  const { run: runOne, reset: resetOne } = one;

  /** Sends one read and notes its failure; the request state shows the toast. */
  const noted = useCallback(async <T,>(answer: Promise<ApiResult<T> | null>) => {
    setError(null);
    const result = await answer;
    if (result?.error) setError(result.error.message);
    return result;
  }, []);

  const fetchSkills = useCallback(
    async (query?: SkillsQuery) => {
      let body: SkillsBody | undefined;
      const result = await noted(
        runList(
          async () => {
            const answer = await getSkills(query);
            if (!answer.error) body = answer.data;
            return mapPayload(answer, (payload) => payload?.skills ?? []);
          },
          { fallback: 'Failed to fetch skills' },
        ),
      );
      if (result && !result.error && body) {
        setAllSkills(body);
        setPagination(body.pagination);
      }
    },
    [noted, runList],
  );

  const fetchSkillsByTrade = useCallback(
    async (tradeId: string) => {
      await noted(
        runList(async () => mapPayload(await getSkillsByTrade(tradeId), (payload) => payload ?? []), {
          fallback: 'Failed to fetch skills by trade',
        }),
      );
    },
    [noted, runList],
  );

  const fetchSkillWithTrade = useCallback(
    async (id: string) => {
      await noted(
        runOne(async () => mapPayload(await getSkillWithTrade(id), skillOf), { clear: true, fallback: 'Failed to fetch skill with trade' }),
      );
    },
    [noted, runOne],
  );

  const fetchSkillById = useCallback(
    async (id: string) => {
      await noted(runOne(async () => mapPayload(await getSkill(id), skillOf), { clear: true, fallback: 'Failed to fetch skill' }));
    },
    [noted, runOne],
  );

  const resetSkills = useCallback(() => {
    resetList();
    setAllSkills(null);
    setPagination(undefined);
    setError(null);
  }, [resetList]);

  const resetSkill = useCallback(() => {
    resetOne();
    setError(null);
  }, [resetOne]);

  return {
    skills: list.data ?? NO_SKILLS,
    allSkills,
    skill: one.data ?? null,
    loading: list.loading || list.refreshing || one.loading || one.refreshing,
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
