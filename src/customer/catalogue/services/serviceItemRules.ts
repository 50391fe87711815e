import { getUnitLabel } from '@/shared/format';
import { formatCurrency } from '@/shared/pricing';

import type { ServiceItem } from './api';

/** One skill's answer in a parallel read: its items, or why it failed. */
export type SkillAnswer =
  | { skillId: string; items: ServiceItem[] }
  | { skillId: string; failure: string };

/** The items of every skill in the skills' order, each item once (where it first occurs), and the failures noted. */
export function mergeSkillAnswers(answers: readonly SkillAnswer[]): { items: ServiceItem[]; failures: string[] } {
  const seen = new Set<string>();
  const items: ServiceItem[] = [];
  const failures: string[] = [];
  for (const answer of answers) {
    if ('failure' in answer) {
      failures.push(`Skill ${answer.skillId}: ${answer.failure}`);
      continue;
    }
    for (const item of answer.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
    }
  }
  return { items, failures };
}

/** The trade screen's "Featured" strip: items 4 to 8 of the list, only when the trade has more than three. */
export function featuredItems<T>(items: readonly T[]): T[] {
  return items.length > 3 ? items.slice(3, 8) : [];
}

/** The other items of the shown item's trade, in the server's order. */
export function similarItems<T extends { id: string }>(items: readonly T[], shownId: string | undefined): T[] {
  return items.filter((entry) => entry.id !== shownId);
}

/**
 * "₹650/Unit": the price without decimals, a slash and the unit's label. For a unit without a label
 * the item screen shows nothing after the slash, the trade screen the word "unit".
 */
export function priceText(item: Pick<ServiceItem, 'price' | 'unit'>, unlabelled = ''): string {
  return `${formatCurrency(item.price)}/${getUnitLabel(item.unit) ?? unlabelled}`;
}
