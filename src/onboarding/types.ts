import type { FileDescriptor } from '@/core/upload';

import type { Role } from '@contract/accounts';
import type { Gender, OnboardingAgentType, OnboardingStep } from '@contract/onboarding';

export type { Gender, OnboardingStep };
/** The role of a user: "user" (customer), "manpower" (worker) or "agent" (supplier). */
export type UserRole = Role;
/** A supplier kind the role step writes. */
export type AgentType = OnboardingAgentType;

/** What the role step stores: a role, or the supplier card chosen in this run of the app. */
export type RoleChoice = UserRole | AgentType;

/** A map point: `x` the longitude, `y` the latitude. */
export interface GeoPoint {
  x: number;
  y: number;
}

/** The address every role confirms at the end of onboarding. */
export interface RegisteredAddress {
  formattedAddress: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  location: GeoPoint;
  isDefault: true;
}

export interface CustomerOnboardingData {
  location?: RegisteredAddress;
}

export interface ManpowerOnboardingData {
  skillIds: string[];
  serviceItemIds: string[];
  dailyRate?: number;
  hourlyRate?: number;
  experience?: number;
  gender?: Gender;
  /** The local address of the photo chosen on the pricing step. */
  profileImage?: string;
  location?: RegisteredAddress;
}

export interface AgentOnboardingData {
  organizationName?: string;
  bio?: string;
  /** The local address of the chosen logo, or an empty text. */
  logo?: string;
  location?: RegisteredAddress;
}

/** What the steps and the server have told so far. */
export interface OnboardingData {
  role?: RoleChoice;
  agentType?: AgentType;
  /** "+91" and ten digits from the server, or the ten digits the phone step checked. */
  phoneNumber?: string;
  phoneVerified?: boolean;
  customer: CustomerOnboardingData;
  manpower: ManpowerOnboardingData;
  agent: AgentOnboardingData;
}

/** The server's view of a user's onboarding. */
export interface OnboardingStatus {
  onboarding: {
    isCompleted: boolean;
    step: OnboardingStep | null;
    role: UserRole | null;
    phoneNumber: string | null;
    phoneNumberVerified: boolean;
  };
  manpowerProfile?: {
    manpowerSkills: { skillId: string }[];
    manpowerServiceItems: { serviceItemId: string }[];
    hourlyRate?: number | null;
    dailyRate?: number | null;
  };
  agentProfile?: { agentType: AgentType };
}

export interface RoleUpdateRequest {
  role: UserRole;
  agentType?: AgentType;
}

export type BusinessDocumentType = 'gst_certificate' | 'pan_card' | 'cin_certificate';

export interface CustomerProfileBody {
  isBusinessCustomer: boolean;
  businessProfile?: { businessName: string; gstNumber: string; panNumber: string; cinNumber: string };
  documents: { documentType: BusinessDocumentType; documentNumber: string; documentImage: FileDescriptor }[];
}

export interface AgentProfileBody {
  organizationName: string;
  bio: string;
  companyLogo?: FileDescriptor;
}

export interface ManpowerDocumentEntry {
  documentType: 'aadhaar_card' | 'pan_card';
  documentNumber: string;
  frontImage: FileDescriptor;
  backImage?: FileDescriptor;
}

export interface ManpowerPricingBody {
  dailyRate: number;
  hourlyRate: number;
  experience: number;
  gender: Gender;
  profileImage: FileDescriptor;
}

export interface CustomerUploadUrl {
  documentType?: string;
  uploadUrl?: string;
}

export interface ManpowerUploadUrl {
  documentType?: string;
  frontImageUploadUrl?: string;
  backImageUploadUrl?: string;
}

/** The answer of a save that announced files: the addresses to put them to. */
export interface UploadUrlsAnswer<T> {
  uploadUrls?: T[];
}

export interface PreSignedAnswer {
  preSignedUrl?: string;
}

// The worker profile record, as the server answers it wherever a worker's profile is read.

export type AvailabilityStatus = 'available' | 'unavailable' | 'busy' | 'on_leave';

export interface ManpowerSkill {
  skillId: string;
  skill?: { name?: string | null } | null;
}

export interface ManpowerServiceItem {
  serviceItemId: string;
  serviceItem?: { name?: string | null; description?: string | null } | null;
}

export interface ManpowerProfile {
  id: string;
  user: { name: string; email?: string; image?: string | null };
  gender: Gender | string;
  /** Whole years. */
  experience: number;
  /** Rupees. */
  dailyRate: number;
  hourlyRate: number;
  bio: string;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
  totalCompletions: number;
  availabilityStatus: AvailabilityStatus | string;
  currentBookingStatus?: string | null;
  isApproved: boolean;
  createdAt: string;
  category?: { name?: string | null } | null;
  skill?: { name?: string | null } | null;
  manpowerSkills: ManpowerSkill[];
  manpowerServiceItems: ManpowerServiceItem[];
}

/** The choices of a gender, with their labels. */
export const GENDER_LABELS: Readonly<Record<Gender, string>> = { male: 'Male', female: 'Female', other: 'Other' };
