import { z } from 'zod';

import type { ChosenImage } from '@/platform/chooseImage';

import {
  AGENT_BIO_MAX_LENGTH,
  AGENT_BIO_MIN_LENGTH,
  ORGANIZATION_NAME_MIN_LENGTH,
} from '@contract/onboarding';
import { describeImage } from './imageFiles';
import type { AgentProfileBody } from './types';

/** The rules count the text without blanks at its ends, as the server does. */
export const agentProfileSchema = z.object({
  organizationName: z.string().trim().min(ORGANIZATION_NAME_MIN_LENGTH, 'Organization name is required'),
  bio: z
    .string()
    .trim()
    .min(AGENT_BIO_MIN_LENGTH, 'Please provide at least 20 characters')
    .max(AGENT_BIO_MAX_LENGTH, `Please keep the description to ${AGENT_BIO_MAX_LENGTH} characters`),
});

export type AgentProfileValues = z.input<typeof agentProfileSchema>;

/** What the save sends: the texts trimmed, and the logo only when one was picked on this visit. */
export function agentProfileBody(values: AgentProfileValues, logo: ChosenImage | null): AgentProfileBody {
  return {
    organizationName: values.organizationName.trim(),
    bio: values.bio.trim(),
    ...(logo ? { companyLogo: describeImage(logo, 'company-logo.jpg') } : {}),
  };
}
