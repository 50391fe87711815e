/*
 * Static data for the role step: the id of a card is the choice to store, and the three supplier
 * cards also carry an agent type equal to that id.
 */
import type { AgentType, RoleChoice } from './types';

export interface RoleOption {
  id: RoleChoice;
  title: string;
  description: string;
  icon: string;
  /**
   * Left out on the customer and worker cards, whose id is already a plain role.
   */
  agentType?: AgentType;
}

/** The five cards of the role step, in the order shown. */
export const ROLE_OPTIONS: readonly RoleOption[] = [
  { id: 'user', title: 'Customer', description: 'I want to hire skilled help', icon: '👥' },
  { id: 'manpower', title: 'Manpower / Worker', description: 'I am looking for daily work', icon: '👷' },
  {
    id: 'manpower_contractor',
    title: 'Manpower Contractor',
    description: 'I manage workers and contracts',
    icon: '👥',
    agentType: 'manpower_contractor',
  },
  {
    id: 'machinery_supplier',
    title: 'Machinery Supplier',
    description: 'I provide machinery for projects',
    icon: '🏗️',
    agentType: 'machinery_supplier',
  },
  {
    id: 'material_supplier',
    title: 'Material Supplier',
    description: 'I provide materials for projects',
    icon: '🚛',
    agentType: 'material_supplier',
  },
];
